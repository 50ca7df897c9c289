import { CommonActions, createNavigationContainerRef, type NavigationState, type ParamListBase, type PartialState } from '@react-navigation/native';
import { handedParams, holdsParams } from './handedParams';
import { log_error } from './logging';

/** The app container's navigation, for code outside any screen. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Replaces the parameters of the drawer route `MyAppDrawer` (merged into those it has), so the
 * drawer, its routes and their tabs see them. Works after the calling screen has closed.
 */
export function setAppDrawerParams(params: Record<string, unknown>): boolean {
  try {
    if (!navigationRef.isReady()) return false;
    const root = navigationRef.getRootState();
    const drawer = root?.routes.find((r) => r.name === 'MyAppDrawer');
    if (!root || !drawer) return false;
    navigationRef.dispatch({ ...CommonActions.setParams(params), source: drawer.key, target: root.key });
    // The drawer's routes get them in the same pass, rather than in a second one once the drawer
    // has drawn; the navigators' own hand-down then finds nothing left to do.
    handDown(drawer.state, (handedParams({ ...drawer.params, ...params }) ?? {}) as Record<string, unknown>);
    return true;
  } catch (err) {
    log_error('AppNavigator', 'setAppDrawerParams', 'try-catch', err);
    return false;
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

// A navigator that has drawn has a full state; one that has not takes its parameters when it does.
function handDown(state: AnyState | undefined, handed: Record<string, unknown>): void {
  if (!state || state.stale !== false || typeof state.key !== 'string') return;
  for (const route of state.routes) {
    if (!holdsParams(route.params, handed)) navigationRef.dispatch({ ...CommonActions.setParams(handed), source: route.key, target: state.key });
    handDown(route.state, handed);
  }
}

/**
 * Whether the drawer route `MyAppDrawer` already holds these parameters, and every route inside it
 * what the drawer hands down, so that setting them would change nothing.
 */
export function appDrawerHolds(params: Record<string, unknown>): boolean {
  try {
    if (!navigationRef.isReady()) return false;
    const drawer = navigationRef.getRootState()?.routes.find((r) => r.name === 'MyAppDrawer');
    if (!drawer || !holdsParams(drawer.params, params)) return false;
    const handed = handedParams({ ...drawer.params, ...params }) ?? {};
    const pending: AnyState[] = drawer.state ? [drawer.state] : [];
    while (pending.length > 0) {
      for (const route of pending.pop()?.routes ?? []) {
        if (!holdsParams(route.params, handed)) return false;
        if (route.state) pending.push(route.state);
      }
    }
    return true;
  } catch (err) {
    log_error('AppNavigator', 'appDrawerHolds', 'try-catch', err);
    return false;
  }
}
