/**
 * @jest-environment node
 */
import { parseExchangeGoods, parseWelfareIndex } from '../../wallet/goldCoins/records';
import { testServer } from '../testing';
import { AD_LIMIT, goldEvents } from './welfare';

const DAY = 86400 * 1000;
/**
 * All three values must equal the slot the report route compares against; changing any one of them
 * gets a 400 and no coins.
 */
const REPORT = { adv_ident: 'welfare_reward', adv_id: '952310479', adv_type: 'csj' };

/** A stand-in whose clock a test can move. */
function clocked() {
  // This is 28 December, 12:00 Beijing time (months count from 0). Starting at noon means that
  // passing one DAY moves the Beijing date on by exactly one, which the sign-in, video and
  // exchange limits are keyed on.
  let now = Date.UTC(2026, 11, 28, 4, 0, 0);
  // The closure reads `now` afresh on each call, so a later `pass` is seen by the server already
  // running.
  const t = testServer({ now: () => now });
  return { ...t, pass: (ms: number) => void (now += ms) };
}

/**
 * The starting balance isn't fixed here, so tests either compare with a value read earlier or set
 * one through the fixture first.
 */
const gold = async (t: ReturnType<typeof testServer>, me: Record<string, string>) => (await t.post('user/info', {}, me)).data.give_balance as number;
const user = async (t: ReturnType<typeof testServer>, me?: Record<string, string>) => parseWelfareIndex((await t.post('welfare/index', {}, me)).data)!.user_info;

describe('welfare/index', () => {
  it('answers guests with an empty user and the full page', async () => {
    const t = testServer();
    const page = parseWelfareIndex((await t.post('welfare/index', {})).data)!;
    expect(page.user_info).toMatchObject({ is_login: 0, give_balance: 0, sign_num: 0, is_sign: 0 });
    expect(page.sign_list.map((d) => d.num)).toEqual([1, 2, 3, 4, 5, 6, 7, 14, 21, 30]);
    expect(page.adv_cfg).toMatchObject({ show_ad: 1, adv_limit: AD_LIMIT });
    expect(page.adv_cfg.adv_extra_award_top).toHaveLength(AD_LIMIT);
  });
});

describe('the daily sign-in', () => {
  it('credits once a day, grows the run on consecutive days and breaks it after a missed day', async () => {
    const t = clocked();
    const me = t.login();
    const start = await gold(t, me);
    expect(await t.post('welfare/sign', {}, me)).toMatchObject({ code: 200, data: { bean: 10 } });
    expect(await t.post('welfare/sign', {}, me)).toMatchObject({ code: 400, msg: '今日已签到，明天再来吧' });
    expect(await gold(t, me)).toBe(start + 10);
    expect(await user(t, me)).toMatchObject({ sign_num: 1, is_sign: 1, give_balance: start + 10 });

    t.pass(DAY);
    // Yesterday's sign-in keeps the run standing at 1, but today is open again.
    expect(await user(t, me)).toMatchObject({ sign_num: 1, is_sign: 0 });
    expect((await t.post('welfare/sign', {}, me)).data).toEqual({ bean: 10 });
    expect((await user(t, me)).sign_num).toBe(2);

    // The last sign-in was on the 29th and the clock now reads the 31st. Yesterday is the 30th, so
    // the run counts as 0 and the next sign-in pays as day 1.
    t.pass(2 * DAY);
    expect(await user(t, me)).toMatchObject({ sign_num: 0, is_sign: 0 });
    expect((await t.post('welfare/sign', {}, me)).data).toEqual({ bean: 10 });
    // Three events for four attempts: the refused second sign-in left no gold event.
    expect(goldEvents(t.server.state, 10001).map((e) => e.amount)).toEqual([10, 10, 10]);
  });

  // The sign-in pays for the day it reaches: 6 leads to day 7 (50), 13 to day 14 (80) and 29 to
  // day 30 (200). A finished run of 30 wraps to day 1, which pays 10.
  it.each([
    [6, 50],
    [13, 80],
    [29, 200],
    [30, 10],
  ])('after a run of %i days the next sign-in pays %i', async (days, bean) => {
    const t = clocked();
    // Without `signed_today` the fixture dates the last sign-in yesterday, so the run is unbroken
    // and today's sign-in is still free.
    await t.fixture('welfare', { sign_num: days });
    expect((await t.post('welfare/sign', {}, t.login())).data).toEqual({ bean });
  });

  it('needs a login', async () => {
    expect((await testServer().post('welfare/sign', {})).code).toBe(204);
  });
});

describe('reward videos', () => {
  it('pay per video with the extra awards, up to the daily limit, and start again the next day', async () => {
    const t = clocked();
    const me = t.login();
    const start = await gold(t, me);
    const beans: number[] = [];
    // Reports go one after another because each award depends on the count the previous one
    // stored.
    for (let i = 0; i < AD_LIMIT; i++) beans.push((await t.post('welfare/adv/report', REPORT, me)).data.bean);
    // Each video pays 20; the third adds 30, the sixth 50 and the tenth 100. That makes 200 + 180
    // = 380, the total checked below.
    expect(beans).toEqual([20, 20, 50, 20, 20, 70, 20, 20, 20, 120]);
    expect(await t.post('welfare/adv/report', REPORT, me)).toMatchObject({ code: 400, msg: '今日观看次数已达上限，明天再来吧' });
    expect(await gold(t, me)).toBe(start + 380);
    expect((await user(t, me)).adv_read_count).toBe(AD_LIMIT);
    t.pass(DAY);
    // The old count is still stored, but under yesterday's date, so it reads as 0.
    expect((await user(t, me)).adv_read_count).toBe(0);
    expect((await t.post('welfare/adv/report', REPORT, me)).code).toBe(200);
  });

  // Each row spoils a single field, so each of the three comparisons is tested alone.
  it.each([
    ['another slot', { ...REPORT, adv_ident: 'sign_reward' }],
    ['another id', { ...REPORT, adv_id: '1' }],
    ['another platform', { ...REPORT, adv_type: 'gdt' }],
  ])('refuse %s and credit nothing', async (_, body) => {
    const t = testServer();
    const me = t.login();
    const start = await gold(t, me);
    expect((await t.post('welfare/adv/report', body, me)).code).toBe(400);
    expect(await gold(t, me)).toBe(start);
  });
});

