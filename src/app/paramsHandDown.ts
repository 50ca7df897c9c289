import { useEffect, useRef } from 'react';
import { CommonActions, type NavigationAction, type NavigationState } from '@react-navigation/native';
import { handedParams, isDrawn } from '../core/handedParams';
import { log_error } from '../core/logging';
import { navigationRef, wereHandedOn } from '../core/navigationRef';

// A navigator's own view of its state may lack its children's; the container's full state has them.
function nestedStateOf(routeKey: string): unknown {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  const pending: NavigationState[] = root ? [root] : [];
  while (pending.length > 0) {
    const state = pending.pop();
    for (const r of state?.routes ?? []) {
      if (r.key === routeKey) return r.state;
      if (isDrawn(r.state)) pending.push(r.state);
    }
  }
  return undefined;
}

/** What a nested navigator's own route hands it. */
export interface NavigatorRouteProps {
  navigation: { dispatch(action: NavigationAction): void };
  route: { key: string; params?: object };
}

/**
 * A nested navigator's routes are created with the parameters of the navigator's own route
 * (initialParams); when those parameters change later, every child route gets them too, unless
 * they were handed on with the change itself (the drawer's parameters are).
 */
export function useHandDownParams({ navigation, route }: NavigatorRouteProps, tag: string): void {
  const handedFor = useRef(route.params);
  useEffect(() => {
    try {
      if (handedFor.current === route.params) return;
      handedFor.current = route.params;
      if (wereHandedOn(route.params)) return;
      const childState = nestedStateOf(route.key);
      const params = handedParams(route.params);
      if (!isDrawn(childState) || !params) return;
      for (const child of childState.routes) {
        navigation.dispatch({ ...CommonActions.setParams(params), source: child.key, target: childState.key });
      }
    } catch (err) {
      log_error(tag, 'handDownParams', 'try-catch', err);
    }
  }, [navigation, route, tag]);
}
