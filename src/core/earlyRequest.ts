// A screen's first request, sent as the navigation that opens the screen is dispatched rather than
// once the stack has drawn its card: a few milliseconds earlier, so the reply is there sooner. The
// screen's first load takes that very request over (`useLoad`'s `earlyRoute`) instead of sending
// its own. A request no screen takes has its reply dropped.
//
// Routes of the root stack are opened by a navigation that adds them. The routes of a navigator
// that holds all its routes and draws a screen the first time its route is focused (the drawer)
// are opened by a navigation that focuses a route whose screen is not drawn: such a navigator
// reports what its router made of each action (`opensScreensOnFocus`), and such a screen holds its
// route while it is drawn (`holdRoute`).
import type { NavigationAction, NavigationContainerRef, NavigationState, ParamListBase, PartialState, Router } from '@react-navigation/native';
import type { ApiResult } from './api';
import { log_error } from './logging';
import type { RouteName } from './routeParams';

/** Sends a route's first request from the parameters it is opened with; nothing when it would send none. */
export type EarlySend = (params: object | undefined) => Promise<ApiResult> | undefined;

/** A route as its screen knows it. */
export interface EarlyRoute {
  key: string;
  name: string;
}

type Container = Pick<NavigationContainerRef<ParamListBase>, 'addListener' | 'getRootState' | 'isReady'>;

interface Sent {
  container: Container;
  /** The stack's route keys before the navigation: the route it opened is the one not among them. */
  before: ReadonlySet<string>;
  /** That route's key, once the stack holds it. */
  key?: string;
  /** The key of the navigator inside the root one that holds the route, when not the root stack. */
  navigator?: string;
  reply: Promise<ApiResult>;
}

const senders = new Map<string, EarlySend>();
// at most one per route name: the one not yet taken
const inFlight = new Map<string, Sent>();

/** The route's screen takes its first request from `send` when the route is opened by a navigation. */
export function sendAtNavigation(route: RouteName, send: EarlySend): void {
  senders.set(route, send);
}

function rootOf(container: Container): NavigationState | undefined {
  return container.isReady() ? container.getRootState() : undefined;
}

/** The state of the navigator with this key, found from the root one down. */
function navigatorState(state: NavigationState | undefined, key: string): NavigationState | undefined {
  if (!state || state.key === key) return state;
  for (const r of state.routes) {
    const found = r.state?.key === undefined ? undefined : navigatorState(r.state as NavigationState, key);
    if (found) return found;
  }
  return undefined;
}

/** Finds the route the navigation opened; a navigation that opened none, or a route that has gone, drops its request. */
function settle(name: string, sent: Sent): void {
  if (sent.navigator !== undefined) {
    // such a navigator draws a route's screen once focused and keeps it while it holds the route
    const routes = navigatorState(rootOf(sent.container), sent.navigator)?.routes ?? [];
    if (!routes.some((r) => r.key === sent.key)) inFlight.delete(name);
    return;
  }
  const routes = rootOf(sent.container)?.routes ?? [];
  if (sent.key === undefined) sent.key = routes.find((r) => r.name === name && !sent.before.has(r.key))?.key;
  if (sent.key === undefined || !routes.some((r) => r.key === sent.key)) inFlight.delete(name);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether a navigator inside the root one has a route of this name: it could take the navigation itself. */
function nestedHas(state: AnyState, name: string): boolean {
  return state.routes.some((r) => r.state !== undefined && ((r.state.routeNames ?? []).includes(name) || nestedHas(r.state, name)));
}

/** The navigated route's name, when the action surely adds a new route of that name to the root stack. */
function openedRoute(action: NavigationAction, root: NavigationState): string | undefined {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH' && action.type !== 'REPLACE') return undefined;
  const payload = action.payload as { name?: unknown } | undefined;
  const name = payload?.name;
  if (typeof name !== 'string' || !root.routeNames.includes(name) || nestedHas(root, name)) return undefined;
  // a navigation to a route the stack holds (or has preloaded) may go back to it instead
  const preloaded = (root as { preloadedRoutes?: ReadonlyArray<{ name: string }> }).preloadedRoutes ?? [];
  const held = [...root.routes, ...preloaded];
  return held.some((r) => r.name === name) ? undefined : name;
}

// ---- navigators that draw a screen when its route is first focused ------------------------------

/** A navigator's state before and after an action it was given, as its router made it. */
interface Outcome {
  before: NavigationState;
  after: NavigationState;
}

// the last outcome of each action, from the navigators that report theirs
const outcomes = new WeakMap<NavigationAction, Outcome>();

// route key -> how many drawn screens hold it
const held = new Map<string, number>();

/**
 * The router overrides (`UNSTABLE_router`) of a navigator that holds all its routes and draws a
 * route's screen the first time the route is focused, keeping it drawn after: a navigation that
 * focuses a route whose screen does not hold it sends the route's first request.
 */
export function opensScreensOnFocus<State extends NavigationState, Action extends NavigationAction>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const result = original.getStateForAction(state, action, options);
      if (result !== null && result.stale === false) outcomes.set(action, { before: state, after: result as NavigationState });
      else outcomes.delete(action);
      return result;
    },
  };
}

