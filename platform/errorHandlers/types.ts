/** An uncaught error of the app's own code; `isFatal` as the runtime judged it. */
export type JSErrorHandler = (error: unknown, isFatal: boolean) => void;
/** An exception of the native side, as its text. */
export type NativeExceptionHandler = (text: string) => void;
/** A rejected promise nobody handled. */
export type RejectionHandler = (reason: unknown) => void;

export interface ErrorHandlers {
  /** Replaces the runtime's handler; it acts in development builds too. */
  setJSExceptionHandler(handler: JSErrorHandler): void;
  /** Native exceptions reach `handler` and do not by themselves end the app. */
  setNativeExceptionHandler(handler: NativeExceptionHandler): void;
  setRejectionHandler(handler: RejectionHandler): void;
}
