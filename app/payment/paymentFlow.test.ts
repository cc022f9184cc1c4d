/*
 * Drives the payment flow from price list to outcome against a scripted server and fake platform
 * pieces, with no screen drawn. A test builds a flow, acts on it, then reads what it left behind:
 * requests sent, platform calls recorded, toasts shown and the flow's own state. Settings and the
 * pending order number live in the app's store, so tests write them there rather than pass them as
 * options. Jest's timer functions move the clock: 1000 ms to get past the loading overlay, and
 * 2000 ms from a success toast to its follow-up.
 */
import { getValueFor, setObjectValueFor, setValueFor, StoreKeys } from '../store';
import { alipayFake } from '../../platform/alipay/fake';
import { appEventsFake } from '../../platform/appEvents/fake';
import { browserFake } from '../../platform/browser/fake';
import { clipboardFake } from '../../platform/clipboard/fake';
import { fakeRegistry } from '../../platform/fakes';
import { wechatFake } from '../../platform/wechat/fake';
import { code, ok, priceList, routedPost, user, watchToasts, wechatOrder } from './testing/payReplies';
import { createPaymentFlow, type PaymentFlowOptions } from './paymentFlow';

/**
 * copy_way picks what the guide's button copies: 2 the user's char_id, 1 the copy_txt here. The
 * tip delays opening btn_url.
 */
const guide = {
  title: '微信充值指引',
  content: '<p>复制ID后前往充值</p>',
  btn: '复制ID并前往充值',
  copy_txt: '晶豆充值',
  copy_way: 2,
  btn_click_tips: '用户ID已复制，即将前往充值页面',
  btn_url: 'https://pay.example.cn/dianka',
};

/**
 * Overrides replace whole top-level keys and are not merged deeper, so a changed guide must be
 * spread from the full one. Passing undefined for a key takes that setting away.
 */
function storeSettings(overrides: Record<string, unknown> = {}) {
  setObjectValueFor(StoreKeys.sysSetting, {
    xcx_pay_cfg: { original_id: 'gh_8e2d5b6a1f03', env_version: 0, path: 'pages/pay/index' },
    wx_dianka_guide: guide,
    ...overrides,
  });
}

/**
 * Runs on through the whole file with no reset, so a test should not expect a given P number.
 */
let orderSeq = 0;
/** Runs out the loading overlay's 1000 ms while a payment goes on. */
const settled = async <T,>(p: Promise<T>) => {
  // p is already running when it is passed in; moving the clock first lets its timed waits end
  // before the result is awaited.
  await jest.advanceTimersByTimeAsync(1000);
  return p;
};
const calls = (name: string) => fakeRegistry().calls.filter((c) => c.name === name);

/**
 * answers is spread last, so a test can replace one endpoint's reply and keep the rest. A function
 * as reply is run for each request, which is how pay/create gives a new number every time.
 */
function setup(payWay: { wechat: number; alipay: number } | null = { wechat: 1, alipay: 1 }, answers = {}) {
  const server = routedPost({
    'pay/meta/chapter': ok(priceList(payWay)),
    'user/info': ok(user),
    // Every order has its own number, as the server gives.
    'pay/create': () => ok({ ...wechatOrder, order_num: `P${++orderSeq}`, orderStr: `app_id=2021004&out_trade_no=P${orderSeq}&sign=abc` }),
    'pay/create2': ok({ order_num: 'M202405200007' }),
    'pay/check': ok({ order_status: 0 }),
    ...answers,
  });
  const onSuccess = jest.fn();
  // Clears the method, so a cancel leaves a trace in the flow's state as well as in the call
  // count.
  const onCancel = jest.fn((f: { setMethod(m: string): void }) => f.setMethod(''));
  const options: PaymentFlowOptions = {
    priceList: 'chapter',
    events: { click: 'CLICK_WX_CHAPTER', copy: 'COPY_FLOW_CHAPTER' },
    orderIds: () => ({ book_id: 1001, chapter_id: 100103 }),
    onSuccess,
    onCancel,
    post: server.post,
  };
  const flow = createPaymentFlow(options);
  const toasts = watchToasts();
  return { server, flow, onSuccess, onCancel, toasts };
}

/**
 * Takes the same arguments as setup and goes on to a state ready for payment: lists loaded and the
 * second tile, id 2, chosen. The price list must therefore hold at least two deposits.
 */
