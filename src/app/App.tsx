import { useEffect, useRef, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';
import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { initGlobals } from '../core/memberSession';
import { log_error, reportNativeCrash, reportUnhandledError } from '../core/logging';
import { MyConstants } from '../core/MyConstants';
import { FONT_FAMILY } from '../core/MyStyles';
import { displayNotification, setNotificationChannels } from '../core/notifications';
import { initialiseAdMob } from '../platform/ads/init';
import { AlertHost, alerts } from '../platform/alerts';
import { analytics } from '../platform/analytics';
import { crashReports } from '../platform/crashReports';
import { errorHandlers } from '../platform/errorHandlers';
import { playServices } from '../platform/playServices';
import { push } from '../platform/push';
import { restart } from '../platform/restart';
import { ErrorGuard } from '../widgets/ErrorGuard';
import { Root } from './Root';
import { UnhandledRenderGuard } from './UnhandledRenderGuard';

export const FATAL_ALERT_TITLE = 'Unexpected error occurred';
export const FATAL_ALERT_MESSAGE =
  'Error has been reported to our team. \nTo help us fix please write to us details of where and how you got this error.\n';

/** Errors nothing caught: each is reported; a fatal one also gets the alert that restarts the app. */
export function onUnhandledError(error: unknown, isFatal: boolean): void {
  try {
    reportUnhandledError(error, isFatal);
    if (!isFatal) return;
    alerts.show(FATAL_ALERT_TITLE, FATAL_ALERT_MESSAGE, [{ text: 'Restart', onPress: () => restart.restart() }], {
      cancelable: false,
    });
  } catch {
    // the handler of last resort must not fail in turn
  }
}

// A screen that failed to draw, with no guard of its own, is an unhandled error that ends the run.
function onFatalRenderError(error: unknown): void {
  onUnhandledError(error, true);
}

export function onNativeCrash(crashText: string): void {
  try {
    reportNativeCrash(crashText);
  } catch {
    // the app quits after this in any case
  }
}

// Installed as this code loads, before anything is drawn; active in development builds too.
errorHandlers.setJSExceptionHandler(onUnhandledError, true);
errorHandlers.setNativeExceptionHandler(onNativeCrash, true, false);

// The browser has no status bar: the strip keeps the height the phone without one gets.
const STATUS_BAR_HEIGHT = StatusBar.currentHeight ?? 20;

// The providers start with the frames they will measure (the page's root box, and below the strip
// for the inner one), so their first measuring finds nothing new and the screens are not drawn twice.
function startMetrics(below = 0): Metrics {
  const box = typeof document !== 'undefined' ? document.getElementById('root')?.getBoundingClientRect() : undefined;
  const { width, height } = box && box.width > 0 ? box : Dimensions.get('window');
  const frame = { x: box && box.width > 0 ? box.x : 0, y: (box && box.width > 0 ? box.y : 0) + below, width, height: height - below };
  return { frame, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The outside services, in the order they must start. */
function initialiseServices(): void {
  // missing or outdated push services: the platform offers its own prompt; no error for the app
  void playServices.checkAvailability({ promptToResolve: true }).catch(() => undefined);
  initialiseAdMob(process.env.NUPORA_AD_APP_ID ?? '');
  analytics.setCollectionEnabled(true);
  crashReports.setCollectionEnabled(true);
}

/** The root view: the status-bar shell around the root navigator, and the push listener while in front. */
export default function App() {
  // Construction: the run-time globals start afresh, before the navigator and its first screen.
  useState(() => {
    initGlobals();
    return true;
  });

  // The navigators take their first layout from this frame, the window's by default; below the
  // strip their box is smaller, and the wrong guess would draw every screen a second time once measured.
  useState(() => {
    Object.assign(SafeAreaProviderCompat.initialMetrics.frame, startMetrics(STATUS_BAR_HEIGHT).frame);
    return true;
  });

  // First drawing: the outside services start before anything below is drawn.
  useState(() => {
    try {
      initialiseServices();
    } catch (err) {
      log_error('index', 'render', 'try-catch', err);
    }
    return true;
  });

  const stopListening = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    // Left to the next task: the start screen's first steps, which run on in this one (on a first
    // run up to the guest-token request), come first.
    const pushSteps = setTimeout(() => {
      try {
        // Asked for and not waited on; a refusal or a failed request changes nothing in this run.
        void push
          .hasPermission()
          .then((permitted) => (permitted ? undefined : push.requestPermission()))
          .catch(() => undefined);

        // Only a permission held at start brings channels and the listener.
        void push
          .hasPermission()
          .then(async (permitted) => {
            if (!permitted) return;
            await setNotificationChannels();
            if (!mounted) return;
            stopListening.current = push.onMessage((message) => {
              void displayNotification(message, 'front');
            });
          })
          .catch((err: unknown) => log_error('index', 'cdm', 'try-catch', err));

        // Opening the app from a notification leads to the start screen like any launch.
        void push.getInitialNotification().catch((err: unknown) => log_error('index', 'cdm', 'try-catch', err));
      } catch (err) {
        log_error('index', 'cdm', 'try-catch', err);
      }
    }, 0);
    return () => {
      clearTimeout(pushSteps);
      mounted = false;
      try {
        stopListening.current?.();
        stopListening.current = undefined;
      } catch (err) {
        log_error('index', 'cwu', 'try-catch', err);
      }
    };
  }, []);

  // A failure while the shell itself draws leaves an empty view, logged as the root view's render failure.
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <ErrorGuard tag="index" fallback={<View style={styles.empty} testID="app-empty" />}>
        <View style={styles.shell} testID="app-shell">
          <View style={[styles.strip, { height: STATUS_BAR_HEIGHT }]} testID="app-statusbar">
            <StatusBar barStyle="light-content" />
          </View>
          <SafeAreaView style={styles.outer} testID="app-safe-outer">
            <View style={styles.inner} testID="app-safe-inner">
              {/* inside the outer safe area already: a nested provider leaves the screens no insets to pad twice */}
              <SafeAreaProvider style={styles.empty} initialMetrics={startMetrics(STATUS_BAR_HEIGHT)}>
                <UnhandledRenderGuard onError={onFatalRenderError} fallback={<View style={styles.empty} testID="app-screens-failed" />}>
                  <Root />
                </UnhandledRenderGuard>
              </SafeAreaProvider>
            </View>
          </SafeAreaView>
        </View>
      </ErrorGuard>
      <ErrorGuard tag="index" funcTag="alertHost">
        <AlertHost fontFamily={FONT_FAMILY} />
      </ErrorGuard>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  shell: { flex: 1, backgroundColor: MyConstants.STYL_STATUSBAR_COLOR },
  strip: { backgroundColor: MyConstants.STYL_STATUSBAR_COLOR },
  outer: { flex: 1, backgroundColor: MyConstants.STYL_STATUSBAR_COLOR },
  inner: { flex: 1, backgroundColor: '#dcdcdc' },
});
