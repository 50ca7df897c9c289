import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './routeTypes';

/** The screen of a route not built yet, loaded on first use like every later route. */
export function placeholderRoute(): ComponentType<ScreenProps> {
  return lazyScreen(() => import('./PlaceholderScreen').then((m) => ({ default: m.PlaceholderScreen })));
}