async function loaded(...args: Parameters<typeof setup>) {
  const s = setup(...args);
  await s.flow.getData();
  s.flow.chooseDeposit(s.flow.getState().meta!.deposit[1]!);
  return s;
}

// Puts the default settings back before each test, so a guide changed by one does not reach the
// next.
beforeEach(() => storeSettings());

describe('loading the price list and the user record', () => {
  it('asks for the price list, then the user record, and draws from then on', async () => {
    const { flow, server } = setup();
    expect(flow.getState().loading).toBe(true);
    await flow.getData();
    expect(server.urls()).toEqual(['pay/meta/chapter', 'user/info']);
    expect(server.sent.map((s) => s.data)).toEqual([{}, {}]);
    expect(flow.getState()).toMatchObject({ loading: false, loadFailed: false, user: { char_id: '8620417', recharge_balance: 1200 } });
    expect(flow.getState().meta?.deposit).toHaveLength(2);
  });

  it('the recharge screen asks pay/meta and a refresh says so', async () => {
    const server = routedPost({ 'pay/meta': ok(priceList()), 'user/info': ok(user) });
    const toasts = watchToasts();
    const flow = createPaymentFlow({ priceList: 'recharge', events: { click: 'CLICK_WX_RECHARGE', copy: 'COPY_FLOW_RECHARGE' }, post: server.post });
    // The argument 2 keeps the same two requests and adds the refresh toast.
    await flow.getData(2);
    expect(server.urls()).toEqual(['pay/meta', 'user/info']);
    expect(toasts).toEqual([['show', '刷新成功']]);
  });

  it('a WeChat method held when WeChat is no longer offered becomes Alipay', async () => {
    const { flow } = setup({ wechat: 0, alipay: 1 });
    // Set before the list is known: the load compares the held method with pay_way, and wechat 0
    // with alipay 1 moves it over.
    flow.setMethod('wechat');
    await flow.getData();
    expect(flow.getState().method).toBe('alipay');
  });

  it('a price list without pay_way, or with empty lists, still loads', async () => {
    // member is null here and comes out as an empty list, so front ends can map over both lists
    // without a check.
    const { flow } = setup(null, { 'pay/meta/chapter': ok({ deposit: [], member: null }) });
    await flow.getData();
    expect(flow.getState().meta).toEqual({ deposit: [], member: [] });
    expect(flow.getState().loading).toBe(false);
  });

  it('a price list without its tiles and offers is refused: the generic toast, nothing held, the user record still asked for', async () => {
    // deposit is absent and member is text, so the reply is refused as a whole and meta stays at
    // its initial null. The load still goes on to user/info, unlike after a failed transfer.
    const { flow, server, toasts } = setup(null, { 'pay/meta/chapter': ok({ member: 'x' }) });
    await flow.getData();
    expect(server.urls()).toEqual(['pay/meta/chapter', 'user/info']);
    expect(flow.getState()).toMatchObject({ meta: null, loading: false });
    expect(toasts).toContainEqual(['show', '接口请求异常，请稍后再试']);
  });

  it('another code shows its msg and keeps what was held; the user record is still asked for', async () => {
    const { flow, server, toasts } = setup();
    await flow.getData();
    const held = flow.getState().meta;
    server.post.mockClear();
    const again = routedPost({ 'pay/meta/chapter': code(500, '价格获取失败'), 'user/info': ok(user) });
    // Swaps in the new post along with the other options, so the second load goes to the new
    // server while the flow keeps its state.
    flow.update({ priceList: 'chapter', events: { click: 'a', copy: 'b' }, post: again.post });
    await flow.getData();
    expect(again.urls()).toEqual(['pay/meta/chapter', 'user/info']);
    expect(flow.getState().meta).toBe(held);
    expect(toasts).toContainEqual(['show', '价格获取失败']);
  });

  it('a failed transfer ends the load there, and the front end offers a retry instead of staying blank', async () => {
    const { flow, server } = setup(null, { 'pay/meta/chapter': new TypeError('Network request failed') });
    // getData resolves even so; the failure is told through loadFailed, and user/info is not asked
    // for.
    await flow.getData();
    expect(server.urls()).toEqual(['pay/meta/chapter']);
    expect(flow.getState()).toMatchObject({ loading: false, loadFailed: true });
  });
});

