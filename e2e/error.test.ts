/*
 * Makes the running app fail in different ways, from a drawing error to a native exception, and
 * checks where it ends up and what it reports. Each test first gets past the first launch, then
 * triggers the failure inside the page and waits for the Error route. Reports are checked from
 * both sides: the request log tells how many were sent and answered, and the fixture tells what
 * the server kept. The answers are therefore awaited before the stored reports are compared.
 */
import { appPage } from './app';
import { useHarness, webDirFromEnv } from './harness';
import { firstLaunchAgreed } from './startFlow';
import { waitUntil } from './wait';

/**
 * For a JavaScript error, content is its name and message joined by a space, as in "TypeError
 * 定时器里出错"; for a native one it is the raw text. msg names the handler that reported it.
 */
interface Report {
  content: string;
  msg: string;
  url: string;
}

describe('errors', () => {
  const h = useHarness({ webDir: webDirFromEnv() });
  const app = appPage(h);

  const reports = () => h.fixture<Report[]>('log_reports');
  /** The crash reports sent so far, once every one of them has been answered. */
  const answered = (n: number) =>
    waitUntil(
      () => h.requests('sys/log_report'),
      (sent) => sent.length === n && sent.every((r) => r.status === 200),
    );
  // Matches by prefix, so whatever detail is logged after the fixed words does not matter.
  const printed = (text: string) => h.console.filter((c) => c.text.startsWith(text)).length;

  describe('crash handling', () => {
    test('a screen that throws while drawing sends one report and ends on Error', async () => {
      const { page } = h;
      await firstLaunchAgreed(h);
      await page.evaluate(() => (window as unknown as { __nav: { crashInRender(m: string): void } }).__nav.crashInRender('页面渲染失败'));
      await app.waitForRoute('Error');
      await page.getByText('很抱歉，系统崩溃了。').waitFor();
      await page.getByText('您可以重启应用，尝试解决。').waitFor();
      // Error is the whole stack: the screen that crashed is no longer under it to go back to.
      expect(await app.stack()).toEqual(['Error']);
      await answered(1);
      expect(await reports()).toEqual([expect.objectContaining({ content: 'Error 页面渲染失败', msg: 'JSExceptionHandler', url: '' })]);
      const uuid = h.requests('login/device')[0]?.body as { uuid: string };
      await page.getByText(`ID: ${uuid.uuid}`).waitFor();
      await h.screenshot('error-screen');
    });

    test('an uncaught error in a callback is fatal too; a rejected promise is not', async () => {
      const { page } = h;
      await firstLaunchAgreed(h);
      await page.evaluate(() => {
        // The promise is not returned, so evaluate does not wait for it and the rejection stays
        // unhandled in the page.
        void Promise.reject(new Error('fire-and-forget failed'));
      });
      // The rejection reached the app's handler, which only logs it.
      await waitUntil(() => printed('未处理的Promise拒绝'), (n) => n === 1);
      // An empty list proves something only now that the handler is known to have run.
      expect(await reports()).toEqual([]);
      expect(await app.stack()).toEqual(['Tabs']);
      // The throw comes from a timer, after evaluate has finished. Thrown directly, it would
      // reject the evaluate call in the test instead of reaching the app as an uncaught error.
      await page.evaluate(() => {
        setTimeout(() => {
          throw new TypeError('定时器里出错');
        }, 0);
      });
      await app.waitForRoute('Error');
      await answered(1);
      expect(await reports()).toEqual([expect.objectContaining({ content: 'TypeError 定时器里出错', msg: 'JSExceptionHandler' })]);
    });

    test('a native exception is reported as "NativeExceptionHandler"', async () => {
      const { page } = h;
      await firstLaunchAgreed(h);
      await page.evaluate(() =>
        (window as unknown as { __fakes: { errorHandlers: { raiseNative(t: string): void } } }).__fakes.errorHandlers.raiseNative(
          'java.lang.NullPointerException: bitmap',
        ),
      );
      await app.waitForRoute('Error');
      await answered(1);
      expect(await reports()).toEqual([expect.objectContaining({ content: 'java.lang.NullPointerException: bitmap', msg: 'NativeExceptionHandler' })]);
    });

    test('errors while on Error report once more at most and never reset again', async () => {
      const { page } = h;
      await firstLaunchAgreed(h);
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('first');
        }, 0);
      });
      await app.waitForRoute('Error');
      await page.evaluate(() => {
        // Timers with equal delays fire in order, so "again 0" is the second report and "again 1"
        // to "again 3" are the three that are only logged.
        for (let i = 0; i < 4; i++) {
          setTimeout(() => {
            throw new Error(`again ${i}`);
          }, 0);
        }
      });
      // The three after the second are only logged; then both reports have been answered.
      await waitUntil(() => printed('错误页再次崩溃'), (n) => n === 3);
      await answered(2);
      expect((await reports()).map((r) => r.content)).toEqual(['Error first', 'Error again 0']);
      expect(await app.stack()).toEqual(['Error']);
    });

    test('"联系客服" opens the customer-service page and back returns to Error', async () => {
      const { page } = h;
      await firstLaunchAgreed(h);
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('boom');
        }, 0);
      });
      await app.waitForRoute('Error');
      await page.getByText('联系客服').click();
      const route = await app.waitForRoute('WebViewPage');
      expect(route.params).toEqual({ ident: 'kefu_error' });
      await app.back();
      await app.waitForRoute('Error');
    });
  });
});
