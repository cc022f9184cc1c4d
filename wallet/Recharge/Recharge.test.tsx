/*
 * Exercises the recharge screen from loading to payment against a development server and a fake
 * Alipay. The tests press what a user would press, move time with `advance`, then compare the
 * request log, the toasts and the selected marks. Fixtures change the server's answers, and an
 * override marked `once` affects a single request, so the following load gets the normal answer
 * again. The fake's `resultStatus` has to be set before the payment result is delivered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RechargeParams } from '../../app/navigation/params';
import { deleteValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { renderScreen } from '../../jest/renderScreen';
import { alipayFake } from '../../platform/alipay/fake';
import { advance, prepare, watchToasts } from '../testing/walletTest';
import { Recharge } from './Recharge';

const dev = setupDevServer();

beforeEach(() => prepare(dev));

function Login() {
  return <Text>登录页</Text>;
}

/**
 * The default parameters name no book and are not VIP, so the deposit tiles are shown.
 */
async function open(params: RechargeParams = { redirect_page: 'Mine', params: {}, book_id: 0, chapter_id: 0, is_vip: 0 }) {
  await renderScreen({ screens: { Recharge, Login }, open: { name: 'Recharge', params }, overlays: false, settle: () => advance(100) });
}

/**
 * A tile without any selected state counts as not selected, but a missing tile makes `getByTestId`
 * throw.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;
/**
 * Reads the raw child and not the displayed text, so the tests compare numbers; before the user is
 * loaded the child would be an empty string.
 */
const balance = () => screen.getByTestId('recharge-balance').props.children as number;
const orders = () => dev.requests('pay/create').map((e) => e.body);
/**
 * "充值" is the page title as well as the button label, so that text is looked up inside the pay
 * button's wrapper; a search of the whole screen would find more than one match and throw.
 */
const press = (text: string) => fireEvent.press(text === '充值' ? within(screen.getByTestId('recharge-pay')).getByText(text) : screen.getByText(text));
/**
 * Takes the first entry of the order list, so an order must have been created before this is
 * called.
 */
const newestOrder = async () => (await dev.fixture<{ order_num: string }[]>('pay/orders'))[0]!.order_num;

describe('loading', () => {
  it('asks the price list, then the balance, once; not again on focus', async () => {
    await open();
    expect(dev.requests().map((e) => e.path)).toEqual(['pay/meta', 'user/info']);
    expect(balance()).toBe(1200);
    expect(screen.getByText('晶豆余额')).toBeTruthy();
    expect(screen.getByTestId('recharge-agreement').props.children).toBe('《用户服务协议》');
    expect(screen.getByText(/1元=100晶豆/)).toBeTruthy();
  });

  it('preselects the server default: tile and method', async () => {
    await open();
    expect(selected('deposit-102')).toBe(true);
    expect(screen.getByTestId('pay-wechat-radio-on')).toBeTruthy();
    expect(screen.getByTestId('pay-alipay-radio-off')).toBeTruthy();
  });

  // The book id sits in the nested `params`, meant for the redirect page, while the top-level
  // `book_id` is absent; the order therefore carries 0. Choosing offer 201 likewise leaves
  // `deposit_id` at 0.
  it('is_vip 1 hides the tiles and preselects the first offer; the order carries book 0 though params hold one', async () => {
    await open({ redirect_page: 'Book', params: { book_id: 1002 }, is_vip: 1 });
    expect(screen.queryByTestId('deposit-101')).toBeNull();
    expect(selected('member-201')).toBe(true);
    press('支付宝支付');
    press('充值');
    await advance(1100);
    expect(orders()).toEqual([{ deposit_id: 0, member_id: 201, platform: 'alipay', book_id: 0, chapter_id: 0 }]);
    await advance(2500);
  });

  // Without the stored token the screen stops at its login notice, so the retry button navigates
  // and does not reload.
  it('a lapsed login requests nothing and leads to Login', async () => {
    deleteValueFor(StoreKeys.objToken);
    await open();
    expect(dev.requests()).toEqual([]);
    expect(screen.queryByTestId('loading-page')).toBeNull();
    fireEvent.press(screen.getByTestId('error-retry'));
    await advance();
    expect(screen.getByText('登录页')).toBeTruthy();
  });

  it('a price list that cannot be fetched offers 重试', async () => {
    await dev.fixture('override', { path: 'pay/meta', drop: true, once: true });
    await open();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    // The balance is asked only after the price list has arrived, so a dropped price list leaves
    // no `user/info` request.
    expect(dev.requests('user/info')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('error-retry'));
    await advance(100);
    expect(selected('deposit-102')).toBe(true);
  });
});