describe('paying', () => {
  it('a tile sends member_id 0, an offer deposit_id 0, with the front end ids; no ids send 0', async () => {
    // The refusal ends each payment before Alipay is called, so three can run one after another in
    // one test.
    const { flow, server } = await loaded({ wechat: 1, alipay: 1 }, { 'pay/create': code(400, '库存不足') });
    await settled(flow.payClick('alipay'));
    // Choosing an offer drops the tile, which is what keeps one of the two ids at 0 in these
    // orders.
    flow.chooseMember(flow.getState().meta!.member[0]!);
    expect(flow.getState().deposit).toBeNull();
    await settled(flow.payClick('alipay'));
    // update replaces the options as a whole: orderIds is left out here, so book_id and chapter_id
    // fall back to 0.
    flow.update({ priceList: 'chapter', events: { click: 'a', copy: 'b' }, post: server.post });
    await settled(flow.payClick('alipay'));
    expect(server.bodies('pay/create')).toEqual([
      { deposit_id: 2, member_id: 0, platform: 'alipay', book_id: 1001, chapter_id: 100103 },
      { deposit_id: 0, member_id: 11, platform: 'alipay', book_id: 1001, chapter_id: 100103 },
      { deposit_id: 0, member_id: 11, platform: 'alipay', book_id: 0, chapter_id: 0 },
    ]);
  });

  it('WeChat 2 reports the click and opens the guide without any order', async () => {
    const { flow, server } = await loaded({ wechat: 2, alipay: 1 });
    await settled(flow.payClick('wechat'));
    expect(server.urls()).not.toContain('pay/create');
    expect(server.bodies('event/tracing')).toEqual([{ event_code: 'CLICK_WX_CHAPTER', event_content: {} }]);
    expect(flow.getState()).toMatchObject({ guideOpen: true, method: 'wechat' });
  });

  it('WeChat 3 orders through pay/create2, stores the number and opens the mini program with it', async () => {
    const { flow, server } = await loaded({ wechat: 3, alipay: 1 });
    await settled(flow.payClick('wechat'));
    expect(server.urls()).toContain('pay/create2');
    expect(server.urls()).not.toContain('pay/create');
    expect(getValueFor(StoreKeys.payOrderNum)).toBe('M202405200007');
    // The path is the configured pages/pay/index with the number pay/create2 gave added as a
    // query.
    expect(calls('wechat.launchMiniProgram').map((c) => c.args[0])).toEqual([
      { userName: 'gh_8e2d5b6a1f03', path: 'pages/pay/index?order_num=M202405200007', miniProgramType: 0 },
    ]);
  });

  it('a mini program that does not open keeps the stored number', async () => {
    const { flow, toasts } = await loaded({ wechat: 3, alipay: 1 });
    // The launch fails after the order exists. Keeping its number lets a later return to the app
    // still check it.
    wechatFake().launchError = 'launch failed';
    await settled(flow.payClick('wechat'));
    expect(toasts).toEqual([['show', '唤起微信支付失败，请稍后再试']]);
    expect(getValueFor(StoreKeys.payOrderNum)).toBe('M202405200007');
  });

  // 0 hides WeChat, 2 opens the guide and 3 goes to the mini program; these three values stand for
  // the others, which pay in the app.
  it.each([1, 5, -1])('WeChat %i pays in the app with the timestamp as text', async (wx) => {
    const { flow, server } = await loaded({ wechat: wx, alipay: 1 });
    await settled(flow.payClick('wechat'));
    expect(server.bodies('pay/create')).toHaveLength(1);
    expect(calls('wechat.registerApp')[0]!.args[1]).toBe('universalLink');
    expect(calls('wechat.pay').map((c) => c.args[0])).toEqual([
      {
        partnerId: '1900000109',
        prepayId: 'wx20240520123456789',
        nonceStr: '5K8264ILTKCH16CQ',
        timeStamp: '1716180000',
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
        package: 'Sign=WXPay',
      },
    ]);
    await jest.advanceTimersByTimeAsync(2100);
  });

  it('keeps the loading overlay up 1000 ms before any outcome shows', async () => {
    const { flow, toasts } = await loaded({ wechat: 1, alipay: 1 }, { 'pay/create': code(400, '该档位已下架') });
    const paying = flow.payClick('alipay');
    // 900 ms is short of the 1000 ms the overlay stays, so the refusal is held back; 200 more,
    // 1100 in all, brings it out.
    await jest.advanceTimersByTimeAsync(900);
    expect(toasts).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    await paying;
    expect(toasts).toEqual([['show', '该档位已下架']]);
    expect(calls('alipay.alipay')).toHaveLength(0);
  });

  it('a failed order transfer closes the overlay and goes no further', async () => {
    const { flow } = await loaded({ wechat: 1, alipay: 1 }, { 'pay/create': new TypeError('Network request failed') });
    const { useOverlayStore } = require('../overlay/overlayStore');
    await settled(flow.payClick('wechat'));
    // The loading overlay is held in the toast layer, so no item left there means it was closed.
    expect(useOverlayStore.getState().items.filter((i: { layer: string }) => i.layer === 'toast')).toHaveLength(0);
    expect(calls('wechat.pay')).toHaveLength(0);
    expect(flow.getState().paying).toBe(false);
  });

  it('a second press while the order is being created sends no second order', async () => {
    const { flow, server } = await loaded();
    // The three presses come in the same turn, before the first order can be answered, so the flow
    // has to refuse the later two from its own state.
    const first = flow.payClick('alipay');
    void flow.payClick('alipay');
    void flow.payClick('wechat');
    await first;
    expect(server.bodies('pay/create')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2100);
  });

  it('nothing chosen or no method sends nothing; another method is ordered but not paid', async () => {
    const { flow, server, toasts } = setup();
    await flow.getData();
    await settled(flow.payClick('alipay'));
    flow.chooseDeposit(flow.getState().meta!.deposit[0]!);
    await settled(flow.payClick());
    expect(server.urls()).not.toContain('pay/create');
    // The order is made before the method is found to be unsupported, hence one pay/create and the
    // third toast.
    await settled(flow.payClick('unionpay'));
    expect(server.bodies('pay/create')).toHaveLength(1);
    expect(toasts).toEqual([
      ['show', '请先选择充值项'],
      ['show', '不支持的充值方式'],
      ['show', '不支持的充值方式'],
    ]);
  });

  it('WeChat not installed says so and stores nothing', async () => {
    const { flow, toasts } = await loaded({ wechat: 3, alipay: 1 });
    wechatFake().installed = false;
    await settled(flow.payClick('wechat'));
    expect(toasts).toEqual([['show', '你没有安装微信']]);
    // undefined means never written, while a settled order leaves an empty string in its place.
    expect(getValueFor(StoreKeys.payOrderNum)).toBeUndefined();
    expect(calls('wechat.launchMiniProgram')).toHaveLength(0);
  });

  it('a pay call that fails says WeChat could not be opened and waits for nothing', async () => {
    const { flow, toasts, onCancel } = await loaded();
    // The call itself fails here, so no result will come: the toast is the one for a failed launch
    // and onCancel stays out of it.
    wechatFake().payError = 'sdk error';
    await settled(flow.payClick('wechat'));
    expect(toasts).toEqual([['show', '唤起微信支付失败，请稍后再试']]);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('outcomes', () => {
  // The fakes are told their answer after loading and before the press. The 50 ms lets that answer
  // arrive and stays far below the 2000 ms of the success follow-up, so tests see the moment
  // between the two.
  const run = async (method: 'wechat' | 'alipay', answer: number | string) => {
    const s = await loaded();
    if (method === 'wechat') wechatFake().payResp = { errCode: answer as number };
    else alipayFake().resultStatus = answer as string;
    await settled(s.flow.payClick(method));
    await jest.advanceTimersByTimeAsync(50);
    return s;
  };

  it.each([
    ['wechat', 0],
    ['alipay', '9000'],
  ] as const)('%s success: "支付成功", then 2000 ms later the reload and the success follow-up', async (method, answer) => {
    const { flow, server, toasts, onSuccess, onCancel } = await run(method, answer);
    expect(toasts).toEqual([['showSuccess', '支付成功']]);
    expect(onSuccess).not.toHaveBeenCalled();
    const before = server.urls().length;
    await jest.advanceTimersByTimeAsync(2000);
    expect(onSuccess).toHaveBeenCalledWith(flow);
    expect(server.urls().slice(before)).toEqual(['pay/meta/chapter', 'user/info']);
    expect(onCancel).not.toHaveBeenCalled();
    expect(flow.getState().deposit?.id).toBe(2);
  });

  it.each([
    ['wechat', -2],
    ['alipay', '6001'],
  ] as const)('%s cancel: "用户取消支付" and the cleanup at once; the tile stays chosen', async (method, answer) => {
    const { flow, toasts, onSuccess, onCancel } = await run(method, answer);
    expect(toasts).toEqual([['show', '用户取消支付']]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(flow.getState()).toMatchObject({ method: '', deposit: { id: 2 } });
    await jest.advanceTimersByTimeAsync(2500);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // These codes are neither success nor cancel, an empty Alipay status included. They show through
  // showError, where a cancel uses show.
  it.each([
    ['wechat', -1, '微信支付失败，请稍后再试'],
    ['wechat', 2, '微信支付失败，请稍后再试'],
    ['alipay', '4000', '支付宝支付失败，请稍后再试'],
    ['alipay', '', '支付宝支付失败，请稍后再试'],
  ] as const)('%s %p fails with its error toast and the cleanup', async (method, answer, text) => {
    const { toasts, onCancel } = await run(method, answer);
    expect(toasts).toEqual([['showError', text]]);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('an Alipay call that cannot be made is a failure', async () => {
    const s = await loaded();
    // Unlike WeChat's failed call above, this one runs onCancel as a failed payment does.
    alipayFake().callError = 'no sdk';
    await settled(s.flow.payClick('alipay'));
    expect(s.toasts).toEqual([['showError', '支付宝支付失败，请稍后再试']]);
    expect(s.onCancel).toHaveBeenCalledTimes(1);
  });

  it('a WeChat result of another kind is not taken; one that comes twice shows success once', async () => {
    const { flow, toasts, onSuccess } = await loaded();
    wechatFake().autoRespond = false;
    await settled(flow.payClick('wechat'));
    wechatFake().emit({ kind: 'share', errCode: 0 });
    wechatFake().emit({ kind: 'auth', errCode: 0, code: 'x' }, 'any');
    expect(toasts).toEqual([]);
    wechatFake().emit({ kind: 'pay', errCode: 0 });
    // The first result already settled the payment, so this one finds nothing waiting.
    wechatFake().emit({ kind: 'pay', errCode: 0 });
    await jest.advanceTimersByTimeAsync(2100);
    expect(toasts).toEqual([['showSuccess', '支付成功']]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('one WeChat payment at a time', () => {
  it('the pay button stays busy until WeChat answers: a second press orders nothing, and the one result is told once', async () => {
    const { flow, server, toasts, onSuccess } = await loaded();
    wechatFake().autoRespond = false;
    // payClick ends once WeChat has been called, not when it answers, so paying is still true
    // after the wait.
    await settled(flow.payClick('wechat'));
    expect(flow.getState().paying).toBe(true);
    await settled(flow.payClick('wechat'));
    expect(server.bodies('pay/create')).toHaveLength(1);
    expect(calls('wechat.pay')).toHaveLength(1);
    wechatFake().emit({ kind: 'pay', errCode: 0 });
    const before = server.urls().length;
    await jest.advanceTimersByTimeAsync(2100);
    expect(toasts).toEqual([['showSuccess', '支付成功']]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(server.urls().slice(before)).toEqual(['pay/meta/chapter', 'user/info']);
    expect(flow.getState().paying).toBe(false);
  });

  it('a result that names another order is not this one\'s; its own result still settles it', async () => {
    const { flow, toasts, onCancel } = await loaded();
    wechatFake().autoRespond = false;
    await settled(flow.payClick('wechat'));
    // A prepayId that differs from the waiting order's is ignored. A result without one, as in the
    // tests above, is accepted.
    wechatFake().emit({ kind: 'pay', errCode: 0, prepayId: 'wx-another-order' });
    await jest.advanceTimersByTimeAsync(2100);
    expect(toasts).toEqual([]);
    expect(flow.getState().paying).toBe(true);
    wechatFake().emit({ kind: 'pay', errCode: -2, prepayId: wechatOrder.prepayid });
    expect(toasts).toEqual([['show', '用户取消支付']]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(flow.getState().paying).toBe(false);
  });

  it('a result that comes after the front end was left is told, and runs no follow-up', async () => {
    const { flow, server, toasts, onSuccess } = await loaded();
    wechatFake().autoRespond = false;
    const stop = flow.attach();
    await settled(flow.payClick('wechat'));
    stop();
    const before = server.urls().length;
    // The user still learns the outcome, but the reload and onSuccess belong to a front end that
    // is gone.
    wechatFake().emit({ kind: 'pay', errCode: 0 });
    await jest.advanceTimersByTimeAsync(2100);
    expect(toasts).toEqual([['showSuccess', '支付成功']]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(server.urls().slice(before)).toEqual([]);
  });

  // Only one WeChat payment waits at a time across flows. When b starts, a is released from paying
  // without an outcome, so a's onCancel is not called for b's result.
  it('a newer payment from another front end takes the place of the waiting one: a result answers it alone', async () => {
    const a = await loaded();
    const b = await loaded();
    wechatFake().autoRespond = false;
    await settled(a.flow.payClick('wechat'));
    await settled(b.flow.payClick('wechat'));
    expect(a.flow.getState().paying).toBe(false);
    wechatFake().emit({ kind: 'pay', errCode: -2 });
    // The toast is caused by b's payment but shows in a's list: toasts are watched for the whole
    // app, not for one flow.
    expect(a.toasts).toEqual([['show', '用户取消支付']]);
    expect(a.onCancel).not.toHaveBeenCalled();
    expect(b.onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('leaving while the order is being created', () => {
  it.each([
    ['a WeChat app payment', 'wechat', { wechat: 1, alipay: 1 }, 'wechat.pay'],
    ['a mini-program payment', 'wechat', { wechat: 3, alipay: 1 }, 'wechat.launchMiniProgram'],
    ['an Alipay payment', 'alipay', { wechat: 1, alipay: 1 }, 'alipay.alipay'],
  ] as const)('%s is not started once the reply comes', async (_name, method, payWay, sdkCall) => {
    // A function, so the 5000 ms begin when the request is made, not when the replies are set up.
    const slow = (data: unknown) => () => new Promise<ReturnType<typeof ok>>((done) => setTimeout(() => done(ok(data)), 5000));
    const { flow, toasts, onSuccess, onCancel } = await loaded(payWay, {
      'pay/create': slow({ ...wechatOrder, order_num: 'P-left', orderStr: 'app_id=2021004&out_trade_no=P-left&sign=abc' }),
      'pay/create2': slow({ order_num: 'M-left' }),
    });
    const stop = flow.attach();
    const paying = flow.payClick(method);
    // Leaves before the reply. The 6000 ms then bring the reply in, and 3000 more cover the
    // overlay's 1000 and a follow-up's 2000, so anything that would start has had its chance.
    stop();
    await jest.advanceTimersByTimeAsync(6000);
    await paying;
    await jest.advanceTimersByTimeAsync(3000);
    expect(calls(sdkCall)).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(getValueFor(StoreKeys.payOrderNum)).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('the pay guide', () => {
  it.each([
    [2, '8620417'],
    [1, '晶豆充值'],
  ])('copy_way %i copies %s, reports the copy, and opens the page after the tip', async (way, copied) => {
    storeSettings({ wx_dianka_guide: { ...guide, copy_way: way } });
    const { flow, server, toasts } = await loaded({ wechat: 2, alipay: 1 });
    await flow.guideClick();
    expect(clipboardFake().text).toBe(copied);
    expect(server.bodies('event/tracing')).toEqual([{ event_code: 'COPY_FLOW_CHAPTER', event_content: {} }]);
    expect(toasts).toEqual([['show', '用户ID已复制，即将前往充值页面']]);
    // 1900 ms finds no page and 2100 ms finds it, which places the opening near 2000 ms after the
    // tip.
    await jest.advanceTimersByTimeAsync(1900);
    expect(browserFake().opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    expect(browserFake().opened).toEqual(['https://pay.example.cn/dianka']);
  });

  it('without a tip the page opens at once', async () => {
    storeSettings({ wx_dianka_guide: { ...guide, btn_click_tips: '' } });
    const { flow } = await loaded({ wechat: 2, alipay: 1 });
    await flow.guideClick();
    // The test moves no clock here: with an empty tip the page must open within pending promise
    // steps.
    await Promise.resolve();
    expect(browserFake().opened).toEqual(['https://pay.example.cn/dianka']);
  });

  it.each([
    ['the clipboard fails', () => jest.spyOn(require('../../platform/clipboard/fake').clipboard, 'setString').mockRejectedValue(new Error('denied'))],
    ['no guide is configured', () => storeSettings({ wx_dianka_guide: undefined })],
    ['the user record has no char_id', () => undefined],
  ])('"复制失败" when %s; no browser', async (name, arrange) => {
    // The char_id case is picked by its title, so renaming that row would quietly give it a normal
    // user record. Its arrange does nothing, since the user reply has to be set before the load.
    const s = setup({ wechat: 2, alipay: 1 }, name.includes('char_id') ? { 'user/info': ok({ nickname: '阿澈' }) } : {});
    await s.flow.getData();
    arrange();
    await s.flow.guideClick();
    await jest.advanceTimersByTimeAsync(2100);
    expect(s.toasts).toEqual([['show', '复制失败']]);
    expect(browserFake().opened).toEqual([]);
  });
});

describe('the return check', () => {
  // Echoes the number that was asked about, because a paid reply settles the order only when it
  // names the same one.
  const paidReply = (body: Record<string, unknown>) => ok({ order_num: body.order_num, order_status: 1 });
  const attached = async (checkAnswer: ReturnType<typeof ok> | typeof paidReply = paidReply) => {
    const s = setup({ wechat: 3, alipay: 1 }, { 'pay/check': checkAnswer });
    await s.flow.getData();
    const stop = s.flow.attach();
    return { ...s, stop };
  };
  const go = async (state: 'active' | 'background' | 'inactive') => {
    appEventsFake().setState(state);
    // Moving by 0 ms lets the check's promises run without reaching the 2000 ms follow-up.
    await jest.advanceTimersByTimeAsync(0);
  };

  it('checks the stored order only on a return from inactive or background', async () => {
    setValueFor(StoreKeys.payOrderNum, 'M1');
    const { server, stop } = await attached(ok({ order_status: 0 }));
    await go('active');
    expect(server.bodies('pay/check')).toEqual([]);
    await go('inactive');
    await go('active');
    await go('background');
    await go('active');
    // Two returns, one from inactive and one from background, give two checks. The number stays
    // since order_status 0 means unpaid.
    expect(server.bodies('pay/check')).toEqual([{ order_num: 'M1' }, { order_num: 'M1' }]);
    stop();
  });

  it('sends nothing while no order is pending', async () => {
    setValueFor(StoreKeys.payOrderNum, '');
    const { server, stop } = await attached();
    await go('background');
    await go('active');
    expect(server.bodies('pay/check')).toEqual([]);
    stop();
  });

  it.each([
    ['not yet paid', ok({ order_status: 0 })],
    ['another code', code(500, '查询失败')],
  ])('%s: silent, and the number stays for the next return', async (_n, answer) => {
    setValueFor(StoreKeys.payOrderNum, 'M1');
    const { toasts, stop } = await attached(answer);
    await go('background');
    await go('active');
    expect(toasts).toEqual([]);
    expect(getValueFor(StoreKeys.payOrderNum)).toBe('M1');
    stop();
  });

  it.each([
    ['another order', ok({ order_num: 'M9', order_status: 1 })],
    ['no order at all', ok({ order_status: 1 })],
  ])('a paid reply about %s settles nothing and keeps the number', async (_n, answer) => {
    // A reply with status 1 is not enough: M9 or a missing number does not match the stored M1, so
    // the order stays pending.
    setValueFor(StoreKeys.payOrderNum, 'M1');
    const { toasts, onSuccess, stop } = await attached(answer);
    await go('background');
    await go('active');
    await jest.advanceTimersByTimeAsync(2100);
    expect(toasts).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(getValueFor(StoreKeys.payOrderNum)).toBe('M1');
    stop();
  });

  it('paid: clears the number, "支付成功", and the success follow-up 2000 ms later — once for two front ends', async () => {
    setValueFor(StoreKeys.payOrderNum, 'M2');
    const a = await attached();
    const b = await attached();
    await go('background');
    await go('active');
    // The number is cleared before the follow-up, so a second return within those 2000 ms finds no
    // pending order.
    expect(getValueFor(StoreKeys.payOrderNum)).toBe('');
    expect(a.toasts).toEqual([['showSuccess', '支付成功']]);
    // The two counts are added because the test does not fix which flow sends the check, only that
    // one does.
    expect(a.server.bodies('pay/check').length + b.server.bodies('pay/check').length).toBe(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(a.onSuccess.mock.calls.length + b.onSuccess.mock.calls.length).toBe(1);
    a.stop();
    b.stop();
  });

  it('after the front end is gone no check runs and no follow-up', async () => {
    setValueFor(StoreKeys.payOrderNum, 'M3');
    const { server, stop, onSuccess } = await attached();
    stop();
    await go('background');
    await go('active');
    expect(server.bodies('pay/check')).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
