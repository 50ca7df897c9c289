import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteName, TypedScreenProps } from '../core/routeParams';

/** A screen module whose default export is the screen of route `N`. */
type ScreenModule<N extends RouteName> = { default: ComponentType<TypedScreenProps<N>> };

const preloads: Array<() => Promise<void>> = [];

/**
 * A route's screen loaded on first use, so the first load carries only the start screen.
 * Until its code has arrived the route shows a plain white view.
 */
export function lazyScreen<N extends RouteName>(load: () => Promise<ScreenModule<N>>): ComponentType<TypedScreenProps<N>> {
  let loaded: ComponentType<TypedScreenProps<N>> | undefined;
  const remember = (module: ScreenModule<N>) => {
    loaded = module.default;
    return module;
  };
  const Screen = lazy(() => load().then(remember));
  preloads.push(() => load().then(remember).then(() => undefined));

  function LazyScreen(props: TypedScreenProps<N>) {
    // Chosen once per mount: switching from the lazy wrapper to the loaded screen on a later
    // render would unmount the screen and lose its state.
    const [Inner] = useState<ComponentType<TypedScreenProps<N>>>(() => loaded ?? Screen);
    if (Inner !== Screen) return <Inner {...props} />;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Fetches every lazily loaded screen, so later routes open without a wait. */
export function preloadScreens(): Promise<void> {
  return Promise.all(preloads.map((preload) => preload())).then(() => undefined);
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white' },
});
