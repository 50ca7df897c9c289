import { appExit } from '../appExit';
import { exposeTestHook } from '../testHooks';
import type { ErrorHandlers, JSExceptionHandler, NativeExceptionHandler } from './types';

export type { ErrorHandlers, JSExceptionHandler, NativeExceptionHandler } from './types';

let jsHandler: JSExceptionHandler | undefined;
let nativeHandler: NativeExceptionHandler | undefined;
let nativeForceQuit = true;
let nativeDefaultHandled = false;
let defaultCrashHandlings = 0;

function callJsHandler(error: unknown, isFatal: boolean): void {
  const handler = jsHandler;
  if (!handler) return;
  try {
    handler(error, isFatal);
  } catch {
    // a failing handler must not raise another unhandled error
  }
}

// An uncaught exception ends the run as it would on the phone; a forgotten rejection does not.
function onWindowError(event: Event): void {
  const e = event as ErrorEvent;
  const error = e.error ?? (typeof e.message === 'string' && e.message ? new Error(e.message) : undefined);
  callJsHandler(error, true);
}

function onUnhandledRejection(event: Event): void {
  callJsHandler((event as PromiseRejectionEvent).reason, false);
}

let listening = false;
function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onUnhandledRejection);
}

export const errorHandlers: ErrorHandlers = {
  setJSExceptionHandler(handler, allowInDev = false) {
    if (__DEV__ && !allowInDev) return;
    jsHandler = handler;
    listen();
  },
  getJSExceptionHandler() {
    return jsHandler;
  },
  setNativeExceptionHandler(handler, forceAppQuit = true, executeDefaultHandler = false) {
    nativeHandler = handler;
    nativeForceQuit = forceAppQuit;
    nativeDefaultHandled = executeDefaultHandler;
  },
};

/** The browser has no native layer to crash: tests fire the crash hook themselves. */
export const errorHandlersControl = {
  /** Hands an error to the unhandled-error handler as the window's events would. */
  raise(error: unknown, isFatal: boolean) {
    callJsHandler(error, isFatal);
  },
  crashNative(crashText: string) {
    try {
      nativeHandler?.(crashText);
    } catch {
      // the crash path goes on regardless
    }
    if (nativeDefaultHandled) defaultCrashHandlings += 1;
    if (nativeForceQuit) appExit.exitApp();
  },
  read() {
    return {
      hasJsHandler: jsHandler !== undefined,
      hasNativeHandler: nativeHandler !== undefined,
      forceAppQuit: nativeForceQuit,
      defaultCrashHandlings,
    };
  },
};

exposeTestHook('errorHandlers', errorHandlersControl);
