import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './routeTypes';

/**
 * The screen of a route not built yet, loaded on first use like every later route. `P` names the
 * props a route table hands it besides the navigator's (the menu screen's routes and title).
 */
export function placeholderRoute<P extends ScreenProps = ScreenProps>(): ComponentType<P> {
  return lazyScreen(() => import('./PlaceholderScreen').then((m) => ({ default: m.PlaceholderScreen }))) as ComponentType<P>;
}
