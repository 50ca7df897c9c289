/** Called with an error nothing caught and whether it ends the app's run. */
export type JSExceptionHandler = (error: unknown, isFatal: boolean) => void;

/** Called with the text of a crash below the app's own code. */
export type NativeExceptionHandler = (crashText: string) => void;

export interface ErrorHandlers {
  /** allowInDev false leaves development builds to their default handling. */
  setJSExceptionHandler(handler: JSExceptionHandler, allowInDev?: boolean): void;
  getJSExceptionHandler(): JSExceptionHandler | undefined;
  /** forceAppQuit closes the app after the handler; executeDefaultHandler runs the platform's own crash handling too. */
  setNativeExceptionHandler(handler: NativeExceptionHandler, forceAppQuit?: boolean, executeDefaultHandler?: boolean): void;
}
