/*
 * Drives a whole reader session over a scripted post function and checks which purchase requests
 * go out, when the purchase sheet opens or closes, and which balance the store ends with. No
 * replacement decision is handed in, so the session's default one runs together with the manual
 * actions and the chapter window. A test starts an action without awaiting it, answers the waiting
 * request, then reads the store. Awaiting an action that has sent a request would hang, because
 * its reply is scripted on a later line.
 */
import { overlayTexts } from '../../jest/overlay';
import { setObjectValueFor, StoreKeys } from '../../app/store';
import type { ApiReply } from '../../app/api/types';
import { createReaderSession } from '../readerSession';
import { scriptedPost, windowReply, type Row } from '../testing/windowReplies';
import type { ReaderUser } from '../types';

/**
 * Has a query string already, so the expected page addresses go on with `&bid=` rather than
 * `?bid=`.
 */
const BASE = 'http://reader.test/h5/chapter?x=1';

function logIn() {
  setObjectValueFor(StoreKeys.objToken, { token: 'tk', refresh_token: 'r', createTime: Math.floor(Date.now() / 1000), expireTime: 86400 });
}

/**
 * Writes the page address setting and the login before the session is created. `state` reads the
 * store anew at each call, so an assertion sees the values after the latest reply; an object kept
 * from an earlier call would be stale.
 */
function setup({ loggedIn = true } = {}) {
  setObjectValueFor(StoreKeys.sysSetting, { h5_url_cfg: [{ ident: 'chapter_read', url: BASE, title: '', des: '' }] });
  if (loggedIn) logIn();
  const server = scriptedPost();
  const navigate = jest.fn();
  const session = createReaderSession({ bookId: 1001, chapterId: 57, navigate, post: server.post });
  const state = () => session.store.getState();
  const urls = () => server.sent.map((s) => s.url);
  const last = (url: string) => server.sent.filter((s) => s.url === url).at(-1);
  return { server, navigate, session, state, urls, last };
}

/**
 * Locked by default; `bought` gives the same paid chapter with `pay_status` 1. A row written as a
 * bare `{ id }` stands for a chapter that needs no buying.
 */
const paid = (id: number, price = 30, bought = false): Row => ({ id, is_pay: 1, pay_status: bought ? 1 : 0, price });
/**
 * The balance is whatever the server states. The reader does not subtract the price itself, so a
 * test may give a figure that does not follow from the price.
 */
const payOk = (balance: number): ApiReply => ({ code: 200, msg: '购买成功', data: { account: { recharge_balance: balance } } });
const code = (c: number, msg = '购买失败'): ApiReply => ({ code: c, msg, data: null });

/**
 * Calls `getData` directly instead of `open`, so no `book/detail` request comes first and the list
 * request is the first one sent. `rows` must not be empty, as its first row is the chapter asked
 * for.
 */
async function firstLoad(t: ReturnType<typeof setup>, rows: Row[], user: ReaderUser) {
  void t.session.window.getData(rows[0]!.id);
  await t.server.reply(windowReply(rows, user));
}

describe('first load of a locked chapter priced 30', () => {
  it('auto-pay on, balance 100: bought in the background, balance 70, then reloaded with the refresh mark', async () => {
    const t = setup();
    await firstLoad(t, [paid(57), { id: 58 }], { auto_pay: 1, balance: 100 });
    // `pay_status` is 1 although the payment is still unanswered: `startAutoPurchase` marks the
    // record before it sends, and a refusal has to undo that.
    expect(t.state()).toMatchObject({ sheetOpen: false, loading: false, current: { id: 57, pay_status: 1 } });
    expect(t.state().pageUrl).toBe(`${BASE}&bid=1001&cid=57`);
    expect(t.last('chapter/pay')).toEqual({ url: 'chapter/pay', data: { chapter_id: 57, auto_pay: 1 }, refresh: true });
    expect(t.state().chapters.map((c) => c.id)).toEqual([57, 58]);

    await t.server.reply(payOk(70));
    // 70 comes from the payment reply. The same reply clears `purchaseRunning`, and that store
    // change wakes `runPendingReload`, so the list request checked below has gone out without
    // another call from the test.
    expect(t.state().user).toEqual({ auto_pay: 1, balance: 70 });
    expect(t.state().purchaseRunning).toBe(false);
    // The pending reload: the same chapter again, in the after-purchase mode.
    expect(t.last('chapter/pay/list')!.data).toEqual({ book_id: 1001, chapter_id: 57, num: 2 });
    await t.server.reply(windowReply([paid(57, 30, true), { id: 58 }], { auto_pay: 1, balance: 70 }));
    expect(t.state().pageUrl).toBe(`${BASE}&bid=1001&cid=57&refresh=1`);
    expect(t.state().sheetOpen).toBe(false);
    expect(overlayTexts()).toEqual([]);
  });

  // The chapter costs 30. A balance of 20 is short and opens the sheet; a balance of exactly 30
  // with auto-pay on is enough, since the comparison is `>=`. With auto-pay off the sheet opens
  // even when 100 would cover the price. Opening it on a first load also leaves chapter 57 alone
  // in the window.
  it.each([
    { user: { auto_pay: 1, balance: 20 }, sheet: true, alone: true },
    { user: { auto_pay: 0, balance: 100 }, sheet: true, alone: true },
    { user: { auto_pay: 0, balance: 30 }, sheet: true, alone: true },
    { user: { auto_pay: 1, balance: 30 }, sheet: false, alone: false },
  ])('user $user: sheet $sheet', async ({ user, sheet, alone }) => {
    const t = setup();
    await firstLoad(t, [paid(57), { id: 58 }], user);
    expect(t.state().sheetOpen).toBe(sheet);
    expect(t.state().chapters.map((c) => c.id)).toEqual(alone ? [57] : [57, 58]);
    expect(t.urls().includes('chapter/pay')).toBe(!sheet);
    expect(t.state().autoBuy).toBe(user.auto_pay === 1);
  });
});

