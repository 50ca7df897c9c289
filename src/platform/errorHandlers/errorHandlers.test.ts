/*
 * Raises errors through window events and through the control object, then checks what the
 * registered handlers receive and whether the app closes. The handlers and the closed state live
 * in their modules, so the closed state is reset before each test, while a replaced handler must
 * be put back by hand.
 */
import { appExit, appExitControl } from '../appExit';
import { errorHandlers, errorHandlersControl } from './index';

const calls: [unknown, boolean][] = [];

beforeAll(() => {
  // Without the true, a development build ignores the registration; this call also attaches the
  // window listeners.
  errorHandlers.setJSExceptionHandler((error, isFatal) => calls.push([error, isFatal]), true);
});

beforeEach(() => {
  calls.length = 0;
  appExitControl.reset();
});

describe('unhandled errors', () => {
  it('an uncaught exception reaches the handler as fatal', () => {
    const error = new TypeError('boom');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    expect(calls).toEqual([[error, true]]);
  });

  it('an exception known only by its message still reaches the handler', () => {
    // With no error object on the event, the handler gets a new Error built from the message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(calls).toHaveLength(1);
    expect((calls[0][0] as Error).message).toBe('Script error.');
  });

  it('a forgotten rejection reaches the handler as not fatal', () => {
    const reason = { code: 42 };
    // A plain Event with a reason added is enough, since the listener reads nothing else.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    expect(calls).toEqual([[reason, false]]);
  });

  it('a handler that fails does not fail in turn', () => {
    errorHandlers.setJSExceptionHandler(() => {
      throw new Error('inner');
    }, true);
    expect(() => errorHandlersControl.raise(new Error('x'), true)).not.toThrow();
    // Puts the recording handler back, which beforeEach does not do.
    errorHandlers.setJSExceptionHandler((error, isFatal) => calls.push([error, isFatal]), true);
  });
});

describe('native crashes', () => {
  it('run the handler, then close the app without the default handling', () => {
    const seen: string[] = [];
    errorHandlers.setNativeExceptionHandler((text) => seen.push(text), true, false);
    errorHandlersControl.crashNative('SIGSEGV in libfoo');
    expect(seen).toEqual(['SIGSEGV in libfoo']);
    expect(appExit.isClosed()).toBe(true);
    expect(errorHandlersControl.read().defaultCrashHandlings).toBe(0);
  });

  it('close the app even when the handler fails', () => {
    // With the other arguments left out, quitting defaults to true, so the app must close although
    // the handler throws.
    errorHandlers.setNativeExceptionHandler(() => {
      throw new Error('inner');
    });
    errorHandlersControl.crashNative('x');
    expect(appExit.isClosed()).toBe(true);
  });
});
