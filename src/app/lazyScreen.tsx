import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from './routeTypes';

type ScreenModule = { default: ComponentType<ScreenProps> };

/** A screen typed for its own route; the navigator hands it that route's props. */
type TypedModule<P> = { default: ComponentType<P> };

const preloads: Array<() => Promise<void>> = [];

/**
 * A route's screen loaded on first use, so the first load carries only the start screen.
 * Until its code has arrived the route shows a plain white view.
 */
export function lazyScreen<P extends object = ScreenProps>(loadTyped: () => Promise<TypedModule<P>>): ComponentType<ScreenProps> {
  const load = loadTyped as unknown as () => Promise<ScreenModule>;
  let loaded: ComponentType<ScreenProps> | undefined;
  const remember = (module: ScreenModule) => {
    loaded = module.default;
    return module;
  };
  const Screen = lazy(() => load().then(remember));
  preloads.push(() => load().then(remember).then(() => undefined));

  function LazyScreen(props: ScreenProps) {
    // Chosen once per mount: switching from the lazy wrapper to the loaded screen on a later
    // render would unmount the screen and lose its state.
    const [Inner] = useState<ComponentType<ScreenProps>>(() => loaded ?? Screen);
    if (Inner !== Screen) return <Inner {...props} />;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** A screen typed for its own route, as a route table holds it: the navigator hands it that route's props. */
export function routeScreen<P extends object>(screen: ComponentType<P>): ComponentType<ScreenProps> {
  return screen as unknown as ComponentType<ScreenProps>;
}

/** Fetches every lazily loaded screen, so later routes open without a wait. */
export function preloadScreens(): Promise<void> {
  return Promise.all(preloads.map((preload) => preload())).then(() => undefined);
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white' },
});
