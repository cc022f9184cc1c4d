/*
 * Tests paying for 晶豆 and sharing a book, with the payment and share apps replaced by scriptable
 * fakes that live in the page as `window.__fakes`. A payment runs through three places: the screen
 * creates an order on the dev server, a fake records the call to the payment app, and its answer
 * sends the app back to the server for the new balance. Tests that play the provider must mark the
 * order paid before they let the app hear back, or the server would still hold the old balance.
 * Sums are checked on screen, and once in the server's own state.
 */
import type { Order } from '../devserver/state';
import { appPage } from './app';
import { useHarness } from './harness';
import { openFromHome } from './readerSteps';
import { waitUntil } from './wait';

/**
 * Describes just the parts of `window.__fakes` these tests touch. The page's object is cast to
 * this type without a check, so a renamed field fails at run time and not in the compiler.
 */
type Fakes = {
  calls: { name: string; args: unknown[] }[];
  wechat: { autoRespond: boolean; emit(resp: object): void };
  alipay: { respondAfterMs: number };
  appEvents: { setState(s: string): void };
  clipboard?: { text: string };
  /** Off: a paid answer of the stand-ins no longer tells the server; the test pays the order. */
  payNotice: { enabled: boolean };
};

// Book 1002's chapter 5 costs 40 晶豆; with 25 晶豆 the reader's purchase sheet leads to the recharge sheet.
describe('recharging from the sheet over the reader', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  // Runs `fn` in the page with the scriptable fakes.
  const fakes = <T>(fn: (f: Fakes) => T) => h.page.evaluate(`(${fn.toString()})(window.__fakes)`) as Promise<T>;
  // `fakes` sends its callback as source text, so a callback can use its `f` argument and page
  // globals but no variable of the test. This helper needs `name`, and therefore hands it over as
  // an argument of `evaluate`.
  const fakeCalls = (name: string) =>
    h.page.evaluate((n) => (window as unknown as { __fakes: Fakes }).__fakes.calls.filter((c) => c.name === n).map((c) => c.args), name);
  // Relies on the server listing the newest order first. The result is undefined before an order
  // exists, so callers first wait for the payment call or the create request.
  const newestOrder = async () => (await h.fixture<Order[]>('pay/orders'))[0]!;
  // The purchase sheet shows the balance the reader last read from the server.
  const balance = () => h.page.getByTestId('purchase-balance').textContent();

  /** The purchase sheet's way to recharging: "余额不足，去充值" while short, its 充值 link after. */
  async function openSheet() {
    // `count()` below answers at once without waiting, so the sheet has to be up before the choice
    // between the two ways is made.
    await h.page.getByTestId('purchase-sheet').waitFor();
    const short = h.page.getByText('余额不足，去充值');
    // At 25 晶豆 against a price of 40 the shortage button is there; after a recharge to 3325 it is
    // gone and the plain link is used.
    if ((await short.count()) > 0) await short.click();
    else await h.page.getByTestId('purchase-recharge').click();
    await h.page.getByTestId('recharge-sheet').waitFor();
  }

  beforeEach(async () => {
    // Set before the launch, so the first balance the app reads is already 25.
    h.server.dev.state.accounts.find((a) => a.id === 10001)!.recharge_balance = 25;
    await app.launch({ login: true });
    // Home → the book → its catalogue → the locked chapter.
    await openFromHome(app, 100205);
    await h.page.getByTestId('purchase-sheet').waitFor();
    // Makes sure the reader has the server's figure before a test starts; the sums in the tests
    // build on these 25.
    await waitUntil(balance, (t) => t === '余额：25晶豆');
  });

  test('buys 晶豆 with WeChat and then with Alipay; the balance comes from the server', async () => {
    // The test plays the provider: it pays each order itself before the app hears back.
    await fakes((f) => void (f.payNotice.enabled = false));
    await openSheet();
    await h.page.getByText('晶豆25 金币350').waitFor();
    await h.screenshot('recharge-sheet');

    // WeChat app payment: the provider tells the server, then the app hears from WeChat.
    await fakes((f) => void (f.wechat.autoRespond = false));
    await h.page.getByTestId('deposit-102').click();
    await h.page.getByText('请选择支付方式').waitFor();
    await h.screenshot('recharge-methods');
    await h.page.getByTestId('pay-wechat').click();
    // The app must have asked for the payment before an answer is emitted, or the answer would
    // have no payment to belong to.
    await waitUntil(() => fakeCalls('wechat.pay'), (c) => c.length === 1);
    // `fakeCalls` gives one argument list per call: `[0]` takes the first call and the
    // destructuring its first argument.
    const [payArgs] = (await fakeCalls('wechat.pay'))[0] as [{ timeStamp: unknown }];
    // The time stamp has to reach the payment call as text; a number would fail here.
    expect(typeof payArgs.timeStamp).toBe('string');
    await h.fixture('order/paid', { order_num: (await newestOrder()).order_num });
    await fakes((f) => f.wechat.emit({ kind: 'pay', errCode: 0 }));
    await h.page.getByText('支付成功').waitFor();
    await h.page.getByTestId('recharge-sheet').waitFor({ state: 'detached' });
    // 25 + 3300 from tile 102 = 3325.
    await waitUntil(balance, (t) => t === '余额：3325晶豆');

    // Alipay: the answer comes after the provider has told the server.
    await fakes((f) => void (f.alipay.respondAfterMs = 1500));
    await openSheet();
    await h.page.getByText('晶豆3325 金币350').waitFor();
    await h.page.getByTestId('deposit-101').click();
    await h.page.getByTestId('pay-alipay').click();
    // The WeChat order above made the first create request, so the Alipay one is the second, at
    // index 1.
    await waitUntil(() => h.requests('pay/create').length, (n) => n === 2);
    // A 晶豆 tile goes out with `member_id` 0, and the book and chapter under the sheet are sent
    // along with the order.
    expect(h.requests('pay/create')[1]!.body).toEqual({ deposit_id: 101, member_id: 0, platform: 'alipay', book_id: 1002, chapter_id: 100205 });
    // Has to land within the 1500 ms before the fake Alipay answers, so that the app finds the
    // order already paid.
    await h.fixture('order/paid', { order_num: (await newestOrder()).order_num });
    await h.page.getByText('支付成功').waitFor();
    await h.page.getByTestId('recharge-sheet').waitFor({ state: 'detached' });
    // 3325 + 600 from tile 101 = 3925.
    await waitUntil(balance, (t) => t === '余额：3925晶豆');
    await openSheet();
    await h.page.getByText('晶豆3925 金币350').waitFor();
  });

  test('a cancelled payment closes the method choice and keeps the tile', async () => {
    await openSheet();
    // A successful answer of another kind, sent while no payment is running. It must not count as
    // a payment, which the unchanged balance at the end confirms.
    await fakes((f) => f.wechat.emit({ kind: 'share', errCode: 0 }));
    await fakes((f) => void (f.wechat.autoRespond = false));
    await h.page.getByTestId('deposit-103').click();
    await h.page.getByTestId('pay-wechat').click();
    await waitUntil(() => fakeCalls('wechat.pay'), (c) => c.length === 1);
    // Code -2 is WeChat's answer for a payment the user called off, while 0 means success.
    await fakes((f) => f.wechat.emit({ kind: 'pay', errCode: -2 }));
    await h.page.getByText('用户取消支付').waitFor();
    await h.page.getByTestId('pay-choice').waitFor({ state: 'detached' });
    // The recharge sheet stays up with its tile still marked, so the user can pay again without
    // choosing anew.
    expect(await h.page.getByTestId('recharge-chosen-mark').count()).toBe(1);
    expect(await balance()).toBe('余额：25晶豆');
  });

  test('the mini program is confirmed when the app comes back to the foreground', async () => {
    // With `wechat: 3` the WeChat button starts the mini program, and `alipay: 0` takes the Alipay
    // choice away.
    await h.fixture('pay/way', { wechat: 3, alipay: 0 });
    // The user stays in the mini program until the test pays the order and brings the app back.
    await fakes((f) => void (f.payNotice.enabled = false));
    await openSheet();
    await h.page.getByTestId('deposit-104').click();
    expect(await h.page.getByTestId('pay-alipay').count()).toBe(0);
    await h.page.getByTestId('pay-wechat').click();
    await waitUntil(() => fakeCalls('wechat.launchMiniProgram'), (c) => c.length === 1);
    const order = await newestOrder();
    // The mini program's order is created through `pay/create2`, not the `pay/create` of the
    // in-app payment.
    expect(h.requests('pay/create2')).toHaveLength(1);
    await h.fixture('order/paid', { order_num: order.order_num });
    // The confirmation hangs on the return to the foreground, so the app must be seen leaving
    // before it becomes active.
    await fakes((f) => {
      f.appEvents.setState('background');
      f.appEvents.setState('active');
    });
    await h.page.getByText('支付成功').waitFor();
    // One check, for this very order: the app asks the server about it and does not take the
    // return itself as proof of payment.
    expect(h.requests('pay/check').map((e) => e.body)).toEqual([{ order_num: order.order_num }]);
    // 25 + 12000 from tile 104 = 12025.
    await waitUntil(balance, (t) => t === '余额：12025晶豆');
  });

  test('as the stand-ins answer by default, WeChat Pay and a mini program credit the order with no control call', async () => {
    await openSheet();
    await h.page.getByTestId('deposit-101').click();
    await h.page.getByTestId('pay-wechat').click();
    await h.page.getByText('支付成功').waitFor();
    await h.page.getByTestId('recharge-sheet').waitFor({ state: 'detached' });
    await waitUntil(balance, (t) => t === '余额：625晶豆');

    // Switched between the two payments, so the same button now takes the mini program's way
    // within one session.
    await h.fixture('pay/way', { wechat: 3, alipay: 0 });
    await openSheet();
    await h.page.getByTestId('deposit-102').click();
    await h.page.getByTestId('pay-wechat').click();
    // The mini program takes the payment; back in the app, the check finds the order paid.
    await h.page.getByText('支付成功').waitFor();
    await h.page.getByTestId('recharge-sheet').waitFor({ state: 'detached' });
    // 25 + 600 = 625 after the first payment, then + 3300 = 3925 after the second.
    await waitUntil(balance, (t) => t === '余额：3925晶豆');
    // Two payments but a single check: it belongs to the mini program, while the direct payment
    // was settled by WeChat's answer.
    expect(h.requests('pay/check')).toHaveLength(1);
    expect((await h.fixture<Order[]>('pay/orders')).map((o) => o.status)).toEqual(['paid', 'paid']);
  });

  test('the pay guide shows its text, copies the user id and opens the recharge page', async () => {
    // `wechat: 2` makes the WeChat button open a written guide in place of a payment.
    await h.fixture('pay/way', { wechat: 2, alipay: 1 });
    await openSheet();
    await h.page.getByTestId('member-201').click();
    await h.page.getByTestId('pay-wechat').click();
    await h.page.getByText('微信充值指引').waitFor();
    await h.screenshot('recharge-guide');
    await h.page.getByText('复制ID并前往充值').click();
    await h.page.getByText('用户ID已复制，即将前往充值页面').waitFor();
    // The copied number is the user id shown to people, which differs from the account's internal
    // id 10001.
    expect(await fakes((f) => f.clipboard?.text)).toBe('8620417');
    // The page opens some time after the message that announces it, hence the wait.
    await waitUntil(() => fakeCalls('browser.open'), (c) => c.length === 1, 5000);
    // The guide leads out of the app, so no order may be left behind on the server.
    expect(h.requests('pay/create')).toHaveLength(0);
    // Opening the guide and copying the id are reported separately and in this order.
    expect(h.requests('event/tracing').map((e) => (e.body as { event_code: string }).event_code)).toEqual(['CLICK_WX_CHAPTER', 'COPY_FLOW_CHAPTER']);
    await h.page.getByTestId('dialog-close').click();
    await h.page.getByText('微信充值指引').waitFor({ state: 'detached' });
    // Closing the guide goes back one step, to the choice of method, and not out of the recharge.
    await h.page.getByTestId('pay-choice').waitFor();
  });

  test('the recharge tips dialog closes by its button only', async () => {
    await openSheet();
    await h.page.getByTestId('recharge-tips').click();
    await h.page.getByText('我知道了').waitFor();
    await h.screenshot('recharge-tips');
    await h.page.getByText('我知道了').click();
    await h.page.getByText('我知道了').waitFor({ state: 'detached' });
    // With the dialog gone, a click on the header closes the recharge sheet itself.
    await h.page.getByTestId('recharge-header').click();
    await h.page.getByTestId('recharge-sheet').waitFor({ state: 'detached' });
  });
});

