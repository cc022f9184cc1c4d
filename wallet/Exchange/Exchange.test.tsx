/*
 * Mounts the exchange screen against the dev server and checks both what it shows and which
 * requests it sends. Replies are changed with dev.fixture before open(), because the first load
 * starts as soon as the screen is mounted. After that the tests act through test ids and read the
 * result back from the rendered props and from the server's request log.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupDevServer } from '../../jest/devServer';
import { renderScreen } from '../../jest/renderScreen';
import { advance, prepare, watchToasts } from '../testing/walletTest';
import { Exchange, limitStrip } from './Exchange';

const dev = setupDevServer();
beforeEach(() => prepare(dev));

/**
 * The history button reads 兑换记录 without 页, so finding this longer text proves that the navigation
 * happened.
 */
function Log() {
  return <Text>兑换记录页</Text>;
}

async function open() {
  // Advancing 100 ms lets both requests of the first load finish, so assertions can follow open()
  // directly.
  await renderScreen({ screens: { Exchange, ExchangeLog: Log }, open: 'Exchange', overlays: false, settle: () => advance(100) });
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;
/**
 * The Text's only child is the raw form.amount, so this compares as a number, while quantity() is
 * text.
 */
const amount = () => screen.getByTestId('exchange-amount').props.children as number;
const quantity = () => screen.getByTestId('exchange-quantity').props.value as string;
const submitEnabled = () => within(screen.getByTestId('exchange-submit')).getByTestId('button-component').props.accessibilityState.disabled === false;
const submit = () => fireEvent.press(within(screen.getByTestId('exchange-submit')).getByTestId('button-component'));

describe('first display', () => {
  it('loads the balance, then the items, and chooses the first', async () => {
    await open();
    // The balance has to come first: choosing the first item compares its price with the balance
    // already known.
    expect(dev.requests().map((e) => e.path)).toEqual(['user/info', 'welfare/exchange/index']);
    expect(screen.getByTestId('exchange-balance')).toHaveTextContent('350');
    expect(selected('goods-1')).toBe(true);
    expect([quantity(), amount(), submitEnabled()]).toEqual(['1', 100, true]);
    expect(screen.getByTestId('goods-1-strip')).toHaveTextContent('每日0/5 金币100');
    expect(screen.getByTestId('goods-4-strip')).toHaveTextContent('用户0/2 金币500');
    expect(screen.getByText(/兑换成功后，物品将即时发放至您的账户/)).toBeTruthy();
  });

  it('an empty list shows its empty view, a failed one 重试', async () => {
    await dev.fixture('override', { path: 'welfare/exchange/index', data: [], once: true });
    await open();
    expect(screen.getByText('暂无可兑换的物品')).toBeTruthy();
    screen.unmount();
    await dev.fixture('override', { path: 'welfare/exchange/index', drop: true, once: true });
    await open();
    fireEvent.press(screen.getByTestId('error-retry'));
    await advance(100);
    expect(selected('goods-1')).toBe(true);
  });

  it('a balance that could not be read enables nothing', async () => {
    // A reply with an error code does not end the load: the items still arrive and the first is
    // chosen, but with no balance known the button stays off.
    await dev.fixture('override', { path: 'user/info', code: 500, msg: '服务繁忙', once: true });
    await open();
    expect(selected('goods-1')).toBe(true);
    expect(submitEnabled()).toBe(false);
  });
});

describe('exchanging', () => {
  it('two fast presses send one exchange with num as text; balance and tiles reload, the choice stays', async () => {
    const toasts = watchToasts();
    await open();
    fireEvent.changeText(screen.getByTestId('exchange-quantity'), '2');
    submit();
    // The store sets busy before its request goes out, so this second press returns early even if
    // the button has not been redrawn yet.
    submit();
    await advance(1100);
    expect(dev.requests('welfare/exchange/goods').map((e) => e.body)).toEqual([{ id: 1, num: '2' }]);
    expect(toasts).toEqual([['showSuccess', '兑换成功']]);
    // 350 less 2 × 100 leaves 150, which shows that the reload ran after the exchange.
    expect(screen.getByTestId('exchange-balance')).toHaveTextContent('150');
    expect(screen.getByTestId('goods-1-strip')).toHaveTextContent('每日2/5 金币100');
    expect([quantity(), amount()]).toEqual(['2', 200]);
  });

  it('a refused exchange shows its msg, reloads nothing and keeps the choice', async () => {
    const toasts = watchToasts();
    await dev.fixture('override', { path: 'welfare/exchange/goods', code: 400, msg: '金币不足', once: true });
    await open();
    fireEvent.press(screen.getByTestId('goods-2'));
    // Drops the two requests of the first load, so a reload after the refusal would stand out in
    // the log.
    dev.clearLog();
    submit();
    await advance(1100);
    expect(toasts).toEqual([['show', '金币不足']]);
    expect(dev.requests().map((e) => e.path)).toEqual(['welfare/exchange/goods']);
    expect(selected('goods-2')).toBe(true);
  });

  it('a disabled button sends nothing: past the limit, or a sold-out item', async () => {
    // With this balance 600 coins are easily covered, so only the limit of 5 can turn the button
    // off.
    await dev.fixture('welfare', { give_balance: 100000 });
    await open();
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('exchange-plus'));
    expect([quantity(), amount(), submitEnabled()]).toEqual(['6', 600, false]);
    submit();
    fireEvent.press(screen.getByTestId('goods-6'));
    expect(selected('goods-6')).toBe(true);
    // Choosing an item with nothing left keeps the earlier quantity instead of going back to 1.
    expect([quantity(), submitEnabled()]).toEqual(['6', false]);
    submit();
    await advance(1100);
    expect(dev.requests('welfare/exchange/goods')).toEqual([]);
  });

  it('"兑换记录" opens the history', async () => {
    await open();
    fireEvent.press(screen.getByTestId('exchange-log'));
    await advance();
    expect(screen.getByText('兑换记录页')).toBeTruthy();
  });
});

test('the strip begins with 每日 for a daily limit and 用户 for any other', () => {
  const g = { id: 1, name: '', image: '', price: 200, buy_count: 1, limit_num: 3, residue_count: 2 };
  expect(limitStrip({ ...g, limit_type: 1 })).toBe('每日1/3 金币200');
  expect(limitStrip({ ...g, limit_type: 0 })).toBe('用户1/3 金币200');
});
