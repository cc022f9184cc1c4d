/*
 * Drives the reader through buying chapters, recharging, sending a gift, collecting a book and
 * closing a promotion, and checks both the page and the dev server. A test prepares the server
 * first, by writing to an account in its state or through h.fixture, then launches the app and
 * opens a chapter. After the user's steps it compares the requests the harness recorded, the
 * account balance and the route stack with what those steps should cause. Server changes and page
 * updates arrive on their own time, so many checks poll with waitUntil instead of reading once.
 */
import type { Order } from '../devserver/state';
import { appPage, type LoginRecord } from './app';
import { useHarness } from './harness';
import { openFromHome, pagesShown, readerFrame, scrollTo, wheelOnto } from './readerSteps';
import { waitUntil } from './wait';

// Book 1002: chapters 1 to 3 free, 4 to 8 at 40 晶豆.
describe('buying chapters in the reader', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);
  // Returns the server's own record, so assigning to a field changes the account directly.
  // Balances expected of account 10001 count from 1200 in each test unless it sets another, so
  // state must not carry over between tests.
  const account = (uid = 10001) => h.server.dev.state.accounts.find((a) => a.id === uid)!;

  /** From the catalogue, as a reader opens a chapter. */
  async function openFromCatalog(chapterId: number, login = true) {
    await app.launch({ login });
    // The catalogue gets chapter 100201 in every case; the row tapped next decides which chapter
    // opens, and leaves the catalogue beneath the reader in the stack.
    await app.goTo('Catelog', { book_id: 1002, chapter_id: 100201 });
    await h.page.getByTestId(`catalog-row-${chapterId}`).click();
    await app.settled();
    // A locked chapter has a frame as well, so this resolves for 100204 before anything is paid.
    return readerFrame(h.page, chapterId);
  }

  test('automatic purchase on: scrolling into a paid chapter buys it and the balance falls on the server', async () => {
    // Set before the launch, so the app finds the setting in place when it opens the reader.
    account().auto_pay = 1;
    const frame = await openFromCatalog(100203);
    await scrollTo(frame, 'bottom');
    await readerFrame(h.page, 100204);
    // Comparing the whole list also fails on a second payment for the same chapter.
    expect(h.requests('chapter/pay').map((r) => r.body)).toEqual([{ chapter_id: 100204, auto_pay: 1 }]);
    // One chapter at 40 takes the balance from 1200 to 1160.
    await waitUntil(() => account().recharge_balance, (b) => b === 1160);
    // count() looks once without waiting, so it comes after the balance has fallen, when the
    // purchase is known to be through.
    expect(await h.page.getByTestId('purchase-sheet').count()).toBe(0);
    // The page shows the bought chapter itself (loaded again after the purchase), not its locked preview.
    await pagesShown(h.page, 100204);
    await h.page.getByTestId('status-strip').getByText(/^第4话 1\//).waitFor();
    await h.screenshot('purchase-auto-bought');
  });

  test('automatic purchase off: the sheet; 确认支付 buys the chapter and the page reloads on it', async () => {
    // auto_pay is not set here: the test relies on the account starting with automatic purchase
    // off, otherwise no sheet would open.
    await openFromCatalog(100204);
    const sheet = h.page.getByTestId('purchase-sheet');
    await sheet.waitFor();
    expect(await h.page.getByTestId('purchase-balance').innerText()).toBe('余额：1200晶豆');
    expect(await h.page.getByTestId('purchase-price').innerText()).toBe('40');
    await h.screenshot('purchase-sheet');

    // The backdrop takes the tap and the sheet stays: once nothing moves or fades, it is still up.
    await h.page.mouse.click(180, 100);
    await app.drawn();
    expect(await sheet.isVisible()).toBe(true);

    await h.page.getByTestId('purchase-tips').click();
    await h.page.getByText('购买说明').waitFor();
    await h.screenshot('purchase-notice');
    // Closing the notice must leave the purchase sheet up, since the next step presses its 确认支付.
    await h.page.getByText('我知道了').click();

    await h.page.getByText('确认支付').click();
    await readerFrame(h.page, 100204);
    await sheet.waitFor({ state: 'detached' });
    expect(h.requests('chapter/pay').map((r) => r.body)).toEqual([{ chapter_id: 100204, auto_pay: 0 }]);
    expect(account().recharge_balance).toBe(1160);
    // The newest list request is the one to look at, as opening the chapter may have sent others
    // before the purchase.
    const reload = h.requests('chapter/pay/list').at(-1)!;
    expect(reload.body).toEqual({ book_id: 1002, chapter_id: 100204, num: 2 });
    // The frame of 100204 was there before the payment, so finding it again proves no reload;
    // refresh=1 in its address does.
    await waitUntil(
      () => h.page.frames().some((f) => f.url().includes('cid=100204&refresh=1')),
      (v) => v,
    );
  });

  test('too little balance: "余额不足，去充值" asks for the recharge sheet', async () => {
    // 25 is below the price of 40, which turns the sheet's button from 确认支付 into the recharge one.
    account().recharge_balance = 25;
    await openFromCatalog(100204);
    await h.page.getByText('余额不足，去充值').waitFor();
    expect(await h.page.getByTestId('purchase-balance').innerText()).toBe('余额：25晶豆');
    await h.screenshot('purchase-sheet-short');
    await h.page.getByText('余额不足，去充值').click();
    await h.page.getByTestId('recharge-sheet').waitFor();
    // Logged in: no Login, the reader stays under its sheets.
    expect((await app.currentRoute())?.name).toBe('Chapter');
    expect(h.requests('chapter/pay')).toEqual([]);
  });

  test('logged out: the purchase opens Login with the reader as it was opened', async () => {
    await openFromCatalog(100204, false);
    await h.page.getByText('余额不足，去充值').click();
    await waitUntil(() => app.currentRoute(), (r) => r?.name === 'Login');
    // The outer params belong to Login; the inner ones are those the reader was opened with, kept
    // so that it can be opened again.
    expect(await app.currentRoute()).toEqual({ name: 'Login', params: { redirect_page: 'Chapter', params: { book_id: 1002, chapter_id: 100204 } } });
  });
});

