/*
 * Mounts the recharge sheet in a test screen and drives it by presses, with a development server
 * answering its requests. A test first sets the server's answers through `fixture`, then calls
 * `open`, since the price list is requested as soon as the sheet mounts. Presses by test id
 * follow, and `settle` or `advance` moves the clock so that replies and effects can land. Outcomes
 * are read from the screen, the server's request log, the key-value store, the two owner callbacks
 * and the platform fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getValueFor, setObjectValueFor, StoreKeys } from '../../app/store';
import { installDevFetch } from '../../devserver/fetch';
import { renderScreen } from '../../jest/renderScreen';
import { settle as settleClock } from '../../jest/settle';
import { alipayFake } from '../../platform/alipay/fake';
import { appEventsFake } from '../../platform/appEvents/fake';
import { clipboardFake } from '../../platform/clipboard/fake';
import { fakeRegistry } from '../../platform/fakes';
import { watchToasts } from '../../app/payment/testing/payReplies';
import { RechargeComponents } from '.';

/**
 * Assigned anew before each test; `fixture` and `routes` look it up when called, so they reach the
 * running test's server.
 */
let dev: ReturnType<typeof installDevFetch>;
beforeEach(async () => {
  dev = installDevFetch();
  const api = async (route: string) => (await (await fetch(`http://api.test/v3/${route}`, { method: 'POST', body: '{}' })).json()).data;
  // Settings, copywriting and login must be stored before anything renders: the sheet reads its
  // tips text once, when it mounts, and would not notice a later write.
  setObjectValueFor(StoreKeys.sysSetting, await api('sys/setting'));
  setObjectValueFor(StoreKeys.sysCopywriting, await api('sys/copywriting'));
  setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid: 10001 }).record);
  // The setup requests above would otherwise count in the tests that check the request log.
  dev.clearLog();
});
afterEach(() => dev.restore());