describe('the exchange', () => {
  const goods = async (t: ReturnType<typeof testServer>, me: Record<string, string>) => parseExchangeGoods((await t.post('welfare/exchange/index', {}, me)).data)!;

  it('lists items the app keeps whole, with an item sold out for everyone', async () => {
    const t = testServer();
    const me = t.login();
    const raw = (await t.post('welfare/exchange/index', {}, me)).data as unknown[];
    const list = await goods(t, me);
    // Equal lengths show that the app's parser dropped no item.
    expect(list).toHaveLength(raw.length);
    // The account's own limit would still allow 1; the stock of 0 wins.
    expect(list.find((g) => g.id === 6)).toMatchObject({ residue_count: 0, buy_count: 0 });
    // The account's seeded exchanges include item 1, but on earlier days, so they don't count
    // against a daily limit.
    expect(list.find((g) => g.id === 1)).toMatchObject({ limit_type: 1, limit_num: 5, buy_count: 0, residue_count: 5 });
  });

  it('spends the gold coins, credits the item and keeps a history row', async () => {
    const t = testServer();
    const me = t.login();
    const before = (await t.post('user/info', {}, me)).data;
    expect(await t.post('welfare/exchange/goods', { id: 1, num: '2' }, me)).toMatchObject({ code: 200, msg: '兑换成功' });
    const after = (await t.post('user/info', {}, me)).data;
    expect(after.give_balance).toBe(before.give_balance - 200);
    expect(after.rec_ticket).toBe(before.rec_ticket + 2);
    expect((await goods(t, me)).find((g) => g.id === 1)).toMatchObject({ buy_count: 2, residue_count: 3 });
    // New exchanges go in front of the seeded ones, so the one just made is the first row.
    const first = (await t.post('welfare/exchange/his', { page: 1, count: 10 }, me)).data.data[0];
    expect(first).toMatchObject({ explain: '推荐票×1', amount: 2, total_price: 200 });
  });

  // Coins are chosen so that only the named reason can refuse. Six of item 1 cost 600, well within
  // 1000, while two of item 2 cost 400, one more than 399.
  it.each([
    ['more than is left', { id: 1, num: '6' }, 1000, '最多还可兑换5个'],
    ['without enough coins', { id: 2, num: '2' }, 399, '金币不足'],
    ['a sold-out item', { id: 6, num: '1' }, 5000, '该物品已兑完'],
    ['no quantity', { id: 1, num: '0' }, 1000, '请输入正确的兑换数量'],
    ['a quantity that is no whole number', { id: 1, num: '1.5' }, 1000, '请输入正确的兑换数量'],
    ['an unknown item', { id: 99, num: '1' }, 1000, '兑换物品不存在'],
  ])('refuses %s and spends nothing', async (_, body, coins, msg) => {
    const t = testServer();
    const me = t.login();
    await t.fixture('welfare', { give_balance: coins });
    // Only the message is compared, since the codes differ: 404 for the unknown item, 400 for the
    // rest.
    expect(await t.post('welfare/exchange/goods', body, me)).toMatchObject({ msg });
    expect(await gold(t, me)).toBe(coins);
  });

  it('a daily limit used up today is free again tomorrow; a per-user one is not', async () => {
    const t = clocked();
    const me = t.login();
    // The two purchases cost 600 and 1000, leaving 3400, so the refusal that follows comes from
    // the limit and not from the balance.
    await t.fixture('welfare', { give_balance: 5000 });
    expect((await t.post('welfare/exchange/goods', { id: 2, num: '3' }, me)).code).toBe(200);
    expect((await t.post('welfare/exchange/goods', { id: 4, num: '2' }, me)).code).toBe(200);
    expect((await t.post('welfare/exchange/goods', { id: 2, num: '1' }, me)).msg).toBe('已达兑换上限');
    t.pass(DAY);
    const list = await goods(t, me);
    expect(list.find((g) => g.id === 2)).toMatchObject({ buy_count: 0, residue_count: 3 });
    expect(list.find((g) => g.id === 4)).toMatchObject({ buy_count: 2, residue_count: 0 });
  });
});

describe('the exchange history', () => {
  it('pages the earlier exchanges of the account, newest first', async () => {
    const t = testServer();
    const me = t.login();
    const page = async (n: number) => (await t.post('welfare/exchange/his', { page: n, count: 10 }, me)).data.data as { create_time: string }[];
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    // The default account starts with 23 rows; a page past the end is empty, not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const times = pages.flat().map((r) => r.create_time);
    // The times are written year first with fixed widths, so sorting them as text sorts them by
    // time. The copy matters because `sort` works in place and would otherwise reorder `times`
    // itself.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await t.post('welfare/exchange/his', { page: 1, count: 10 }, t.login(10002))).data.data).toEqual([]);
  });
});