describe('a first recharge, as a newcomer makes it', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  test('signed in with a test account from the Mine tab, a WeChat Pay recharge credits the balance', async () => {
    await app.launch();
    await h.page.getByTestId('tab-Mine').click();
    await app.waitForRoute('Mine');
    await app.settled();
    // Not signed in: 充值 leads to Login, which comes back to Mine.
    await h.page.getByTestId('mine-recharge').click();
    await app.waitForRoute('Login');
    await app.settled();
    await h.page.getByTestId('consent-row').click();
    await h.page.getByTestId('login-phone').fill('13800138000');
    await h.page.getByTestId('login-password').fill('abc12345');
    // An exact match, so that longer texts containing the same two characters are not hit.
    await h.page.getByText('登录', { exact: true }).click();
    await app.waitForRoute('Mine');
    await app.settled();

    await h.page.getByTestId('mine-recharge').click();
    await app.waitForRoute('Recharge');
    await h.page.getByTestId('recharge-balance').getByText('1200').waitFor();
    await app.settled();
    // The server's default: 3300 晶豆 by WeChat Pay.
    expect(await h.page.getByTestId('deposit-102').getAttribute('aria-selected')).toBe('true');
    await h.page.getByTestId('pay-wechat-radio-on').waitFor();
    // The same text can stand more than once on this screen; the last one in document order is the
    // pay button.
    await h.page.getByText('充值', { exact: true }).last().click();
    await h.page.getByText('支付成功').waitFor();
    // 1200 + 3300 = 4500.
    await h.page.getByTestId('recharge-balance').getByText('4500').waitFor();
    // Back up to the balance card, as a user would wheel the page.
    const card = h.page.getByTestId('recharge-balance');
    await h.page.mouse.move(180, 400);
    // Wheels up at most ten times, until the card's top is at least 60 px down the window. A card
    // without a box counts as -1, so the loop goes on.
    for (let i = 0; i < 10 && ((await card.boundingBox())?.y ?? -1) < 60; i++) await h.page.mouse.wheel(0, -500);
    // A wheel turn may still be moving the page when the loop ends, so the final position is
    // waited for.
    await waitUntil(async () => (await card.boundingBox())?.y ?? -1, (y) => y >= 60);
    await app.settled();
    await h.screenshot('recharge-newcomer-credited');
    // Recharging from the Mine tab has no book behind it, so both ids go out as 0.
    expect(h.requests('pay/create').map((e) => e.body)).toEqual([{ deposit_id: 102, member_id: 0, platform: 'wechat', book_id: 0, chapter_id: 0 }]);
    expect(h.server.dev.state.accounts.find((a) => a.id === 10001)!.recharge_balance).toBe(4500);
  });
});

