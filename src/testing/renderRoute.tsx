// A screen drawn as its navigator would draw it for one route, with a navigation that records what
// the screen asks of it; the route name, the screen and the parameters are checked against each other.
import type { ComponentType } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { AppNavigation, AppParamList, RouteName } from '../core/routeParams';

/** A navigation whose every call is a mock: always focused, with nothing to go back to. */
export function recordingNavigation() {
  const navigation = {
    dispatch: vi.fn(),
    navigate: vi.fn(),
    navigateDeprecated: vi.fn(),
    preload: vi.fn(),
    reset: vi.fn(),
    goBack: vi.fn(),
    isFocused: vi.fn(() => true),
    canGoBack: vi.fn(() => false),
    getId: vi.fn(),
    getParent: vi.fn(),
    getState: vi.fn(),
    setOptions: vi.fn(),
    setParams: vi.fn(),
    replaceParams: vi.fn(),
    addListener: vi.fn(() => () => undefined),
    removeListener: vi.fn(),
  } satisfies AppNavigation;
  return navigation;
}

export type RecordingNavigation = ReturnType<typeof recordingNavigation>;

/** What the screen of route `N` is given here: the recording navigation and the route with its parameters. */
export interface RenderedRouteProps<N extends RouteName> {
  navigation: AppNavigation;
  route: { key: string; name: N; params: AppParamList[N] };
}

/**
 * Draws `Screen` as the screen of route `name` with `params`; a screen typed for another route, or
 * parameters of another route, do not compile. Gives the render result, the navigation and the route.
 */
export function renderRoute<N extends RouteName>(
  name: N,
  Screen: ComponentType<RenderedRouteProps<NoInfer<N>>>,
  params: NoInfer<AppParamList[N]>,
  navigation: RecordingNavigation = recordingNavigation(),
) {
  const route = { key: name + '-1', name, params };
  const view = render(<Screen navigation={navigation} route={route} />);
  return { ...view, navigation, route };
}