describe('automatic purchase that fails', () => {
  it('code 500: locked again, balance kept, no reload; nothing more is bought until a manual purchase', async () => {
    const t = setup();
    await firstLoad(t, [paid(57), paid(58)], { auto_pay: 1, balance: 100 });
    await t.server.reply(code(500));
    // `purchaseRunning` stays true although nothing is in flight. It now acts as the hold on
    // automatic purchase, since `dueForAutoPurchase` refuses while it is set.
    expect(t.state()).toMatchObject({ current: { id: 57, pay_status: 0 }, user: { balance: 100 }, sheetOpen: false, purchaseRunning: true });
    expect(t.server.pending()).toBe(0);
    expect(overlayTexts()).toEqual([]);

    // A bottom report on the locked chapter: the sheet, and nothing is requested.
    t.session.handleEndReached(t.state().current);
    expect(t.state().sheetOpen).toBe(true);
    expect(t.server.pending()).toBe(0);

    // The next locked chapter, covered by the balance, is shown without the sheet and not bought.
    t.session.store.setState({ sheetOpen: false });
    // The sheet had to be closed by hand first. Chapter 58 is locked but neither due for purchase
    // (the flag is set) nor a case for the sheet (100 covers 30), so `decide` leaves `sheetOpen`
    // as it finds it.
    void t.session.window.getNextChapter(57, 12);
    await t.server.reply(windowReply([paid(57), paid(58)], { auto_pay: 1, balance: 100 }));
    expect(t.state()).toMatchObject({ current: { id: 58, pay_status: 0 }, sheetOpen: false });
    expect(t.urls().filter((u) => u === 'chapter/pay')).toHaveLength(1);

    // A manual purchase clears the flag; the failed first-load reload is not run beside it.
    void t.session.actions.chapterPay();
    await t.server.reply(payOk(40));
    expect(t.state()).toMatchObject({ purchaseRunning: false, sheetOpen: false, user: { balance: 40 } });
    expect(t.server.sent.slice(-2).map((s) => [s.url, s.data.chapter_id])).toEqual([
      ['chapter/pay', 58],
      ['chapter/pay/list', 58],
    ]);
    // The one waiting request is the reload of 58. Had the refusal left `pendingPurchase` and
    // `pendingReload` set, clearing the flag would have sent a reload of 57 as well.
    expect(t.server.pending()).toBe(1);
  });

  it('code 407: the chapter stays bought and no other chapter is bought automatically', async () => {
    const t = setup();
    await firstLoad(t, [paid(57), paid(58)], { auto_pay: 1, balance: 100 });
    // On 407 `chapterPaySync` returns before it changes the store, so the `pay_status` 1 and the
    // running flag set at the start both remain. The flag then blocks the purchase of 58 below.
    await t.server.reply(code(407));
    expect(t.state()).toMatchObject({ current: { id: 57, pay_status: 1 }, purchaseRunning: true, user: { balance: 100 } });
    void t.session.window.getNextChapter(57, 12);
    await t.server.reply(windowReply([paid(57, 30, true), paid(58)], { auto_pay: 1, balance: 100 }));
    expect(t.state()).toMatchObject({ current: { id: 58, pay_status: 0 }, sheetOpen: false });
    expect(t.urls().filter((u) => u === 'chapter/pay')).toHaveLength(1);
  });

  it('a failed transfer reverts the chapter like another code', async () => {
    const t = setup();
    await firstLoad(t, [paid(57)], { auto_pay: 1, balance: 100 });
    // A failure without a reply code skips the 407 exception and takes the same path as code 500,
    // which also drops the reload waiting for the first load.
    await t.server.fail();
    expect(t.state()).toMatchObject({ current: { id: 57, pay_status: 0 }, purchaseRunning: true, pendingReload: false, pendingPurchase: null });
  });

  it('a next load buys its chapter without reloading it afterwards', async () => {
    const t = setup();
    await firstLoad(t, [{ id: 57 }, paid(58)], { auto_pay: 1, balance: 100 });
    void t.session.window.getNextChapter(57, 12);
    await t.server.reply(windowReply([{ id: 57 }, paid(58)], { auto_pay: 1, balance: 100 }));
    expect(t.state()).toMatchObject({ current: { id: 58, pay_status: 1 }, pageUrl: `${BASE}&bid=1001&cid=58` });
    await t.server.reply(payOk(70));
    expect(t.state().user?.balance).toBe(70);
    // A next load starts its purchase with `withReload` false. `pendingReload` therefore stays
    // false, and `runPendingReload` stops when the payment clears the flag.
    expect(t.server.pending()).toBe(0);
  });
});