describe('sharing a book', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  test('shares to WeChat friends and closes; a QQ cancel leaves the sheet open', async () => {
    await app.launch();
    // Home → the book; scrolled past its cover the title bar carries the share icon.
    await h.page.getByTestId('home-modules-0').getByTestId('module-1').getByText('剑来青云志').first().click();
    await app.waitForRoute('Book');
    await app.settled();
    await h.page.getByTestId('book-name').waitFor();
    await h.page.mouse.move(180, 400);
    // The title bar is absent until the page has scrolled far enough. Ten turns of 200 px bound
    // the search, and if the bar never comes, the click below fails.
    for (let i = 0; i < 10 && (await h.page.getByTestId('book-title-bar').count()) === 0; i++) await h.page.mouse.wheel(0, 200);
    await h.page.getByTestId('book-share').click();
    await h.page.getByText('分享至').waitFor();
    await h.screenshot('share-sheet');
    // The answer must be set before the QQ button is clicked, since the fake replies with whatever
    // it holds then.
    await h.page.evaluate(() => void ((window as unknown as { __fakes: { qq: { shareResp: object } } }).__fakes.qq.shareResp = { errCode: 2 }));
    await h.page.getByTestId('share-qq').click();
    await h.page.getByText('用户取消分享').waitFor();
    expect(await h.page.getByTestId('share-sheet').count()).toBe(1);
    await h.page.getByTestId('share-wechat').click();
    await h.page.getByText('分享成功').waitFor();
    await h.page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    // Two identical requests: the cancelled QQ share reached the server as well as the completed
    // one.
    expect(h.requests('book/share').map((e) => e.body)).toEqual([{ book_id: 1002 }, { book_id: 1002 }]);
  });
});