describe('the reader menus, gifts and leaving', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  test('收藏 and 打call in the menus; the gift sheet sends an award; leaving a collected book walks back to the catalogue\'s caller', async () => {
    await app.launch({ login: true });
    await app.goTo('Catelog', { book_id: 1001, chapter_id: 100101 });
    await h.page.getByTestId('catalog-row-100102').click();
    await app.settled();
    const frame = await readerFrame(h.page, 100102);
    // The page total and the clock are matched by shape only, so the test does not depend on the
    // time of day.
    await h.page.getByTestId('status-strip').getByText(/^第2话 1\/\d WIFI \d\d:\d\d$/).waitFor();
    await h.page.getByTestId('battery').getByText('80%').waitFor();

    // The position is relative to the body of the chapter page; with the page unscrolled it falls
    // near the middle of the screen, where a tap brings up the menus.
    await frame.locator('body').click({ position: { x: 180, y: 400 } });
    await h.page.getByTestId('menu-collect').click();
    await h.page.getByText('收藏成功').waitFor();
    await h.screenshot('reader-menus-collected');

    await h.page.getByTestId('menu-gifts').click();
    const sheet = h.page.getByTestId('gift-sheet');
    await sheet.waitFor();
    await app.drawn();
    await h.screenshot('gift-sheet');
    await h.page.getByTestId('gift-2').click();
    await h.page.getByTestId('gift-plus').click();
    // Choosing the gift gives one and the plus makes it two, so 100 is two at 50 each. The same
    // 100 leaves the account at 1100 below.
    expect(await h.page.getByTestId('gift-total').innerText()).toBe('价值：100晶豆');
    // Looked up inside the sheet, because the reader's menu has a 打call of its own.
    await sheet.getByText('打call', { exact: true }).click();
    await h.page.getByText('打赏成功').waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(h.requests('book/award').map((r) => r.body)).toEqual([{ book_id: 1001, amount: '2', goods_id: 2, chapter_id: 0 }]);
    expect(h.server.dev.state.accounts.find((a) => a.id === 10001)!.recharge_balance).toBe(1100);

    // Collected: the back arrow walks back past the catalogue at once.
    expect(await app.stack()).toEqual(['Tabs', 'Catelog', 'Chapter']);
    await h.page.getByTestId('reader-top-bar-back').click();
    // join() makes one string of the stack, so only Tabs alone ends the wait; with the catalogue
    // still open it would be "Tabs,Catelog".
    await waitUntil(() => app.stack(), (s) => s.join() === 'Tabs');
  });

  test('a book not collected: the back arrow asks to add it to the shelf; 收藏 adds it and walks back', async () => {
    await app.launch({ login: true });
    await app.goTo('Chapter', { book_id: 1003, chapter_id: 100301 });
    const frame = await readerFrame(h.page, 100301);
    await frame.locator('body').click({ position: { x: 180, y: 400 } });
    await h.page.getByTestId('reader-top-bar-back').click();
    await h.page.getByText('加入书架方便下次阅读').waitFor();
    await h.screenshot('reader-add-to-shelf');
    await h.page.getByTestId('dialog-confirm').click();
    await h.page.getByText('收藏成功').waitFor();
    // Read while the success message is up: the reader has not left yet. The walk back follows by
    // itself, hence the longer wait on the stack.
    expect((await app.currentRoute())?.name).toBe('Chapter');
    await waitUntil(() => app.stack(), (s) => s.join() === 'Tabs', 5000);
    expect(h.requests('book/collect')).toHaveLength(1);
  });

  test('the chapter promotion shows over the reader once; closed, the next focus asks again', async () => {
    await h.fixture('flow/preset', { position: 'chapter', kind: 'h5' });
    await app.launch();
    await app.goTo('Catelog', { book_id: 1001, chapter_id: 100101 });
    await h.page.getByTestId('catalog-row-100101').click();
    await app.settled();
    await h.page.getByTestId('flow-prompt').waitFor();
    await readerFrame(h.page, 100101);
    // Home asks for its own position once its launch notices are passed; the reader's are these.
    const chapterChecks = () => h.requests('flow/check').filter((r) => (r.body as { position?: string }).position === 'chapter');
    // book_id is 0 although book 1001 is open. One entry also means that opening the reader asked
    // only once.
    expect(chapterChecks().map((r) => r.body)).toEqual([{ position: 'chapter', book_id: 0 }]);
    await h.screenshot('reader-promotion');
    await h.page.getByTestId('flow-close').click();
    await h.page.getByTestId('flow-prompt').waitFor({ state: 'detached' });
    // Away and back: a new focus, a new check.
    const frame = await readerFrame(h.page, 100101);
    // The promotion has to be gone before this tap, or the tap would not reach the page and open
    // the menus.
    await frame.locator('body').click({ position: { x: 180, y: 400 } });
    await h.page.getByTestId('menu-catalog').click();
    await app.waitForRoute('Catelog');
    await app.back();
    await waitUntil(() => chapterChecks().length, (n) => n === 2);
  });
});

