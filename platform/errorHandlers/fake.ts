/*
 * Keeps the last handler set of each sort and lets tests fire it by hand. The handlers sit in a
 * module variable, not in the registry, so a registry reset leaves them installed. The raising
 * functions look them up at call time, so the order of installing a handler and fetching the fake
 * does not matter.
 */
import { fakeService, recordCall } from '../fakes';
import type { ErrorHandlers, JSErrorHandler, NativeExceptionHandler, RejectionHandler } from './types';

interface Installed {
  js: JSErrorHandler | null;
  native: NativeExceptionHandler | null;
  rejection: RejectionHandler | null;
}

const installed: Installed = { js: null, native: null, rejection: null };

/** Raises errors as the runtime would, into whatever handlers are installed. */
export const errorHandlersFake = () =>
  fakeService('errorHandlers', () => ({
    // With no handler installed the error goes nowhere; without a second argument it counts as
    // fatal.
    raiseJS: (error: unknown, isFatal = true) => installed.js?.(error, isFatal),
    raiseNative: (text: string) => installed.native?.(text),
    rejectUnhandled: (reason: unknown) => installed.rejection?.(reason),
    installed: () => ({ js: installed.js !== null, native: installed.native !== null, rejection: installed.rejection !== null }),
  }));

export const errorHandlers: ErrorHandlers = {
  setJSExceptionHandler: (handler) => {
    recordCall('errorHandlers.setJSExceptionHandler');
    installed.js = handler;
  },
  setNativeExceptionHandler: (handler) => {
    recordCall('errorHandlers.setNativeExceptionHandler');
    installed.native = handler;
  },
  setRejectionHandler: (handler) => {
    recordCall('errorHandlers.setRejectionHandler');
    installed.rejection = handler;
  },
};