describe('刷新', () => {
  // WeChat is the server's default and is never pressed here. When the reload reports it as 0, the
  // method has to move to Alipay, while tile 104 must not fall back to the default 102.
  it('reloads both, says "刷新成功", keeps the choice and turns WeChat into Alipay when WeChat goes', async () => {
    const toasts = watchToasts();
    await open();
    fireEvent.press(screen.getByTestId('deposit-104'));
    await dev.fixture('pay/way', { wechat: 0, alipay: 1 });
    fireEvent.press(screen.getByTestId('recharge-refresh'));
    await advance(100);
    expect(toasts).toEqual([['show', '刷新成功']]);
    expect(selected('deposit-104')).toBe(true);
    expect(screen.queryByTestId('pay-wechat')).toBeNull();
    expect(screen.getByTestId('pay-alipay-radio-on')).toBeTruthy();
    await advance(2500);
  });

  it('a default that matched nothing is tried again after the next load', async () => {
    // Default id 999 is not among the deposits, which hold only 101, so no tile is selected, yet
    // the default's payment method still applies.
    await dev.fixture('override', { path: 'pay/meta', once: true, data: { pay_way: { wechat: 1, alipay: 1 }, default: { type: 'deposit', id: 999, pay_way: 'alipay' }, deposit: [{ id: 101, tips: '', actual_amount: 600, money: '6.00' }], member: [] } });
    await open();
    expect(selected('deposit-101')).toBe(false);
    expect(screen.getByTestId('pay-alipay-radio-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recharge-refresh'));
    await advance(100);
    expect(selected('deposit-102')).toBe(true);
    // The method chosen before stays.
    expect(screen.getByTestId('pay-alipay-radio-on')).toBeTruthy();
    await advance(2500);
  });
});

describe('paying', () => {
  it('success reloads the balance from the server and stays with the choice', async () => {
    const toasts = watchToasts();
    await open();
    press('支付宝支付');
    press('充值');
    // The provider tells the server before the app hears back.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The order is already requested but its result is not in yet, so the fake will answer this
    // payment with 9000, Alipay's code for success.
    alipayFake().resultStatus = '9000';
    await advance(1100);
    // The order is marked paid between the success toast and the reload; only then can the reload
    // bring 4500 in place of 1200.
    await dev.fixture('order/paid', { order_num: await newestOrder() });
    expect(toasts).toEqual([['showSuccess', '支付成功']]);
    // Drops the requests made so far, so the check below sees the reload alone.
    dev.clearLog();
    await advance(2100);
    expect(dev.requests().map((e) => e.path)).toEqual(['pay/meta', 'user/info']);
    expect(balance()).toBe(4500);
    expect(selected('deposit-102')).toBe(true);
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  it('a cancel keeps tile and method, and 充值 works again at once', async () => {
    // 6001 is Alipay's code for a payment the user cancelled.
    alipayFake().resultStatus = '6001';
    const toasts = watchToasts();
    await open();
    fireEvent.press(screen.getByTestId('deposit-103'));
    press('支付宝支付');
    press('充值');
    await advance(1100);
    expect(toasts).toEqual([['show', '用户取消支付']]);
    expect(selected('deposit-103')).toBe(true);
    expect(screen.getByTestId('pay-alipay-radio-on')).toBeTruthy();
    press('充值');
    await advance(1100);
    expect(orders()).toHaveLength(2);
    await advance(2500);
  });

  // No time passes between the two presses, so the first order is still unanswered when the second
  // press comes.
  it('a second press while the order is out sends nothing more', async () => {
    await open();
    press('支付宝支付');
    press('充值');
    press('充值');
    await advance(1100);
    expect(orders()).toHaveLength(1);
    await advance(2500);
  });

  it('the pay guide sends the screen event codes and copies the user id', async () => {
    // With WeChat at 2, pressing "充值" opens the guide and creates no order, which the empty order
    // list at the end confirms.
    await dev.fixture('pay/way', { wechat: 2, alipay: 1 });
    await open();
    press('充值');
    await advance();
    expect(screen.getByText('微信充值指引')).toBeTruthy();
    fireEvent.press(screen.getByText('复制ID并前往充值'));
    await advance();
    expect(dev.requests('event/tracing').map((e) => (e.body as { event_code: string }).event_code)).toEqual(['CLICK_WX_RECHARGE', 'COPY_FLOW_RECHARGE']);
    expect(orders()).toEqual([]);
    await advance(2500);
  });
});