// Account 10002 holds no 晶豆; book 1002's chapters 4 to 8 cost 40 each, chapter 8 is its last.
describe('buying a chapter after a recharge', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);
  const account = () => h.server.dev.state.accounts.find((a) => a.id === 10002)!;
  // Takes the source text of a function, evaluates it in the page and calls it with the page's
  // fakes. The script cannot use variables of the test, and its result must be serialisable.
  const fakes = (script: string) => h.page.evaluate(`(${script})(window.__fakes)`);
  // Relies on the fixture listing the newest order first; with no orders the caller fails when it
  // reads order_num.
  const newestOrder = async () => (await h.fixture<Order[]>('pay/orders', { uid: 10002 }))[0]!;
  const balance = () => h.page.getByTestId('purchase-balance').textContent();

  /** Home → the book → its catalogue → a chapter, as a user goes. */
  async function openChapter(chapterId: number) {
    // With automatic purchase off, a paid chapter brings up the sheet these tests start from.
    account().auto_pay = 0;
    await app.launch({ login: await h.fixture<LoginRecord>('login', { uid: 10002 }) });
    await openFromHome(app, chapterId);
    await app.settled();
  }

  /** The recharge sheet from the purchase sheet: a 6 元 tile paid through WeChat, marked paid on the server first. */
  async function recharge() {
    await h.page.getByText('余额不足，去充值').click();
    await h.page.getByTestId('recharge-sheet').waitFor();
    // Must come before the payment tap: the answer is then held back until the test emits it,
    // after the server has the order marked paid.
    await fakes('(f) => void (f.wechat.autoRespond = false)');
    await h.page.getByTestId('deposit-101').click();
    await h.page.getByTestId('pay-wechat').click();
    // WeChat has the order: the provider tells the server, then the app hears from WeChat.
    await waitUntil(() => fakes('(f) => f.calls.filter((c) => c.name === "wechat.pay").length'), (n) => n === 1);
    await h.fixture('order/paid', { order_num: (await newestOrder()).order_num });
    await fakes('(f) => f.wechat.emit({ kind: "pay", errCode: 0 })');
    await h.page.getByTestId('recharge-sheet').waitFor({ state: 'detached' });
    // The purchase sheet is still open under the recharge sheet and has to refresh its balance
    // from 0 to 600 without being reopened.
    await waitUntil(balance, (t) => t === '余额：600晶豆');
  }

  test('read into the first paid chapter, recharge, 确认支付: its pages show', async () => {
    await openChapter(100203);
    await readerFrame(h.page, 100203);
    await wheelOnto(h.page, 100204);
    await h.page.getByTestId('purchase-sheet').waitFor();
    await waitUntil(balance, (t) => t === '余额：0晶豆');
    await recharge();
    // Counted just before paying, so that the comparison below shows a page load caused by the
    // purchase and not one from opening the chapter.
    const loadsBefore = h.requests('/h5/chapter').length;
    await h.page.getByText('确认支付').click();
    await h.page.getByTestId('purchase-sheet').waitFor({ state: 'detached' });
    // 600 from the recharge less 40 for the chapter leaves 560.
    await waitUntil(() => account().recharge_balance, (b) => b === 560);
    await pagesShown(h.page, 100204);
    expect(h.requests('/h5/chapter').length).toBeGreaterThan(loadsBefore);
    await h.screenshot('purchase-after-recharge');
  });

  test("the book's last chapter bought after a recharge shows its pages; the chapter end comes at their bottom", async () => {
    // Opened directly on the paid chapter, so the sheet comes up without any scrolling.
    await openChapter(100208);
    await readerFrame(h.page, 100208);
    await h.page.getByTestId('purchase-sheet').waitFor();
    await recharge();
    await h.page.getByText('确认支付').click();
    await h.page.getByTestId('purchase-sheet').waitFor({ state: 'detached' });
    const frame = await pagesShown(h.page, 100208);
    // Finishing the purchase of the last chapter must not itself lead to the chapter end.
    expect((await app.currentRoute())?.name).toBe('Chapter');
    await h.screenshot('purchase-last-chapter-bought');
    // The user wheels down through the pages; the chapter end opens only once their bottom is reached.
    let bottomSeen = false;
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the 360
    // by 780 screen first.
    await h.page.mouse.move(180, 390);
    await waitUntil(
      async () => {
        // The route is checked before the frame is touched, because the frame may be gone once the
        // chapter end has opened.
        if ((await app.currentRoute())?.name === 'ChapterEnd') return 'ChapterEnd';
        // True within 5 pixels of the bottom, which absorbs fractional scroll positions. With a
        // page 5000 high in a window of 780 the last position is 4220, so 4215 is enough.
        const at = await frame.evaluate(() => window.pageYOffset + 5 >= document.documentElement.scrollHeight - window.innerHeight);
        // Once true it stays true, even if the page grows and a later pass measures above the
        // bottom. Measuring before the wheel turns records the position that the next turn starts
        // from.
        bottomSeen ||= at;
        await h.page.mouse.wheel(0, 400);
        return 'Chapter';
      },
      (name) => name === 'ChapterEnd',
      30000,
    );
    // Fails if the chapter end opened without any pass having found the page at its bottom.
    expect(bottomSeen).toBe(true);
  });
});
