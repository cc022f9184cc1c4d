/*
 * Drives the recharge, membership, welfare and exchange screens in a real browser and checks each
 * money movement on more than one side: what the screen shows, which requests were logged, and
 * what the server holds. Payments and reward videos go through fakes on the page's
 * `window.__fakes`, which the tests script and whose recorded calls they read back. Server state
 * is seeded or changed through `h.fixture`. Each test starts from a fresh logged-in launch, and
 * the steps inside a test build on each other, so later balances depend on earlier ones.
 */
import type { Order } from '../devserver/state';
import { appPage, scrollUntilShown } from './app';
import { useHarness } from './harness';
import { waitUntil } from './wait';

/**
 * The part of `window.__fakes` these tests touch. `calls` records each fake call by name with its
 * arguments; `ads.reward` is a script of events, each with the delay after which it comes.
 */
type Fakes = {
  calls: { name: string; args: unknown[] }[];
  wechat: { autoRespond: boolean; emit(resp: object): void };
  ads?: { reward: { after: number; event: object }[] };
};

describe('the wallet screens', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  // `fn` is sent to the page as source text, so it can use nothing from the test's scope, only its
  // parameter `f`. A value it needs from outside must go the way `fakeCalls` sends `name`, as an
  // argument of `evaluate`.
  const fakes = <T>(fn: (f: Fakes) => T) => h.page.evaluate(`(${fn.toString()})(window.__fakes)`) as Promise<T>;
  // Gives one entry per call, each an argument list: a single call with one object reads as `[[{ …
  // }]]`.
  const fakeCalls = (name: string) =>
    h.page.evaluate((n) => (window as unknown as { __fakes: Fakes }).__fakes.calls.filter((c) => c.name === n).map((c) => c.args), name);
  // Asks the server directly from the test process, so a balance checked here does not depend on
  // what the app has drawn or cached.
  const userInfo = async () => {
    const login = await h.fixture<{ token: string }>('login', {});
    const res = await fetch(`${h.url}/v3/user/info`, { method: 'POST', headers: { 'content-type': 'application/json', token: login.token }, body: '{}' });
    return ((await res.json()) as { data: { give_balance: number; recharge_balance: number; rec_ticket: number } }).data;
  };
  // Reads once the element exists but does not wait for a particular value; wrap it in `waitUntil`
  // where the text is still about to change.
  const text = (testID: string) => h.page.getByTestId(testID).first().textContent();
  const tap = async (testID: string) => {
    await h.page.getByTestId(testID).click();
    await app.settled();
  };

  beforeEach(async () => {
    await app.launch({ login: true });
  });

  test('a recharge on the recharge screen pays through WeChat and the balance rises on the server', async () => {
    await tap('tab-Mine');
    await tap('mine-recharge');
    await app.waitForRoute('Recharge');
    await h.page.getByTestId('recharge-balance').getByText('1200').waitFor();
    // The server's default: tile 102 and WeChat.
    expect(await h.page.getByTestId('deposit-102').getAttribute('aria-selected')).toBe('true');
    await h.page.getByTestId('pay-wechat-radio-on').waitFor();
    await app.settled();
    await h.screenshot('wallet-recharge');

    // Must come before the pay button: with the automatic answer off, the test decides when WeChat
    // replies and can mark the order paid on the server first.
    await fakes((f) => void (f.wechat.autoRespond = false));
    await h.page.getByTestId('deposit-103').click();
    await h.page.getByText('充值', { exact: true }).last().click();
    // The hand-over to WeChat is the sign that the order has been created; the request log and the
    // order list are read only after it.
    await waitUntil(() => fakeCalls('wechat.pay'), (c) => c.length === 1);
    expect(h.requests('pay/create')[0]!.body).toEqual({ deposit_id: 103, member_id: 0, platform: 'wechat', book_id: 0, chapter_id: 0 });
    const [order] = await h.fixture<Order[]>('pay/orders');
    // The server credits the order before the app hears of success, so the balance shown after the
    // success event can already include it: 1200 becomes 7000.
    await h.fixture('order/paid', { order_num: order!.order_num });
    await fakes((f) => f.wechat.emit({ kind: 'pay', errCode: 0 }));
    await h.page.getByText('支付成功').waitFor();
    await h.page.getByTestId('recharge-balance').getByText('7000').waitFor();
    expect((await userInfo()).recharge_balance).toBe(7000);
    // It stays, with the tile still chosen.
    expect(await app.currentRoute()).toMatchObject({ name: 'Recharge' });
    expect(await h.page.getByTestId('deposit-103').getAttribute('aria-selected')).toBe('true');

    await h.page.getByTestId('recharge-refresh').click();
    await h.page.getByText('刷新成功').waitFor();
  });

  test('the membership entry hides the tiles and preselects the first offer', async () => {
    await tap('tab-Mine');
    await tap('mine-vip');
    await app.waitForRoute('Recharge');
    await h.page.getByTestId('member-201').waitFor();
    // `count()` does not wait, so this zero means something only because the offer above has
    // already been drawn.
    expect(await h.page.getByTestId('deposit-101').count()).toBe(0);
    expect(await h.page.getByTestId('member-201').getAttribute('aria-selected')).toBe('true');
    await app.settled();
    await h.screenshot('wallet-recharge-vip');
    // Each membership label keeps to one line, as high as its ticket labels.
    const height = async (offer: string, label: string) => (await h.page.getByTestId(offer).getByText(label, { exact: true }).boundingBox())!.height;
    for (const [offer, name, tickets] of [['member-201', '月卡会员31天', '推荐票×3'], ['member-202', '季卡会员93天', '推荐票×10'], ['member-203', '年卡会员366天', '推荐票×40']]) {
      expect(await height(offer!, name!)).toBeLessThanOrEqual(await height(offer!, tickets!));
    }
  });

  test('a daily sign-in and a reward video add gold coins with the gold toast', async () => {
    // Seeded before the Welfare screen opens, so that its first load already shows 3.
    await h.fixture('welfare', { sign_num: 3 });
    // Home's welfare icon.
    await tap('home-welfare');
    await app.waitForRoute('Welfare');
    await h.page.getByTestId('welfare-sign-num').getByText('3').waitFor();
    await app.settled();
    await h.screenshot('wallet-welfare');

    // Two fast taps: one video, one sign-in.
    await h.page.getByTestId('welfare-sign').getByText('签到').dblclick();
    await h.page.getByTestId('toast-gold').getByText('+15金币').waitFor();
    await h.page.getByTestId('welfare-signed').waitFor();
    expect(h.requests('welfare/sign')).toHaveLength(1);
    expect(await fakeCalls('ads.startRewardVideo')).toEqual([[{ codeid: '952310478' }]]);
    // 350 coins at the start plus 15 for the sign-in; the video below adds 20 more, giving 385.
    expect((await userInfo()).give_balance).toBe(365);
    await h.screenshot('wallet-welfare-signed');

    await h.page.getByTestId('welfare-watch').getByText('去观看').click();
    await h.page.getByTestId('toast-gold').getByText('+20金币').waitFor();
    await waitUntil(() => text('welfare-balance'), (t) => t === '385');
    expect(h.requests('welfare/adv/report').map((e) => e.body)).toEqual([{ adv_ident: 'welfare_reward', adv_id: '952310479', adv_type: 'csj' }]);

    // A video closed before its end reports nothing.
    await fakes((f) => {
      // Replaces the whole ads script: the video loads and then closes, with no reward event
      // between the two.
      (f as { ads: unknown }).ads = { splash: [], initError: null, reward: [{ after: 100, event: { type: 'loaded' } }, { after: 600, event: { type: 'close' } }] };
    });
    await h.page.getByTestId('welfare-watch').getByText('去观看').click();
    await waitUntil(() => fakeCalls('ads.rewardEvent'), (c) => c.some((e) => (e[0] as { type: string }).type === 'close'));
    // The page waits a while for a result after the close; its loading overlay goes once it has given up.
    await app.noLoading();
    // Still the one report from the completed video, and the balance below stays at 385.
    expect(h.requests('welfare/adv/report')).toHaveLength(1);
    expect((await userInfo()).give_balance).toBe(385);
  });

  test('an exchange spends gold coins within its limits, and the history pages to its end', async () => {
    // The Update tab's gift icon.
    await tap('tab-Update');
    await tap('update-welfare');
    await app.waitForRoute('Welfare');
    await h.page.getByTestId('welfare-exchange').click();
    await app.waitForRoute('Exchange');
    await h.page.getByTestId('exchange-balance').getByText('350').waitFor();
    expect(await h.page.getByTestId('goods-1').getAttribute('aria-selected')).toBe('true');
    expect(await text('exchange-amount')).toBe('100');
    await app.settled();
    await h.screenshot('wallet-exchange');

    // Three units cost 300 of the 350; a fourth would pass the balance.
    await h.page.getByTestId('exchange-plus').click();
    await h.page.getByTestId('exchange-plus').click();
    expect(await text('exchange-amount')).toBe('300');
    await h.page.getByTestId('exchange-plus').click();
    // The amount itself may pass the balance, 400 against 350; it is the submit button that holds
    // the limit.
    expect(await text('exchange-amount')).toBe('400');
    // Past the balance the button is off: the press sends nothing (the one exchange below is all the server sees).
    await h.page.getByTestId('exchange-submit').getByText('兑换').click();
    expect(h.requests('welfare/exchange/goods')).toHaveLength(0);
    await h.page.getByTestId('exchange-minus').click();
    // Back at 300, a double tap must still send one request: 350 − 300 leaves 50, where a second
    // exchange could not be covered.
    await h.page.getByTestId('exchange-submit').getByText('兑换').dblclick();
    await h.page.getByText('兑换成功').waitFor();
    await h.page.getByTestId('exchange-balance').getByText('50').waitFor();
    expect(h.requests('welfare/exchange/goods').map((e) => e.body)).toEqual([{ id: 1, num: '3' }]);
    // The three units just bought count towards the daily limit of five.
    await waitUntil(() => text('goods-1-strip'), (t) => t === '每日3/5 金币100');
    expect((await userInfo()).give_balance).toBe(50);

    await h.page.getByTestId('exchange-log').click();
    await app.waitForRoute('ExchangeLog');
    // The double tap above selected the button's text.
    await h.page.evaluate(() => window.getSelection()?.removeAllRanges());
    await h.page.getByTestId('exchange-log-balance').getByText('50').waitFor();
    await h.page.getByText('事件：推荐票×1x3').waitFor();
    await app.settled();
    await h.screenshot('wallet-exchange-log');
    // The Update tab's own list, under this screen, has an end marker too.
    const end = h.page.getByTestId('exchange-log-list').getByText('已经到底了');
    // The end marker appears after the last page has loaded. The exact list below also catches a
    // page asked for twice, skipped or out of order.
    await scrollUntilShown(h.page, end);
    expect(h.requests('welfare/exchange/his').map((e) => (e.body as { page: number }).page)).toEqual([1, 2, 3, 4]);
    await h.screenshot('wallet-exchange-log-end');
    await h.page.getByTestId('exchange-log-earn').click();
    await app.waitForRoute('Welfare');
  });
});
