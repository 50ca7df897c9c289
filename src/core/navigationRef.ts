import { CommonActions, createNavigationContainerRef, type NavigationState, type ParamListBase, type PartialState } from '@react-navigation/native';
import { handedParams, holdsParams, isDrawn, ordersNavigation, type SameValue } from './handedParams';
import { log_error } from './logging';

/** The app container's navigation, for code outside any screen. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

// Parameters whose child routes were given their part already, in the same pass as the route.
const handedOn = new WeakSet<object>();

/** Whether a navigator route's parameters were handed to its child routes when they were set. */
export function wereHandedOn(params: object | undefined): boolean {
  return params !== undefined && handedOn.has(params);
}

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
    // The routes inside get their part in the same pass, rather than in one more once the drawer
    // has drawn; each navigator's own hand-down then knows it is done. A navigator told where to
    // navigate does that when it draws, and hands down after it.
    const drawerParams = { ...drawer.params, ...params };
    if (ordersNavigation(drawerParams)) return true;
    for (const { state, route, handed } of [...handOns(drawer.state, handedParams(drawerParams) ?? {})]) {
      navigationRef.dispatch({ ...CommonActions.setParams(handed), source: route.key, target: state.key });
    }
    markHandedOn(drawer.key);
    return true;
  } catch (err) {
    log_error('AppNavigator', 'setAppDrawerParams', 'try-catch', err);
    return false;
  }
}

interface HandOn {
  /** The navigator state holding the route. */
  state: NavigationState;
  route: AnyRoute;
  /** What the route is handed: the part of its navigator route's parameters its children get. */
  handed: object;
}

/**
 * Every route of a drawn navigator and of the drawn navigators inside them, with what each is
 * handed; past a navigator told where to navigate only with `all`.
 */
function* handOns(state: AnyState | undefined, handed: object, all = false): Generator<HandOn> {
  if (!isDrawn(state)) return;
  for (const route of state.routes) {
    yield { state, route, handed };
    const params = { ...route.params, ...handed };
    if (all || !ordersNavigation(params)) yield* handOns(route.state, handedParams(params) ?? {}, all);
  }
}

/** The parameters of the drawer route as the last setting left them, and of the navigator routes inside it, are handed on already. */
function markHandedOn(drawerKey: string): void {
  const drawer = navigationRef.getRootState()?.routes.find((r) => r.key === drawerKey);
  if (!drawer?.params || !isDrawn(drawer.state)) return;
  handedOn.add(drawer.params);
  for (const { route } of handOns(drawer.state, {})) {
    if (isDrawn(route.state) && route.params && !ordersNavigation(route.params)) handedOn.add(route.params);
  }
}

/**
 * Whether the drawer route `MyAppDrawer` already holds these parameters, and every route inside it
 * what the drawer hands down, so that setting them again would hand on the very same values (or,
 * with `same`, values it takes for the same).
 */
export function appDrawerHolds(params: Record<string, unknown>, same?: SameValue): boolean {
  try {
    if (!navigationRef.isReady()) return false;
    const drawer = navigationRef.getRootState()?.routes.find((r) => r.name === 'MyAppDrawer');
    if (!drawer || !holdsParams(drawer.params, params, same)) return false;
    for (const { route, handed } of handOns(drawer.state, handedParams({ ...drawer.params, ...params }) ?? {}, true)) {
      if (!holdsParams(route.params, handed, same)) return false;
    }
    return true;
  } catch (err) {
    log_error('AppNavigator', 'appDrawerHolds', 'try-catch', err);
    return false;
  }
}