describe('manual purchase', () => {
  // Auto-pay is off by default here because with it on, a balance of 100 would buy 57 in the
  // background and no sheet would open.
  async function atSheet(t: ReturnType<typeof setup>, user: ReaderUser = { auto_pay: 0, balance: 100 }) {
    await firstLoad(t, [paid(57), paid(58)], user);
    expect(t.state().sheetOpen).toBe(true);
  }

  it('two quick taps send one request; the toggle goes with it; success reloads with the refresh mark', async () => {
    const t = setup();
    await atSheet(t);
    t.session.actions.toggleAutoBuy();
    expect(t.server.pending()).toBe(0);
    // `chapterPay` sets `manualBusy` before its first await, so the second call finds it set and
    // returns without sending.
    void t.session.actions.chapterPay();
    void t.session.actions.chapterPay();
    expect(t.urls().filter((u) => u === 'chapter/pay')).toHaveLength(1);
    expect(t.last('chapter/pay')).toEqual({ url: 'chapter/pay', data: { chapter_id: 57, auto_pay: 1 }, refresh: true });
    await t.server.reply(payOk(70));
    expect(t.state()).toMatchObject({ sheetOpen: false, user: { balance: 70 }, manualBusy: false });
    expect(t.last('chapter/pay/list')!.data).toEqual({ book_id: 1001, chapter_id: 57, num: 2 });

    // The reload's reply turns automatic purchase on; the next locked chapter is bought at once.
    await t.server.reply(windowReply([paid(57, 30, true), paid(58)], { auto_pay: 1, balance: 70 }));
    expect(t.state().pageUrl).toBe(`${BASE}&bid=1001&cid=57&refresh=1`);
    // All conditions for 58 hold at this point: the manual purchase left `purchaseRunning` false,
    // the reload's reply has auto-pay on, and its balance of 70 covers 30.
    expect(t.last('chapter/pay')!.data).toEqual({ chapter_id: 58, auto_pay: 1 });
  });

  it('another code: its msg, the sheet stays and may be pressed again', async () => {
    const t = setup();
    await atSheet(t);
    void t.session.actions.chapterPay();
    await t.server.reply(code(500, '余额不足'));
    expect(overlayTexts()).toContain('余额不足');
    expect(t.state()).toMatchObject({ sheetOpen: true, manualBusy: false, user: { balance: 100 } });
    void t.session.actions.chapterPay();
    // Filters on the payment address because the refusal also sent a `user/info` request, which is
    // still unanswered. That is also why the balance above is still 100.
    expect(t.urls().filter((u) => u === 'chapter/pay')).toHaveLength(2);
  });

  it('logged out: Login with the route parameters, nothing sent', async () => {
    const t = setup({ loggedIn: false });
    await atSheet(t);
    await t.session.actions.chapterPay();
    t.session.actions.goRecharge();
    // Two entries, one from `chapterPay` and one from `goRecharge`: both stop at the login gate
    // before they touch the store or send anything.
    expect(t.navigate.mock.calls).toEqual([
      ['Login', { redirect_page: 'Chapter', params: { book_id: 1001, chapter_id: 57 } }],
      ['Login', { redirect_page: 'Chapter', params: { book_id: 1001, chapter_id: 57 } }],
    ]);
    expect(t.urls()).toEqual(['chapter/pay/list']);
    expect(t.state().rechargeOpen).toBe(false);
  });
});

