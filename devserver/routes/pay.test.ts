/**
 * @jest-environment node
 */
import { parsePayCheck, parsePayOrder } from '../../app/payment/records';
import { testServer } from '../testing';

/**
 * Reads the balance through the same route a client uses. The tests compare it with an earlier
 * reading, so they do not depend on what the account starts with.
 */
const balance = async (t: ReturnType<typeof testServer>, headers: Record<string, string>) =>
  (await t.post('user/info', {}, headers)).data.recharge_balance as number;

describe('price lists', () => {
  it('need a login and offer the switched methods', async () => {
    const t = testServer();
    // No headers are sent here, so the login wrapper answers 204 before a price list is built.
    expect((await t.post('pay/meta/chapter', {})).code).toBe(204);
    const me = t.login();
    const chapter = (await t.post('pay/meta/chapter', {}, me)).data;
    const full = (await t.post('pay/meta', {}, me)).data;
    expect(chapter.pay_way).toEqual({ wechat: 1, alipay: 1 });
    // The chapter list is cut to the first four deposit tiles while the full list has six.
    expect(chapter.deposit.length).toBeLessThan(full.deposit.length);
    // The number of days is needed when an order is created but is stripped from every offer sent
    // out.
    expect(full.member[0]).not.toHaveProperty('vipDays');
    expect((await t.fixture('pay/way', { wechat: 3, alipay: 0 })).data).toEqual({ wechat: 3, alipay: 0 });
    // The list copies the switches at each request, so the change shows at once under the same
    // login.
    expect((await t.post('pay/meta', {}, me)).data.pay_way).toEqual({ wechat: 3, alipay: 0 });
  });
});

