/*
 * Connects the app's handlers to the React Native runtime: script errors through `ErrorUtils`,
 * unhandled rejections through Hermes, native exceptions through the linked module. Where one of
 * these is absent, its setter does nothing.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { ErrorHandlers } from './types';

interface RuntimeErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
interface HermesRuntime {
  enablePromiseRejectionTracker?(options: { allRejections: boolean; onUnhandled: (id: number, reason: unknown) => void }): void;
}

declare const ErrorUtils: RuntimeErrorUtils | undefined;
declare const HermesInternal: HermesRuntime | undefined;

// The app's native project links `NativeExceptionModule`: told not to quit, it hands each
// native exception to JS on "NativeException" ({text}).
const nativeModule = NativeModules.NativeExceptionModule as { setHandler(forceQuit: boolean): void } | undefined;

export const errorHandlers: ErrorHandlers = {
  setJSExceptionHandler: (handler) => {
    // `typeof` is needed because reading an undeclared global would throw. An `isFatal` the
    // runtime leaves out reaches the handler as false.
    if (typeof ErrorUtils !== 'undefined') ErrorUtils.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
  },
  setNativeExceptionHandler: (handler) => {
    if (!nativeModule) return;
    const emitter = new NativeEventEmitter(NativeModules.NativeExceptionModule);
    // Listens before the module is switched over, so no exception handed to JS finds the event
    // without a listener. A payload without text arrives as ''.
    emitter.addListener('NativeException', (payload: { text?: unknown }) => handler(String(payload?.text ?? '')));
    nativeModule.setHandler(false);
  },
  setRejectionHandler: (handler) => {
    if (typeof HermesInternal !== 'undefined') {
      // Both optional steps matter: an engine without the tracker is passed over silently. The
      // handler gets the reason only, not the rejection's id.
      HermesInternal?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id, reason) => handler(reason) });
    }
  },
};
