/*
 * Checks crash handling at two levels: the decision logic alone, built from fakes, and the
 * installed handlers, driven by raised errors with reports landing on a dev server. In both, a
 * fatal error away from the Error screen must send a report and reset the stack to Error. The
 * first group follows how repeated crashes are limited through a route variable that the fake
 * reset changes; the second pins the route to Home and lets pending work settle before reading
 * what the server received.
 */
import { setupDevServer } from '../../jest/devServer';
import { crashReports } from '../../devserver/routes/start';
import { errorHandlersFake } from '../../platform/errorHandlers/fake';
import { overlayTexts } from '../../jest/overlay';
import * as navRef from '../navigation/navigationRef';
import { createCrashHandler, errorText, installErrorHandlers } from './errorHandler';

const dev = setupDevServer();

function crashSetup(route: string) {
  // Shared by the three closures below: the handler reads it afresh through `currentRoute`, so a
  // reset or a `go` between two crashes changes how the next one is treated.
  let current = route;
  const report = jest.fn(async () => undefined);
  // Moving the route matters: without it the handler would still see the old screen and the repeat
  // limit on Error could not be exercised.
  const resetToError = jest.fn(() => {
    current = 'Error';
  });
  const handle = createCrashHandler({ currentRoute: () => current, resetToError, report });
  return { handle, report, resetToError, go: (r: string) => (current = r) };
}

describe('crash handler', () => {
  it('reports with an empty url and replaces the stack with Error', () => {
    const { handle, report, resetToError } = crashSetup('Book');
    handle('TypeError x is undefined', 'JSExceptionHandler');
    expect(report).toHaveBeenCalledWith({ content: 'TypeError x is undefined', msg: 'JSExceptionHandler', url: '' });
    expect(resetToError).toHaveBeenCalledTimes(1);
  });

  it('on the Error screen reports at most once more and never resets again', () => {
    const { handle, report, resetToError } = crashSetup('Book');
    handle('first', 'JSExceptionHandler');
    for (let i = 0; i < 5; i++) handle(`again ${i}`, 'JSExceptionHandler');
    // One report from Book plus one for the five repeats on Error makes 2.
    expect(report).toHaveBeenCalledTimes(2);
    expect(resetToError).toHaveBeenCalledTimes(1);
  });

  it('counts afresh once the user has left the Error screen', () => {
    const { handle, report, resetToError, go } = crashSetup('Error');
    handle('a', 'NativeExceptionHandler');
    handle('b', 'NativeExceptionHandler');
    expect(report).toHaveBeenCalledTimes(1);
    go('WebViewPage');
    handle('c', 'NativeExceptionHandler');
    handle('d', 'NativeExceptionHandler');
    // Only 'a' counts on the first stay. After leaving, 'c' reports and resets to Error, then 'd'
    // uses the new stay's single report: 1 + 2 = 3.
    expect(report).toHaveBeenCalledTimes(3);
    expect(resetToError).toHaveBeenCalledTimes(1);
  });

  it.each([
    [new TypeError('boom'), 'TypeError boom'],
    [{ name: 'RangeError', message: 'deep' }, 'RangeError deep'],
    ['plain text', 'Error plain text'],
    [undefined, 'Error undefined'],
  ])('describes %p as %p', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('installed handlers', () => {
  beforeAll(() => installErrorHandlers());
  beforeEach(() => {
    jest.spyOn(navRef.navigationRef, 'isReady').mockReturnValue(true);
    // Stays Home even after a stubbed reset, so no test here starts out on the Error screen.
    jest.spyOn(navRef.navigationRef, 'getCurrentRoute').mockReturnValue({ key: 'k', name: 'Home' } as never);
  });

  // Advances Jest's fake clock and lets promises run in between, so a report can reach the server;
  // it needs fake timers to be on.
  const settle = () => jest.advanceTimersByTimeAsync(50);

  it('a fatal JS error sends one report tagged "JSExceptionHandler" and resets to Error at once', async () => {
    const reset = jest.spyOn(navRef.navigationRef, 'reset').mockImplementation(() => undefined);
    errorHandlersFake().raiseJS(new TypeError('cannot read book'), true);
    // Asserted before `settle`, which proves the reset doesn't wait for the report.
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Error' }] });
    await settle();
    expect(crashReports(dev.server.state)).toEqual([expect.objectContaining({ content: 'TypeError cannot read book', msg: 'JSExceptionHandler', url: '' })]);
  });

  it('a native exception is reported with its text and "NativeExceptionHandler"', async () => {
    const reset = jest.spyOn(navRef.navigationRef, 'reset').mockImplementation(() => undefined);
    errorHandlersFake().raiseNative('java.lang.IllegalStateException: view gone');
    expect(reset).toHaveBeenCalledTimes(1);
    await settle();
    expect(crashReports(dev.server.state)).toEqual([
      expect.objectContaining({ content: 'java.lang.IllegalStateException: view gone', msg: 'NativeExceptionHandler' }),
    ]);
  });

  it.each([
    ['a non-fatal error', () => errorHandlersFake().raiseJS(new Error('minor'), false)],
    ['a rejected promise', () => errorHandlersFake().rejectUnhandled(new Error('sms send failed'))],
  ])('%s is only logged', async (_name, raise) => {
    const reset = jest.spyOn(navRef.navigationRef, 'reset').mockImplementation(() => undefined);
    raise();
    await settle();
    expect(reset).not.toHaveBeenCalled();
    // Checked after `settle`, so a report sent late would still be caught.
    expect(dev.requests('sys/log_report')).toHaveLength(0);
  });

  it('a report answered with another code shows its message; the stack is replaced anyway', async () => {
    const reset = jest.spyOn(navRef.navigationRef, 'reset').mockImplementation(() => undefined);
    await dev.fixture('override', { path: 'sys/log_report', code: 500, msg: '日志服务不可用', once: true });
    errorHandlersFake().raiseJS(new Error('x'), true);
    expect(reset).toHaveBeenCalledTimes(1);
    await settle();
    expect(overlayTexts()).toContain('日志服务不可用');
  });
});
