import type { NavigationState, PartialState } from '@react-navigation/native';
import { log_error } from '../core/logging';
import { analytics } from '../platform/analytics';

type AnyState = NavigationState | PartialState<NavigationState>;

// Routes that are navigators, and the route each shows before its own state exists.
const NAVIGATOR_FIRST_ROUTE: Record<string, string> = {
  MyAppDrawer: 'Home',
  MyInterestsRecvTabs: 'MyIntRPending',
  MyInterestsSentTabs: 'MyIntSPending',
};

/** The name of the route in front: the active route of each navigator, down to one that is no navigator. */
export function leafRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const index = current.index ?? current.routes.length - 1;
    const route = current.routes[Math.min(Math.max(index, 0), current.routes.length - 1)];
    name = route.name;
    if (route.state) {
      current = route.state as AnyState;
      continue;
    }
    const first = NAVIGATOR_FIRST_ROUTE[route.name];
    if (first) {
      const asked = (route.params as { screen?: unknown } | undefined)?.screen;
      name = typeof asked === 'string' ? asked : first;
    }
    break;
  }
  return name;
}

/** Tells analytics the screen in front when a change of the navigation state brought another one. */
export function reportScreenChange(prev: AnyState | undefined, next: AnyState | undefined): void {
  try {
    const before = leafRouteName(prev);
    const after = leafRouteName(next);
    if (before && after && before !== after) analytics.setCurrentScreen(after, after);
  } catch (err) {
    log_error('Root', 'onStateChange', 'try-catch', err);
  }
}
