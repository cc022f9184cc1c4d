/*
 * Drives the exchange history screen against a development server and checks its paging, end
 * marker, empty state and balance. `open` renders the screen with a plain welfare page beside it,
 * `reachEnd` fires the list's end event by hand, and `pages` reads the request log to show which
 * pages were asked. Time moves through `advance`, so an answer can be expected only after enough
 * of it has been awaited.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { setupDevServer } from '../../jest/devServer';
import { renderScreen } from '../../jest/renderScreen';
import { advance, prepare } from '../testing/walletTest';
import { ExchangeLog } from './ExchangeLog';

const dev = setupDevServer();
beforeEach(() => prepare(dev));

function WelfarePage() {
  return <Text>福利页</Text>;
}

async function open() {
  await renderScreen({ screens: { ExchangeLog, Welfare: WelfarePage }, open: 'ExchangeLog', overlays: false, settle: () => advance(100) });
}

const pages = () => dev.requests('welfare/exchange/his').map((e) => e.body);
const reachEnd = async () => {
  fireEvent(screen.getByTestId('exchange-log-list'), 'endReached');
  await advance(50);
};
/**
 * Ids count up from 900, so `rows(7)` gives 900 to 906, distinct as the list's keys need.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 900 + i, explain: '推荐票×1', amount: 1, total_price: 100, create_time: '2026-12-27 10:00:00' }));

describe('the exchange history', () => {
  it('asks its next page within 0.2 of its end', async () => {
    await open();
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(0.2);
  });

  // The 23 rows come as pages of 10, 10 and 3, then an empty fourth. A short page after the first
  // does not end the list, so the marker is still absent after two scrolls and appears only after
  // the third.
  it('pages ten rows at a time until an empty page, asking the balance after each', async () => {
    await open();
    expect(screen.getByTestId('exchange-log-balance')).toHaveTextContent('350');
    expect(screen.getAllByText(/^事件：推荐票×1x[12]$/).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^金币：/)).toHaveLength(10);
    await reachEnd();
    await reachEnd();
    expect(screen.queryByText('已经到底了')).toBeNull();
    await reachEnd();
    expect(pages()).toEqual([1, 2, 3, 4].map((page) => ({ page, count: 10 })));
    expect(dev.requests('user/info')).toHaveLength(4);
    // Each row once, though the list is drawn ten at a time.
    const ids = (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((r) => r.id);
    expect(ids).toHaveLength(23);
    expect(new Set(ids).size).toBe(23);
    expect(screen.getByText('已经到底了')).toBeTruthy();
    // Once the list has ended, another scroll must not send a fifth request.
    await reachEnd();
    expect(pages()).toHaveLength(4);
  });

  it('a short first page ends at once; an empty one shows "暂无数据" without an end marker', async () => {
    // Seven rows are fewer than the ten asked for, so page 1 is already the end and the scroll
    // below sends nothing.
    await dev.fixture('override', { path: 'welfare/exchange/his', data: { data: rows(7) }, once: true });
    await open();
    expect(screen.getByText('已经到底了')).toBeTruthy();
    await reachEnd();
    expect(pages()).toHaveLength(1);
    screen.unmount();
    await dev.fixture('override', { path: 'welfare/exchange/his', data: { data: [] }, once: true });
    await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('已经到底了')).toBeNull();
  });

  it('no balance shows before user/info answers; "去获得" opens the welfare page', async () => {
    // `open` lets about 100 ms pass, well inside this delay, so the screen is up while the balance
    // is still blank.
    await dev.fixture('override', { path: 'user/info', delay: 3000, once: true });
    await open();
    expect(screen.getByTestId('exchange-log-balance')).toHaveTextContent('');
    await advance(3000);
    expect(screen.getByTestId('exchange-log-balance')).toHaveTextContent('350');
    fireEvent.press(screen.getByTestId('exchange-log-earn'));
    await advance();
    expect(screen.getByText('福利页')).toBeTruthy();
  });
});
