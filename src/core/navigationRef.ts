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
    return true;
  } catch (err) {
    log_error('AppNavigator', 'setAppDrawerParams', 'try-catch', err);
    return false;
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
    const pending: (NavigationState | PartialState<NavigationState>)[] = drawer.state ? [drawer.state] : [];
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
