import { errorHandlers } from '../../platform/errorHandlers';
import { request } from '../api/request';
import { shellCalls } from '../calls';
import { log } from '../log';
import { navigationRef } from '../navigation/navigationRef';

export type CrashTag = 'JSExceptionHandler' | 'NativeExceptionHandler';

export interface CrashDeps {
  currentRoute: () => string | undefined;
  resetToError: () => void;
  report: (body: { content: string; msg: CrashTag; url: string }) => Promise<void>;
}

/** "Name message" of whatever was thrown. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name} ${error.message}`;
  if (error && typeof error === 'object' && 'message' in error) {
    const e = error as { name?: unknown; message?: unknown };
    return `${String(e.name ?? 'Error')} ${String(e.message)}`;
  }
  return `Error ${String(error)}`;
}

/**
 * Reports a fatal error and ends on the Error screen. On the Error screen itself it reports
 * once more at most and stays, so a crash while drawing it cannot loop.
 */
export function createCrashHandler(deps: CrashDeps) {
  let reportedOnErrorScreen = false;
  return (content: string, msg: CrashTag): void => {
    if (deps.currentRoute() === 'Error') {
      if (reportedOnErrorScreen) {
        log.error('错误页再次崩溃', content);
        return;
      }
      reportedOnErrorScreen = true;
      deps.report({ content, msg, url: '' }).catch(() => undefined);
      return;
    }
    reportedOnErrorScreen = false;
    deps.report({ content, msg, url: '' }).catch(() => undefined);
    deps.resetToError();
  };
}

async function sendReport(body: { content: string; msg: CrashTag; url: string }): Promise<void> {
  await request(shellCalls.logReport, body);
}

export const crashHandler = createCrashHandler({
  currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
  resetToError: () => {
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Error' }] });
  },
  report: sendReport,
});

/** A fatal uncaught error of the app's code, from the runtime or a render. */
export function reportFatalError(error: unknown): void {
  crashHandler(errorText(error), 'JSExceptionHandler');
}

let installed = false;

/** Installed once for the whole run. */
export function installErrorHandlers(): void {
  if (installed) return;
  installed = true;
  errorHandlers.setJSExceptionHandler((error, isFatal) => {
    if (isFatal) reportFatalError(error);
    else log.warn('非致命错误', errorText(error));
  });
  errorHandlers.setNativeExceptionHandler((text) => crashHandler(text, 'NativeExceptionHandler'));
  // A rejected promise (a failed send, a fire-and-forget report) is never fatal.
  errorHandlers.setRejectionHandler((reason) => log.warn('未处理的Promise拒绝', errorText(reason)));
}
