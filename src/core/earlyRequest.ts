// A screen's first request, sent as the navigation that opens the screen is dispatched rather than
// once the stack has drawn its card: a few milliseconds earlier, so the reply is there sooner. The
// screen's first load takes that very request over (`useLoad`'s `earlyRoute`) instead of sending
// its own. A request no screen takes has its reply dropped.
import type { NavigationAction, NavigationContainerRef, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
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

/** Finds the route the navigation opened; a navigation that opened none, or a route that has gone, drops its request. */
function settle(name: string, sent: Sent): void {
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

function onAction(container: Container, action: NavigationAction, noop: boolean): void {
  try {
    for (const [name, sent] of [...inFlight]) settle(name, sent);
    if (noop) return;
    const root = rootOf(container);
    const name = root ? openedRoute(action, root) : undefined;
    const send = name === undefined ? undefined : senders.get(name);
    if (!root || !name || !send) return;
    let reply: Promise<ApiResult> | undefined;
    try {
      reply = send((action.payload as { params?: object }).params);
    } catch (err) {
      // the screen's load gets the fault, as it would from a request of its own
      reply = Promise.reject(err);
    }
    if (!reply) return;
    reply.catch(() => undefined);
    const sent: Sent = { container, before: new Set(root.routes.map((r) => r.key)), reply };
    inFlight.set(name, sent);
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