describe('orders', () => {
  it('a paid deposit credits its 晶豆 once however often it is reported paid', async () => {
    const t = testServer();
    const me = t.login();
    const before = await balance(t, me);
    // Zero means "not chosen", so exactly one id is set. The book and chapter ids are sent along,
    // but the handler does not read them.
    const order = (await t.post('pay/create', { deposit_id: 102, member_id: 0, platform: 'alipay', book_id: 1001, chapter_id: 100103 }, me)).data;
    // The number sits inside URL-encoded JSON. It consists of digits only, 14 of date and time and
    // at least 4 of sequence, so encoding leaves it unchanged.
    expect(order.orderStr).toContain(encodeURIComponent(order.order_num));
    expect((await t.post('pay/check', { order_num: order.order_num }, me)).data.order_status).toBe(0);
    expect(await balance(t, me)).toBe(before);

    expect((await t.fixture('order/paid', { order_num: order.order_num })).code).toBe(200);
    // A second report through this control is answered 404, whereas a repeated provider notice
    // gets 200.
    expect((await t.fixture('order/paid', { order_num: order.order_num })).code).toBe(404);
    // The reply is dropped on purpose: this extra check shows that asking about a paid order does
    // not credit it again.
    await t.post('pay/check', { order_num: order.order_num }, me);
    expect(parsePayCheck((await t.post('pay/check', { order_num: order.order_num }, me)).data)).toEqual({ order_num: order.order_num, order_status: 1 });
    // Tile 102 credits its actual_amount of 3300 as it stands; the 300 named in its tip is not
    // added on top.
    expect(await balance(t, me)).toBe(before + 3300);
  });

  it('WeChat app payment gets what the SDK needs, the timestamp in seconds', async () => {
    const t = testServer();
    const order = (await t.post('pay/create', { deposit_id: 0, member_id: 201, platform: 'wechat' }, t.login())).data;
    // The sorted key list is exact, so an added or a missing field fails. order_num is there for
    // the later pay/check.
    expect(Object.keys(order).sort()).toEqual(['noncestr', 'order_num', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    // Number.isInteger is false for strings and fractions, so the reply must hold a whole number.
    expect(Number.isInteger(order.timestamp)).toBe(true);
  });

  it('a paid membership makes a member and adds its tickets', async () => {
    const t = testServer();
    const me = t.login(10002);
    // Offer 201 gives the order a credit of 31 days, 3 recommendation tickets and 1 urge ticket
    // instead of beans.
    const { order_num } = (await t.post('pay/create', { deposit_id: 0, member_id: 201, platform: 'alipay' }, me)).data;
    await t.fixture('order/paid', { order_num });
    expect((await t.post('user/info', {}, me)).data).toMatchObject({ is_vip: 1, rec_ticket: expect.any(Number) });
  });

  // Columns are the name, the order body, the switches to set first and the expected message. The
  // choice of item is checked before the method, so the rows about methods use the valid tile 101.
  // Neither id and both ids give the same message, because the handler only compares whether each
  // one is zero.
  it.each([
    ['nothing chosen', { deposit_id: 0, member_id: 0, platform: 'alipay' }, {}, '请选择一个充值档位'],
    ['both chosen', { deposit_id: 101, member_id: 201, platform: 'alipay' }, {}, '请选择一个充值档位'],
    ['an unknown tile', { deposit_id: 999, member_id: 0, platform: 'alipay' }, {}, '充值档位不存在'],
    ['another method', { deposit_id: 101, member_id: 0, platform: 'unionpay' }, {}, '不支持的充值方式'],
    ['WeChat switched off', { deposit_id: 101, member_id: 0, platform: 'wechat' }, { wechat: 0 }, '暂不支持微信支付'],
    ['WeChat through the guide', { deposit_id: 101, member_id: 0, platform: 'wechat' }, { wechat: 2 }, '请按充值指引完成微信充值'],
    ['WeChat through the mini program', { deposit_id: 101, member_id: 0, platform: 'wechat' }, { wechat: 3 }, '请在微信小程序中完成支付'],
    ['Alipay switched off', { deposit_id: 101, member_id: 0, platform: 'alipay' }, { alipay: 0 }, '暂不支持支付宝支付'],
  ])('pay/create refuses %s', async (_name, body, way, msg) => {
    const t = testServer();
    // An empty object changes nothing, as absent keys are skipped, and both methods then stay at
    // 1. The switch has to be set before the order is tried.
    await t.fixture('pay/way', way);
    const r = await t.post('pay/create', body, t.login());
    expect([r.code, r.msg]).toEqual([400, msg]);
    // Without a uid this lists the orders of all accounts, so an empty list proves that the
    // refusal came before anything was stored.
    expect((await t.fixture('pay/orders')).data).toEqual([]);
  });

  it('pay/create2 takes mini-program orders only while they are offered', async () => {
    const t = testServer();
    const me = t.login();
    const body = { deposit_id: 103, member_id: 0, platform: 'wechat' };
    // The WeChat switch starts at 1 and this route wants exactly 3, so the same body fails now and
    // passes after the switch.
    expect((await t.post('pay/create2', body, me)).code).toBe(400);
    await t.fixture('pay/way', { wechat: 3 });
    const r = await t.post('pay/create2', body, me);
    expect(parsePayOrder(r.data)).toEqual({ order_num: r.data.order_num });
    // A single number in the list also shows that the refused first call left no order behind.
    expect((await t.fixture('pay/orders', { uid: 10001 })).data.map((o: { order_num: string }) => o.order_num)).toEqual([r.data.order_num]);
  });

  it("another account's order is not found", async () => {
    const t = testServer();
    const { order_num } = (await t.post('pay/create', { deposit_id: 101, member_id: 0, platform: 'alipay' }, t.login(10001))).data;
    // The order exists, but its uid differs from the caller's, and the answer is the same 404 as
    // for an unknown number.
    expect((await t.post('pay/check', { order_num }, t.login(10002))).code).toBe(404);
  });
});

describe("the provider's notice", () => {
  // Returns the whole reply because each kind of notice quotes a different field: prepayid exists
  // only for WeChat orders and orderStr only for Alipay ones.
  const order = async (t: ReturnType<typeof testServer>, me: Record<string, string>, platform: 'wechat' | 'alipay') =>
    (await t.post('pay/create', { deposit_id: 102, member_id: 0, platform }, me)).data;

  // The last column is a function because the ids exist only once the order is made. The third row
  // can use an Alipay order, since a notice with neither prepayid nor orderStr is looked up by
  // order_num whatever the platform.
  it.each([
    ['WeChat names the prepay id', 'wechat', (o: Record<string, string>) => ({ prepayid: o.prepayid })],
    ["Alipay sends back the order string", 'alipay', (o: Record<string, string>) => ({ orderStr: o.orderStr })],
    ['the mini program names the order', 'alipay', (o: Record<string, string>) => ({ order_num: o.order_num })],
  ] as const)('%s: the order is paid and credited once, however often it is told', async (_name, platform, notice) => {
    const t = testServer();
    const me = t.login();
    const before = await balance(t, me);
    const o = await order(t, me, platform);
    const first = await t.fixture('pay/notify', notice(o));
    expect([first.code, first.data.status]).toEqual([200, 'paid']);
    // The repeat is recorded as already_paid and skips the payment step, yet still answers 200.
    expect((await t.fixture('pay/notify', notice(o))).code).toBe(200);
    expect((await t.post('pay/check', { order_num: o.order_num }, me)).data).toEqual({ order_num: o.order_num, order_status: 1 });
    expect(await balance(t, me)).toBe(before + 3300);
  });

  it('held notices leave the order pending for order/paid; an unknown order is not found', async () => {
    const t = testServer();
    const me = t.login();
    const o = await order(t, me, 'wechat');
    expect((await t.fixture('pay/notices', { hold: true })).data.hold).toBe(true);
    // A held notice is accepted with code 200, but the order it returns is still pending.
    expect((await t.fixture('pay/notify', { prepayid: o.prepayid })).data.status).toBe('pending');
    expect((await t.post('pay/check', { order_num: o.order_num }, me)).data.order_status).toBe(0);
    expect((await t.fixture('pay/notify', { prepayid: 'wx-nothing' })).code).toBe(404);
    // Each notice is recorded before the 404 is returned, so the unknown one is listed too. It is
    // "unknown" rather than "held" because a missing order is tested first.
    expect((await t.fixture('pay/notices')).data.notices.map((n: { outcome: string }) => n.outcome)).toEqual(['held', 'unknown']);
    // The hold stops provider notices only; this control still pays the order.
    expect((await t.fixture('order/paid', { order_num: o.order_num })).code).toBe(200);
    expect((await t.fixture('pay/notices', { hold: 'yes' })).code).toBe(400);
  });
});

describe('book/share', () => {
  it('gives the share record of a book, whose page opens', async () => {
    const t = testServer();
    const r = await t.post('book/share', { book_id: 1001 });
    expect(r.data).toEqual({ title: expect.stringContaining('《'), brief: expect.any(String), h5_link: expect.stringMatching(/^http:\/\//), image: expect.stringMatching(/^http:\/\//) });
    // The page helper is given a path, so the host is cut off and the query string is kept.
    const page = await t.page(new URL(r.data.h5_link).pathname + new URL(r.data.h5_link).search);
    expect(page.status).toBe(200);
    expect((await t.post('book/share', { book_id: 9 })).code).toBe(404);
  });
});