describe('recharge from the sheet', () => {
  it('cancelBack closes the recharge sheet only; payBack also reads the user and reloads the chapter', async () => {
    const t = setup();
    await firstLoad(t, [paid(57)], { auto_pay: 0, balance: 20 });
    t.session.actions.goRecharge();
    expect(t.state().rechargeOpen).toBe(true);
    t.session.actions.rechargeBack('cancelBack');
    expect(t.state()).toMatchObject({ rechargeOpen: false, sheetOpen: true });
    expect(t.server.pending()).toBe(0);

    t.session.actions.goRecharge();
    t.session.actions.rechargeBack('payBack');
    // `rechargeBack` asks for the user first and the chapter second, and the replies below are
    // scripted in that order.
    expect(t.urls().slice(-2)).toEqual(['user/info', 'chapter/pay/list']);
    await t.server.reply({ code: 200, msg: '', data: { recharge_balance: 620, auto_pay: 0 } });
    // The server still reports the chapter locked: the purchase sheet stays, with the new balance.
    await t.server.reply(windowReply([paid(57)], { auto_pay: 0, balance: 620 }));
    expect(t.state()).toMatchObject({ rechargeOpen: false, sheetOpen: true, user: { balance: 620 }, current: { id: 57 } });
    expect(t.state().pageUrl).toBe(`${BASE}&bid=1001&cid=57&refresh=1`);
    // 620 covers the price, yet nothing is bought: auto-pay is 0, so the chapter calls for the
    // sheet whatever the balance.
    expect(t.urls().filter((u) => u === 'chapter/pay')).toHaveLength(0);
  });

  it('an after-purchase reload that finds the chapter bought closes the sheet', async () => {
    const t = setup();
    await firstLoad(t, [paid(57)], { auto_pay: 0, balance: 20 });
    // The third argument selects the after-purchase mode, in which the asked chapter itself is
    // decided on. As 57 comes back bought, `decide` closes the sheet.
    void t.session.window.getNextChapter(57, 12, true);
    await t.server.reply(windowReply([paid(57, 30, true)], { auto_pay: 0, balance: 20 }));
    expect(t.state().sheetOpen).toBe(false);
  });
});

describe('auto-scroll and the sheet', () => {
  it('a locked chapter at a bottom report opens the sheet, requests nothing, and auto-scroll stops starting', async () => {
    const t = setup();
    await firstLoad(t, [paid(57)], { auto_pay: 1, balance: 100 });
    await t.server.reply(code(500)); // locked again; no automatic purchase from now on
    const calls: string[] = [];
    t.session.attachWebView({ goBack: jest.fn(), callPageFunction: jest.fn(), callPageFunctions: (batch) => batch.forEach((c) => calls.push(c.name)) });
    t.session.setAutoPlay(true);
    t.session.pageLoadEnd();
    expect(calls).toContain('startScroll');
    // Empties the array in place, because the attached handle keeps pushing into this same array.
    calls.length = 0;
    t.session.handleMessage(JSON.stringify({ type: 'scroll', data: JSON.stringify({ scrollY: 1000, maxScrollY: 1000 }) }));
    expect(t.state().sheetOpen).toBe(true);
    // `openSheetAtBottom` answers true, so `handleEndReached` returns before it asks for the next
    // chapter.
    expect(t.server.pending()).toBe(0);
    t.session.store.setState({ pageLoaded: false });
    t.session.pageLoadEnd();
    expect(calls).not.toContain('startScroll');
  });
});