/**
 * The screen of route `key` is drawn, and a navigation to the route opens nothing new: no request
 * is sent for it until the returned release. Held no later than the screen's first load takes its
 * request, so a request sent for the route is always one the screen takes.
 */
export function holdRoute(key: string): () => void {
  held.set(key, (held.get(key) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (held.get(key) ?? 1) - 1;
    if (left > 0) held.set(key, left);
    else held.delete(key);
  };
}

/** Whether the navigator with this key is the focused one at its depth, all the way from the root. */
function inFocus(root: NavigationState, key: string): boolean {
  let state: NavigationState | undefined = root;
  while (state) {
    if (state.key === key) return true;
    const focused: NavigationState['routes'][number] | undefined = state.routes[state.index];
    state = focused?.state?.key === undefined ? undefined : (focused.state as NavigationState);
  }
  return false;
}

/** The route a reported navigation focuses, when its screen will be drawn for it now: a navigator in sight, a route newly focused that no screen holds. */
function focusedUndrawn(root: NavigationState, { before, after }: Outcome): NavigationState['routes'][number] | undefined {
  if (before.key !== after.key || !inFocus(root, after.key)) return undefined;
  const route = after.routes[after.index];
  if (!route || route.key === before.routes[before.index]?.key || held.has(route.key)) return undefined;
  return route;
}

/** The request of the route `key` of `name`, unless one sent for it is not taken yet; a fault goes to the screen that takes it. */
function sendFor(name: string, params: object | undefined, where: Omit<Sent, 'reply'>): Sent | undefined {
  const send = senders.get(name);
  if (!send) return undefined;
  const pending = inFlight.get(name);
  if (pending && where.key !== undefined && pending.key === where.key) return undefined;
  let reply: Promise<ApiResult> | undefined;
  try {
    reply = send(params);
  } catch (err) {
    // the screen's load gets the fault, as it would from a request of its own
    reply = Promise.reject(err);
  }
  if (!reply) return undefined;
  reply.catch(() => undefined);
  const sent: Sent = { ...where, reply };
  inFlight.set(name, sent);
  return sent;
}

function onAction(container: Container, action: NavigationAction, noop: boolean): void {
  try {
    for (const [name, sent] of [...inFlight]) settle(name, sent);
    const outcome = outcomes.get(action);
    outcomes.delete(action);
    if (noop) return;
    const root = rootOf(container);
    if (root && outcome) {
      const route = focusedUndrawn(root, outcome);
      if (route) sendFor(route.name, route.params, { container, before: new Set(), key: route.key, navigator: outcome.after.key });
      return;
    }
    const name = root ? openedRoute(action, root) : undefined;
    if (!root || !name) return;
    const sent = sendFor(name, (action.payload as { params?: object }).params, { container, before: new Set(root.routes.map((r) => r.key)) });
    if (!sent) return;
    // the stack holds the new route once the dispatch is over
    queueMicrotask(() => {
      if (inFlight.get(name) === sent) settle(name, sent);
    });
  } catch (err) {
    log_error('earlyRequest', 'onAction', 'try-catch', err);
  }
}

/** Sends the first requests of the routes that asked for it as the container's navigations are dispatched. Gives the way to stop. */
export function watchNavigations(container: Container): () => void {
  // emitted with the action just before the navigator stores its new state
  return container.addListener('__unsafe_action__', (e) => onAction(container, e.data.action, e.data.noop));
}

/**
 * The reply of the request sent as the navigation to this very route was dispatched, once: the
 * screen's first load takes it. Nothing when no request was sent for it, or it was taken already.
 */
export function takeEarlyReply(route: EarlyRoute): Promise<ApiResult> | undefined {
  try {
    const sent = inFlight.get(route.name);
    if (!sent) return undefined;
    settle(route.name, sent);
    if (inFlight.get(route.name) !== sent || sent.key !== route.key) return undefined;
    inFlight.delete(route.name);
    return sent.reply;
  } catch (err) {
    log_error('earlyRequest', 'takeEarlyReply', 'try-catch', err);
    return undefined;
  }
}
