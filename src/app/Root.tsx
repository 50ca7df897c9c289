import { useEffect, useMemo, useRef } from 'react';
import { DefaultTheme, DrawerActions, NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { log_error } from '../core/logging';
import { browserBack } from '../platform/browserBack';
import { exposeTestHook } from '../platform/testHooks';
import { AppNavigator } from './AppNavigator';
import { installBackAction } from './backAction';
import { preloadScreens } from './lazyScreen';
import { leafRouteName, reportScreenChange } from './currentScreen';
import { initialStateForLink, linking } from './linking';
import { navigationRef, setAppDrawerParams } from '../core/navigationRef';
import { afterStartSteps } from '../core/startSignal';
import { watchNavigations } from '../core/earlyRequest';

export { linking };

// Cards take the shell's inner colour, so a screen without a background of its own looks the same.
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#dcdcdc' } };

// The page title stays the app's own; route names are no titles.
const documentTitle = { enabled: false };

exposeTestHook('navigation', {
  currentRoute: () => (navigationRef.isReady() ? leafRouteName(navigationRef.getRootState()) : undefined),
  navigate: (name: string, params?: object) => navigationRef.isReady() && navigationRef.navigate(name, params),
  setAppDrawerParams,
  toggleDrawer: () => navigationRef.isReady() && navigationRef.dispatch(DrawerActions.toggleDrawer()),
});

// Once the start screen has done its first steps, the other screens' code is fetched while the
// browser is idle; before that, the idle time is the guest token's or the sign-in's round trip.
const START_STEPS_LIMIT_MS = 5000;
function preloadWhenIdle(): void {
  const preload = () => {
    preloadScreens().catch((err: unknown) => log_error('Root', 'preloadScreens', 'then-catch', err));
  };
  void afterStartSteps(START_STEPS_LIMIT_MS).then(() => {
    if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(preload, { timeout: 3000 });
    } else {
      setTimeout(preload, 1000);
    }
  });
}

/** The app container over the root stack; it reports each change of the screen in front. */
export function Root() {
  const lastState = useRef<NavigationState | undefined>(undefined);
  const initialState = useMemo(
    () => initialStateForLink(typeof window !== 'undefined' ? window.location.pathname : undefined),
    [],
  );

  // screens that asked for it get their first request sent as the navigation to them is dispatched
  useEffect(() => watchNavigations(navigationRef), []);

  const onReady = () => {
    try {
      lastState.current = navigationRef.getRootState();
      installBackAction();
      preloadWhenIdle();
    } catch (err) {
      log_error('Root', 'onReady', 'try-catch', err);
    }
  };

  const onStateChange = (state: NavigationState | undefined) => {
    reportScreenChange(lastState.current, state);
    lastState.current = state;
    try {
      browserBack.arm();
    } catch (err) {
      log_error('Root', 'onStateChange', 'try-catch', err);
    }
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      initialState={initialState}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}