describe('the purchase sheet stays with the chapter current', () => {
  // The page's `data` field is JSON text inside the JSON message, hence the two encodings.
  const scroll = (scrollY: number, maxScrollY: number) => JSON.stringify({ type: 'scroll', data: JSON.stringify({ scrollY, maxScrollY }) });

  it('a delayed bottom report whose chapter is no longer current does nothing, so no sheet opens over a free chapter', async () => {
    setObjectValueFor(StoreKeys.sysSetting, { h5_url_cfg: [{ ident: 'chapter_read', url: BASE, title: '', des: '' }], chapter_load_delay: 1000 });
    logIn();
    const t = setup();
    await firstLoad(t, [{ id: 56 }, paid(57, 30)], { auto_pay: 1, balance: 100 });
    // Into 57: its automatic purchase fails, so it is locked again and read without the sheet.
    void t.session.window.getNextChapter(56, 11);
    await t.server.reply(windowReply([{ id: 56 }, paid(57, 30)], { auto_pay: 1, balance: 100 }));
    await t.server.reply(code(500));
    expect(t.state()).toMatchObject({ current: { id: 57, pay_status: 0 }, sheetOpen: false });

    // The short locked page reports its top and its bottom at once; the top takes the reader back to 56.
    t.session.handleMessage(scroll(0, 3));
    await t.server.reply(windowReply([{ id: 56 }, paid(57, 30), { id: 58 }], { auto_pay: 1, balance: 100 }));
    expect(t.state().current?.id).toBe(56);
    jest.advanceTimersByTime(1000);
    expect(t.state().sheetOpen).toBe(false);
    expect(t.server.pending()).toBe(0);
  });

  it.each([
    ['a previous load', (t: ReturnType<typeof setup>) => void t.session.window.getPreChpater(57), [{ id: 56 }, paid(57)]],
    ['an after-purchase reload without the asked chapter', (t: ReturnType<typeof setup>) => void t.session.window.getNextChapter(57, 12, true), [{ id: 58 }]],
  ])('%s that moves the reader to a chapter not locked closes the open sheet', async (_n, load, rows) => {
    const t = setup();
    await firstLoad(t, [paid(57)], { auto_pay: 0, balance: 10 });
    expect(t.state().sheetOpen).toBe(true);
    load(t);
    await t.server.reply(windowReply(rows, { auto_pay: 0, balance: 10 }));
    expect(t.state().current?.is_pay).toBe(0);
    // The two rows reach this by different branches of `decide`: the previous load through the
    // closing check at its end, the reload through the test on `asked`, where 58 has taken the
    // place of the missing 57.
    expect(t.state().sheetOpen).toBe(false);
  });
});

describe('the balance held is the last the server gave', () => {
  it("a purchase reply's balance gives way to the reload's user record", async () => {
    const t = setup();
    await firstLoad(t, [paid(57), paid(58)], { auto_pay: 0, balance: 1200 });
    void t.session.actions.chapterPay();
    // -1 appears in no other reply, so finding it in the store proves it came from the purchase.
    // `chapterPay` skips a balance that is undefined, not one that is negative.
    await t.server.reply(payOk(-1));
    expect(t.state().user?.balance).toBe(-1);
    // The server still reports the chapter locked: the sheet opens again, with the reload's balance.
    await t.server.reply(windowReply([paid(57), paid(58)], { auto_pay: 0, balance: 1200 }));
    expect(t.state()).toMatchObject({ sheetOpen: true, user: { auto_pay: 0, balance: 1200 } });
  });

  it.each([
    ['a previous load', (t: ReturnType<typeof setup>) => void t.session.window.getPreChpater(58)],
    ['a next load', (t: ReturnType<typeof setup>) => void t.session.window.getNextChapter(58, 13)],
  ])("%s keeps its reply's user record", async (_n, load) => {
    const t = setup();
    await firstLoad(t, [{ id: 58 }, { id: 59 }], { auto_pay: 0, balance: 100 });
    load(t);
    await t.server.reply(windowReply([{ id: 57 }, { id: 58 }, { id: 59 }], { auto_pay: 1, balance: 40 }));
    // The whole record is replaced, auto-pay included. Chapters 57 to 59 need no buying, so
    // auto-pay turning on starts no purchase here.
    expect(t.state().user).toEqual({ auto_pay: 1, balance: 40 });
    // The toggle stays the user's own choice.
    expect(t.state().autoBuy).toBe(false);
  });

  it('a reply that arrives late, for a request sent before another answered one, changes nothing', async () => {
    const t = setup();
    await firstLoad(t, [paid(57), paid(58)], { auto_pay: 0, balance: 100 });
    // The order of these two calls is the point: each takes its `asked()` mark before sending, so
    // the user request holds the older one. Once the purchase has answered with 70, the older
    // request's 100 must be dropped.
    void t.session.getUserInfo();
    void t.session.actions.chapterPay();
    // The purchase is answered first; the user record asked before it comes after.
    await t.server.replyTo('chapter/pay', payOk(70));
    await t.server.replyTo('user/info', { code: 200, msg: '', data: { recharge_balance: 100, auto_pay: 0 } });
    expect(t.state().user?.balance).toBe(70);
  });
});
