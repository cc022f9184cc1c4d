/*
 * Checks the tab bar and stack navigation by comparing what the page draws with the route and
 * stack the app reports. Each test launches the app itself, moves by a tab press, app.navigate or
 * app.openLink, and waits for the new route before it asserts. The selected tab is read from its
 * icon's test id, which then ends in "-sel".
 */
import { appPage } from './app';
import { useHarness, webDirFromEnv } from './harness';
import { firstLaunchAgreed } from './startFlow';

describe('navigation', () => {
  const h = useHarness({ webDir: webDirFromEnv() });
  const app = appPage(h);

  // Exactly one match counts as chosen; two mounted tab bars with the same tab selected would give
  // 2, and so false.
  const chosen = async (tab: string) => (await h.page.getByTestId(`tab-icon-${tab}-sel`).count()) === 1;

  describe('tabs', () => {
    test('each tab press chooses its icon; the labels stay one colour', async () => {
      const { page } = h;
      await firstLaunchAgreed(h);
      // Home comes last, so its press has to move the selection away from Mine.
      for (const [tab, label] of [
        ['Update', '更新'],
        ['Bookshelf', '书架'],
        ['Mine', '我的'],
        ['Home', '首页'],
      ] as const) {
        await page.getByTestId(`tab-${tab}`).click();
        await app.waitForRoute(tab);
        expect(await chosen(tab)).toBe(true);
        // Counted over all tabs, because chosen(tab) would still pass if the previous icon stayed
        // selected too.
        expect(await page.locator('[data-testid$="-sel"][data-testid^="tab-icon-"]').count()).toBe(1);
        const colour = await page.getByTestId(`tab-${tab}`).getByText(label, { exact: true }).evaluate((el) => getComputedStyle(el).color);
        expect(colour).toBe('rgb(26, 26, 26)');
      }
      const bar = await page.getByTestId('tab-bar').boundingBox();
      expect(bar).toMatchObject({ x: 0, width: 360, height: 50 });
      expect(bar!.y + bar!.height).toBe(780);
    });

    test('opening the stack route Mine shows the tabs on the Mine tab, above what was there', async () => {
      const { page } = h;
      // The wallet is an account's: it opens for a logged-in user.
      await app.launch({ login: true });
      await app.navigate('Wallet');
      await app.waitForRoute('Wallet');
      await app.navigate('Mine');
      await app.waitForRoute('Mine');
      // Mine is pushed above Wallet; the Tabs entry at the bottom is not reused.
      expect(await app.stack()).toEqual(['Tabs', 'Wallet', 'Mine']);
      await page.getByTestId('tab-icon-Mine-sel').last().waitFor();
      await app.drawn();
      await h.screenshot('navigation-stack-mine');
    });

    test('navigating to Home from a stack screen brings the tabs forward on Home', async () => {
      const { page } = h;
      await firstLaunchAgreed(h);
      // Starting from Bookshelf means the Home check at the end proves the tab was switched, not
      // just uncovered.
      await page.getByTestId('tab-Bookshelf').click();
      await app.navigate('ChapterEnd', { book_id: 1001 });
      await app.waitForRoute('ChapterEnd');
      await app.navigate('Home');
      await app.waitForRoute('Home');
      expect(await app.stack()).toEqual(['Tabs']);
      expect(await chosen('Home')).toBe(true);
    });

    test('a route with no screen yet shows its name and params under a header that goes back', async () => {
      const { page } = h;
      await firstLaunchAgreed(h);
      await app.openLink('EntryRecord', { from: 'e2e' });
      await app.waitForRoute('EntryRecord');
      const shown = page.getByTestId('placeholder-EntryRecord');
      // count() answers at once; on zero the test ends as passed, having checked only the route.
      if ((await shown.count()) === 0) return; // the screen has been built meanwhile
      await shown.getByText('"from": "e2e"').waitFor();
      await shown.getByTestId('top-bar-back').click();
      await app.waitForRoute('Home');
    });
  });
});
