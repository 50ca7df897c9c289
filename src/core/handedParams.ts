import type { NavigationState, ParamListBase } from '@react-navigation/native';

// Keys a navigator reads as orders to navigate inside it, not as data for its screens.
const NESTING_KEYS = new Set(['screen', 'params', 'initial', 'state', 'path', 'pop', 'merge']);

/** The part of a navigator route's parameters that its child routes receive. */
export function handedParams(params: object | undefined): ParamListBase[string] {
  if (!params) return undefined;
  const handed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (!NESTING_KEYS.has(key)) handed[key] = value;
  }
  return handed;
}

/**
 * Whether a navigator route's parameters tell it where to navigate: it does so again each time it
 * gets new ones, which replaces the parameters of the route it navigates to.
 */
export function ordersNavigation(params: object | undefined): boolean {
  return !!params && Object.keys(params).some((key) => NESTING_KEYS.has(key));
}

/** How a held parameter value is compared with the wanted one. */
export type SameValue = (held: unknown, wanted: unknown) => boolean;

const identical: SameValue = (held, wanted) => held === wanted;

/** Whether a route's parameters already hold each of these values (by default the same ones, not copies). */
export function holdsParams(params: object | undefined, wanted: object, same: SameValue = identical): boolean {
  const held = (params ?? {}) as Record<string, unknown>;
  return Object.entries(wanted).every(([key, value]) => Object.hasOwn(held, key) && same(held[key], value));
}

/** A navigator that has drawn has a full state; one that has not takes its parameters when it does. */
export function isDrawn(state: unknown): state is NavigationState {
  return typeof state === 'object' && state !== null && (state as NavigationState).stale === false && typeof (state as NavigationState).key === 'string';
}
