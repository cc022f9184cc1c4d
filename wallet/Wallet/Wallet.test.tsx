/*
 * Renders the wallet against the dev server and checks the balance, its rows and the error view.
 * Failures are staged by overriding the `user/info` reply, and the server's request log shows how
 * often the balance was read. Time moves through `advance`, so a reply is on screen only after the
 * test has advanced.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupDevServer } from '../../jest/devServer';
import { renderScreen } from '../../jest/renderScreen';
import { advance, prepare, watchToasts } from '../testing/walletTest';
import { Wallet } from './Wallet';

const dev = setupDevServer();

beforeEach(() => prepare(dev));

/**
 * Stands in for the target screens and prints route name and params, so a navigation can be
 * asserted as text.
 */
function Other({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

async function open() {
  // Besides the wallet only Recharge and RechargeLog are registered; a test pressing another row
  // must add its screen here.
  await renderScreen({ screens: { Wallet, Recharge: Other, RechargeLog: Other }, open: 'Wallet', overlays: false, settle: () => advance(100) });
}

describe('the wallet', () => {
  it('shows the balance the server holds; its rows and 充值 go at once', async () => {
    await open();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1200');
    expect(screen.getByText('晶豆余额')).toBeTruthy();
    expect(screen.queryByText('›')).toBeNull();
    expect(screen.getAllByTestId('wallet-row-arrow')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('wallet-RechargeLog'));
    await advance();
    expect(screen.getByText('RechargeLog {}')).toBeTruthy();
    // Still one request after leaving for the record screen: the row press reads nothing again.
    expect(dev.requests('user/info')).toHaveLength(1);
  });

  it.each([
    ['another code', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
    ['a failed transfer', { drop: true }, ['请求错误，请稍后再试']],
    ['a record without recharge_balance', { data: {} }, ['接口请求异常，请稍后再试']],
    ['no record', { data: null }, ['接口请求异常，请稍后再试']],
    ['a balance that is no number', { data: { recharge_balance: '很多' } }, ['接口请求异常，请稍后再试']],
    ['a negative balance', { data: { recharge_balance: -1 } }, ['接口请求异常，请稍后再试']],
    ['a balance past what the server counts', { data: { recharge_balance: 1e12 } }, ['接口请求异常，请稍后再试']],
  ])('a first load answered with %s: the error view under the header, 重试 loads again', async (_, reply, toasts) => {
    const shown = watchToasts();
    // `once` limits the override to the first request, so the retry below gets the normal reply
    // with 1200.
    await dev.fixture('override', { path: 'user/info', ...reply, once: true });
    await open();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('我的钱包');
    expect(screen.getByTestId('top-bar-back')).toBeTruthy();
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    // Each entry is a pair of toast method and text; comparing the whole list also proves that no
    // second toast appeared.
    expect(shown.map(([, text]) => text)).toEqual(toasts);
    fireEvent.press(screen.getByTestId('error-retry'));
    await advance(100);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1200');
    expect(dev.requests('user/info')).toHaveLength(2);
  });
});