const settle = (ms = 50) => settleClock(ms, 5);
/** Moves the clock by `ms` at once, letting replies and effects run. */
const advance = async (ms: number) => {
  await settleClock(ms, 1);
  await settle(0);
};
const fixture = (name: string, body: object = {}) => dev.fetch(`http://api.test/__fixture/${name}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * `visible` is fixed, so neither callback unmounts the sheet: a test can close it, see the call
 * counted and go on pressing. The sheet sits in a real screen because one of its two loads hangs
 * on the screen's focus.
 */
async function open() {
  const payBack = jest.fn();
  const cancelBack = jest.fn();
  function Reader() {
    return <RechargeComponents visible book_id={1002} chapter_id={100205} payBack={payBack} cancelBack={cancelBack} />;
  }
  await renderScreen({ screens: { Chapter: Reader }, open: 'Chapter', overlays: false, settle: () => settle() });
  return { payBack, cancelBack };
}

const routes = () => dev.requests().map((e) => e.path);
/**
 * The balance is one template string in the component, so `children` is a plain string and can be
 * compared whole.
 */
const balanceText = () => screen.getByTestId('recharge-balance').props.children as string;

describe('opening', () => {
  it('asks the chapter price list and the user record twice, each pair in order, and draws nothing until then', async () => {
    // The delay holds the price list back beyond the wait inside `open`, so the two null checks
    // below see the sheet while it is still loading.
    await fixture('override', { path: 'pay/meta/chapter', delay: 500 });
    dev.clearLog();
    await open();
    expect(screen.queryByTestId('recharge-sheet')).toBeNull();
    expect(screen.queryByTestId('recharge-backdrop')).toBeNull();
    await settle(200);
    const sent = routes();
    expect(sent.filter((p) => p === 'pay/meta/chapter')).toHaveLength(2);
    expect(sent.filter((p) => p === 'user/info')).toHaveLength(2);
    // First is compared with first and last with last, which proves the order within each pair but
    // leaves the interleaving open: price, price, user, user passes as well as price, user, price,
    // user.
    expect(sent.indexOf('pay/meta/chapter')).toBeLessThan(sent.indexOf('user/info'));
    expect(sent.lastIndexOf('pay/meta/chapter')).toBeLessThan(sent.lastIndexOf('user/info'));
    expect(screen.getByText('晶豆充值')).toBeTruthy();
    expect(balanceText()).toBe('晶豆1200 金币350');
    expect(screen.queryByTestId('recharge-chosen-mark')).toBeNull();
  });

  it('a price list that cannot be fetched still draws a sheet that can be left or retried', async () => {
    await fixture('override', { path: 'pay/meta/chapter', drop: true });
    const { cancelBack } = await open();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    // With the override gone, the retry sends the same request and gets a real answer; the tile
    // found afterwards shows that the error view has given way to the prices.
    await fixture('overrides/clear');
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(screen.getByTestId('deposit-101')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recharge-backdrop'));
    expect(cancelBack).toHaveBeenCalledTimes(1);
  });
});

describe('choosing', () => {
  it('a tile after an offer takes the highlight, and the order carries member_id 0', async () => {
    await fixture('pay/way', { wechat: 1, alipay: 1 });
    await open();
    fireEvent.press(screen.getByTestId('member-201'));
    expect(screen.getByTestId('member-201').props.accessibilityState.selected).toBe(true);
    // Leaving the method choice keeps the offer chosen, so the tile pressed next has a highlight
    // to take over.
    fireEvent.press(screen.getByTestId('pay-choice-backdrop'));
    expect(screen.queryByTestId('pay-choice')).toBeNull();
    fireEvent.press(screen.getByTestId('deposit-102'));
    expect(screen.getByTestId('member-201').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('deposit-102').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('pay-alipay'));
    await settle(300);
    // The offer chosen earlier leaves no trace in the order: `member_id` is 0, while the book and
    // chapter ids are the props given in `open`.
    expect(dev.requests('pay/create').map((e) => e.body)).toEqual([
      { deposit_id: 102, member_id: 0, platform: 'alipay', book_id: 1002, chapter_id: 100205 },
    ]);
    await settle(500);
  });

  // The two fields are not read alike: wechat draws its row for 2 and for 3, whereas alipay draws
  // it for 1 but not for 2. With 0 and 0 the choice still opens, only without rows.
  it.each([
    [{ wechat: 0, alipay: 0 }, []],
    [{ wechat: 2, alipay: 1 }, ['pay-wechat', 'pay-alipay']],
    [{ wechat: 3, alipay: 2 }, ['pay-wechat']],
  ])('pay_way %j offers %j', async (way, rows) => {
    await fixture('pay/way', way);
    await open();
    fireEvent.press(screen.getByTestId('deposit-101'));
    expect(screen.getByText('请选择支付方式')).toBeTruthy();
    expect(['pay-wechat', 'pay-alipay'].filter((id) => screen.queryByTestId(id))).toEqual(rows);
  });

  it('the backdrop and the header leave the sheet whether or not something is chosen', async () => {
    const { cancelBack } = await open();
    fireEvent.press(screen.getByTestId('recharge-header'));
    fireEvent.press(screen.getByTestId('deposit-101'));
    fireEvent.press(screen.getByTestId('pay-choice-header'));
    fireEvent.press(screen.getByTestId('recharge-backdrop'));
    // Four presses make two calls: the sheet's header counts one, the tile opens the method
    // choice, that layer's own header closes just the layer, and the sheet's backdrop counts the
    // second.
    expect(cancelBack).toHaveBeenCalledTimes(2);
  });

  it('the tips dialog shows the server text and closes only by "我知道了"', async () => {
    await open();
    fireEvent.press(screen.getByTestId('recharge-tips'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(/1元=100晶豆/)).toBeTruthy();
    // With neither a close icon nor a cancel button, the confirm button is the one control left to
    // end the dialog.
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByText('我知道了'));
    expect(screen.queryByText('温馨提示')).toBeNull();
  });
});

describe('paying', () => {
  it('success: "支付成功", the sheet stays 2000 ms, then payBack; the server has credited the order', async () => {
    const toasts = watchToasts();
    const { payBack } = await open();
    fireEvent.press(screen.getByTestId('deposit-102'));
    fireEvent.press(screen.getByTestId('pay-alipay'));
    // The radio turns on with the press itself, before the clock has moved and any result is
    // known.
    expect(screen.getByTestId('pay-alipay-radio-on')).toBeTruthy();
    await advance(1100);
    expect(toasts).toEqual([['showSuccess', '支付成功']]);
    // The provider tells the server; the reload after the toast reads the new balance.
    const [order] = ((await (await fixture('pay/orders')).json()) as { data: { order_num: string }[] }).data;
    await fixture('order/paid', { order_num: order!.order_num });
    // The clock now stands at 2900 ms and `payBack` is still waiting. A toast shown as late as
    // 1100 ms ends its 2000 ms at 3100, which the further 300 ms below passes.
    await advance(1800);
    expect(payBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('recharge-sheet')).toBeTruthy();
    // Cleared here so that the log holds just the reload after the payment: one price list and one
    // user record, not the two of each that opening sends.
    dev.clearLog();
    await advance(300);
    expect(payBack).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['pay/meta/chapter', 'user/info']);
    expect(screen.queryByTestId('pay-choice')).toBeNull();
    // The first figure has risen by 3300 from the 1200 seen on opening; the second is unchanged.
    expect(balanceText()).toBe('晶豆4500 金币350');
  });

  it('cancel: the method choice closes, no radio is on, the tile stays highlighted', async () => {
    // 6001 is Alipay's status for a payment the user cancelled; it has to be set before the pay
    // row is pressed.
    alipayFake().resultStatus = '6001';
    const toasts = watchToasts();
    const { payBack } = await open();
    fireEvent.press(screen.getByTestId('deposit-103'));
    fireEvent.press(screen.getByTestId('pay-alipay'));
    await settle(300);
    expect(toasts).toEqual([['show', '用户取消支付']]);
    expect(screen.queryByTestId('pay-choice')).toBeNull();
    expect(screen.getByTestId('deposit-103').props.accessibilityState.selected).toBe(true);
    // The radios exist only inside the method choice, so the tile is pressed again to open it and
    // show that cancelling cleared the method.
    fireEvent.press(screen.getByTestId('deposit-103'));
    expect(screen.getByTestId('pay-alipay-radio-off')).toBeTruthy();
    expect(payBack).not.toHaveBeenCalled();
  });

  it('the pay guide copies the user id; its close icon hides it', async () => {
    // With wechat at 2 the row leads to the guide instead of an order, hence the empty
    // `pay/create` log below; the press is still traced under the chapter sheet's own event code.
    await fixture('pay/way', { wechat: 2, alipay: 1 });
    await open();
    fireEvent.press(screen.getByTestId('member-202'));
    fireEvent.press(screen.getByTestId('pay-wechat'));
    await settle();
    expect(screen.getByText('微信充值指引')).toBeTruthy();
    expect(dev.requests('event/tracing').map((e) => e.body)).toEqual([{ event_code: 'CLICK_WX_CHAPTER', event_content: {} }]);
    expect(dev.requests('pay/create')).toHaveLength(0);
    fireEvent.press(screen.getByText('复制ID并前往充值'));
    await settle();
    // The copied id is not the `uid` 10001 used at login, so mixing up the two would show here.
    expect(clipboardFake().text).toBe('8620417');
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.queryByText('微信充值指引')).toBeNull();
    await settle(500);
  });

  it('a mini-program payment is confirmed on return to the foreground while the sheet shows', async () => {
    await fixture('pay/way', { wechat: 3, alipay: 1 });
    const { payBack } = await open();
    fireEvent.press(screen.getByTestId('deposit-104'));
    fireEvent.press(screen.getByTestId('pay-wechat'));
    await settle(300);
    // The order number is stored when the mini-program is launched, and it is what the return to
    // the foreground has to go by.
    const orderNum = getValueFor(StoreKeys.payOrderNum)!;
    expect(fakeRegistry().calls.find((c) => c.name === 'wechat.launchMiniProgram')?.args[0]).toMatchObject({
      path: `pages/pay/index?order_num=${orderNum}`,
    });
    // First return, with the order still unpaid: the number must stay stored, or the later return
    // would have nothing to confirm.
    act(() => appEventsFake().setState('background'));
    act(() => appEventsFake().setState('active'));
    await settle();
    expect(getValueFor(StoreKeys.payOrderNum)).toBe(orderNum);
    await fixture('order/paid', { order_num: orderNum });
    // Second return, now paid and by way of `inactive` instead of `background`: the stored number
    // is emptied and `payBack` runs once over both returns.
    act(() => appEventsFake().setState('inactive'));
    act(() => appEventsFake().setState('active'));
    await settle(500);
    expect(getValueFor(StoreKeys.payOrderNum)).toBe('');
    expect(payBack).toHaveBeenCalledTimes(1);
  });
});
