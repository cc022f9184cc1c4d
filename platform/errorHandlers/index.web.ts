import { errorHandlers as fakeHandlers, errorHandlersFake } from './fake';
import type { ErrorHandlers } from './types';

// Noise the browser raises as errors although nothing failed.
const benign = (message: string) => /ResizeObserver loop/.test(message);

export const errorHandlers: ErrorHandlers = {
  setJSExceptionHandler: (handler) => {
    fakeHandlers.setJSExceptionHandler(handler);
    window.addEventListener('error', (event) => {
      if (benign(event.message ?? '')) return;
      // A cross-origin "Script error." carries nothing to act on.
      if (!event.error && /^Script error\.?$/.test(event.message ?? '')) return;
      handler(event.error ?? new Error(event.message), true);
    });
  },
  // The page has no native side; tests raise one through `window.__fakes.errorHandlers`.
  setNativeExceptionHandler: (handler) => {
    fakeHandlers.setNativeExceptionHandler(handler);
    errorHandlersFake();
  },
  setRejectionHandler: (handler) => {
    fakeHandlers.setRejectionHandler(handler);
    window.addEventListener('unhandledrejection', (event) => handler(event.reason));
  },
};
