import type { NavigationState, PartialState } from '@react-navigation/native';
import { log_error } from '../core/logging';
import { analytics } from '../platform/analytics';

type AnyState = NavigationState | PartialState<NavigationState>;

// Routes that are navigators, and the route each shows before its own state exists: the first
// route of its route table, learned when the navigator's code loads (the drawer's comes with the
// other routes' code, fetched once the start screen is up).
const firstRoutes = new Map<string, string>();

/** A navigator component that names the first route of its own table (the tab navigators). */
export interface NavigatorScreen {
  firstRoute?: string;
}

/**
 * Learns from a navigator's route table: `navigatorRoute` opens on the table's first route, and
 * each entry whose screen is itself a navigator opens on that navigator's first route.
 */
export function learnFirstRoutes(navigatorRoute: string, table: Record<string, { screen: unknown }>): void {
  const [first] = Object.keys(table);
  if (first !== undefined) firstRoutes.set(navigatorRoute, first);
  for (const [name, entry] of Object.entries(table)) {
    const nested = (entry.screen as NavigatorScreen | null)?.firstRoute;
    if (typeof nested === 'string') firstRoutes.set(name, nested);
  }
}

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
    const first = firstRoutes.get(route.name);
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
