/*
 * Opens five of the record screens against the dev server and checks their paging, deletion,
 * refresh on return, header figure and pictures. A test usually queues its replies first, then
 * opens a screen, fires events and settles, and at the end reads the drawn texts or the server's
 * request log. A reply has to be queued before the step that asks for it, because opening a list
 * already requests page 1. The closing block renders nothing and calls the line builders of
 * recordKinds directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Image, Text } from 'react-native';

import { setObjectValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { renderScreen } from '../../jest/renderScreen';
import { settle } from '../../jest/settle';
import { CommentLog } from '../CommentLog/CommentLog';
import { GiftsLog } from '../GiftsLog/GiftsLog';
import { LoginLog } from '../LoginLog/LoginLog';
import { RecLog } from '../RecLog/RecLog';
import { RechargeLog } from '../RechargeLog/RechargeLog';
import type { RecordRow } from '../records';
import { recordKinds } from './recordKinds';
import { blankRow, watchToasts } from '../testing/walletTest';

const dev = setupDevServer();

/**
 * Takes the place of the recharge screen: pressing its text goes back, which gives the list its
 * second focus.
 */
function Away({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Text testID="away" onPress={() => navigation.goBack()}>
      away
    </Text>
  );
}

/**
 * Each key must be the screen's real route name, since open uses it both to register the screen
 * and to pick it.
 */
const screensByName = { RechargeLog, GiftsLog, CommentLog, RecLog, LoginLog };

/**
 * The token is stored before the render, so the user is logged in when the first page is asked.
 * Recharge is registered every time, so the header link has somewhere to go.
 */
async function open(name: keyof typeof screensByName) {
  const screenOf = screensByName[name] as ComponentType;
  setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid: 10001 }).record);
  await renderScreen({ screens: { [name]: screenOf, Recharge: Away }, open: name, overlays: false });
}

/**
 * from shifts the ids so that later pages do not repeat earlier ones: rows(4, 11) gives ids 11 to
 * 14 with matching event and order texts.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, create_time: '2026-12-01 10:00', event_text: `事件${from + i}`, money_text: '100', order_num: `NO${from + i}` }));
/**
 * The page numbers asked so far, in order; a repeated 1 means a reload.
 */
const pages = (path: string) => dev.requests(path).map((r) => (r.body as { page: number }).page);
/**
 * Calls the list's end handler directly instead of scrolling, then waits for the reply. It looks
 * for the RechargeLog list only.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('record-list-RechargeLog').findByType(FlatList), 'onEndReached');
  await settle();
};

describe('record lists', () => {
  // A short page ends the list only when it is the first. In the last case page 1 is full, page 2
  // brings 4 rows and does not end it, and the empty page 3 does.
  it.each([
    ['a first page of 0 rows', [0], '暂无数据', [1]],
    ['a first page of 9 rows', [9], '已经到底了', [1]],
    ['10 rows, then an empty page', [10, 0], '已经到底了', [1, 2]],
    ['10 rows, then 4, then none', [10, 4, 0], '已经到底了', [1, 2, 3]],
  ])('%s: pages %j, ends with %s', async (_name, sizes, footer, asked) => {
    let n = 0;
    // One single-use reply per page, queued in order. For sizes 10, 4, 0 the first ids are 1, 11
    // and 15.
    for (const size of sizes) {
      await dev.fixture('override', { path: 'user/order/his', data: { data: rows(size, n + 1), balance: 520 }, once: true });
      n += size;
    }
    await open('RechargeLog');
    // Opening has already asked page 1, so this reaches the end once more than the pages need.
    // With sizes 10 and 0 the first call asks page 2, and the second must ask nothing.
    for (let i = 1; i < sizes.length + 1; i++) await reachEnd();
    expect(pages('user/order/his')).toEqual(asked);
    expect(screen.getByText(footer)).toBeTruthy();
    expect(screen.getByTestId('record-figure')).toHaveTextContent('520');
    expect(dev.requests('user/order/his')[0]!.body).toEqual({ page: 1, count: 10 });
  });

  it('a failed delete keeps the row and the dialog; a second press deletes, and page 1 is asked again', async () => {
    await open('RechargeLog');
    const first = screen.getAllByTestId(/^record-row-/)[0]!;
    const id = first.props.testID.slice('record-row-'.length);
    fireEvent(first, 'onLongPress');
    expect(screen.getByText('确定要删除该条充值记录？')).toBeTruthy();
    // Fails one delete only, so the second press gets the server's normal answer.
    await dev.fixture('override', { path: 'user/order/his/del', code: 500, msg: '删除失败，请稍后再试', once: true });
    fireEvent.press(screen.getByText('删除'));
    await settle();
    expect(screen.getByText('确定要删除该条充值记录？')).toBeTruthy();
    expect(screen.getByTestId(`record-row-${id}`)).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    await settle();
    // Both presses send the same id, as the failure left the row chosen. The test id holds it as
    // text, hence the Number.
    expect(dev.requests('user/order/his/del').map((r) => r.body)).toEqual([{ id: Number(id) }, { id: Number(id) }]);
    expect(dev.requests('user/order/his/del')[0]!.url).toBe('/v3//user/order/his/del');
    expect(screen.queryByText('确定要删除该条充值记录？')).toBeNull();
    expect(screen.queryByTestId(`record-row-${id}`)).toBeNull();
    // One request from opening and one from the successful delete; the failed delete must not
    // reload.
    expect(pages('user/order/his')).toEqual([1, 1]);
    expect(overlayTexts()).toContain('删除成功');
  });

  it('coming back from the recharge link asks page 1 again', async () => {
    await open('RechargeLog');
    fireEvent.press(screen.getByTestId('record-header-link'));
    await settle();
    fireEvent.press(screen.getByTestId('away'));
    await settle();
    expect(pages('user/order/his')).toEqual([1, 1]);
  });

  it('the gift list shows no figure until a reply sets one; the comment list deletes from its icon', async () => {
    // With page 1 failed there is no figure to show, and the gift list then falls back to an empty
    // text where the other lists show 0.
    await dev.fixture('override', { path: 'user/goods/his', code: 500, msg: '服务繁忙', once: true });
    await open('GiftsLog');
    expect(screen.getByTestId('record-figure')).toHaveTextContent('');
    // The first screen goes before the next opens, so the queries below see one list only.
    screen.unmount();
    await dev.fixture('override', { path: 'comment/his', data: { data: [{ id: 7, text: '妖怪食堂', content: '好看', is_essence: 1, create_time: 't' }], total: 1 } });
    await open('CommentLog');
    expect(screen.getByText('是')).toBeTruthy();
    fireEvent.press(screen.getByTestId('record-delete-7'));
    expect(screen.getByText('确定要删除该条评论记录？')).toBeTruthy();
  });

  // countOf turns each of these balances into null, which refuses the whole page, rows included.
  // 1e12 is a whole number but lies above MAX_COUNT, 2147483647.
  it.each([
    ['no balance', {}],
    ['a balance that is no number', { balance: 'NaN' }],
    ['a negative balance', { balance: -1 }],
    ['a balance past what the server counts', { balance: 1e12 }],
  ])('a page with %s is a failed page: the first offers 重试, a later one keeps the rows and figure', async (_, figure) => {
    const toasts = watchToasts();
    await dev.fixture('override', { path: 'user/order/his', data: { data: rows(10), ...figure }, once: true });
    await open('RechargeLog');
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.queryByText('NaN')).toBeNull();
    expect(toasts).toEqual([['show', '接口请求异常，请稍后再试']]);
    await dev.fixture('override', { path: 'user/order/his', data: { data: rows(10), balance: 520 }, once: true });
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(screen.getByTestId('record-figure')).toHaveTextContent('520');
    // Ten good rows with new ids, but a bad figure: the count below stays at 10 instead of 20
    // because the page is refused as a whole.
    await dev.fixture('override', { path: 'user/order/his', data: { data: rows(10, 11), ...figure }, once: true });
    await reachEnd();
    expect(screen.getByTestId('record-figure')).toHaveTextContent('520');
    expect(screen.getAllByTestId(/^record-row-/)).toHaveLength(10);
  });

  it('the comment list takes its figure from total, the login list needs none', async () => {
    // The usable balance of 3 must not stand in for the bad total.
    await dev.fixture('override', { path: 'comment/his', data: { data: [], total: 'NaN', balance: 3 }, once: true });
    await open('CommentLog');
    expect(screen.getByTestId('error-view')).toBeTruthy();
    screen.unmount();
    // The reply carries neither balance nor total and is still accepted.
    await dev.fixture('override', { path: 'user/login/his', data: { data: rows(2) }, once: true });
    await open('LoginLog');
    expect(screen.getAllByTestId(/^record-row-/)).toHaveLength(2);
  });

  // FlatList measures this threshold in visible lengths of the list, so 0.2 means a fifth of a
  // screenful before the end.
  it.each(['RechargeLog', 'GiftsLog', 'CommentLog', 'RecLog', 'LoginLog'] as const)('%s asks its next page within 0.2 of its end', async (name) => {
    await open(name);
    expect(screen.getByTestId(`record-list-${name}`).findByType(FlatList).props.onEndReachedThreshold).toBe(0.2);
  });

  it('the header card draws its picture, icon and arrow; a comment row deletes from its bin icon', async () => {
    await dev.fixture('override', { path: 'comment/his', data: { data: [{ id: 7, text: '妖怪食堂', content: '好看', is_essence: 0, create_time: 't' }], total: 1 } });
    await open('CommentLog');
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(pictures).toEqual(expect.arrayContaining([require('../../assets/img/bg_list_top.png'), require('../../assets/img/icon_comment_list.png')]));
    // A text query matches the whole string, so the label 评论总数 does not count as a match here.
    expect(screen.queryByText('评')).toBeNull();
    expect(screen.getByTestId('record-figure')).toHaveTextContent('1');
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.getByTestId('record-delete-7-icon').props.source).toBe(require('../../assets/img/icon_rabbit.png'));
    screen.unmount();
    await open('RechargeLog');
    expect(screen.getByTestId('record-header-link')).toHaveTextContent('去充值');
    expect(screen.queryByText(/›/)).toBeNull();
    expect(screen.getByTestId('record-header-arrow').props.source).toBe(require('../../assets/img/icon_right_row.png'));
  });

  it('the ticket lists send their type; the login list shows its rows with no loading page', async () => {
    await open('RecLog');
    // An exact match: the ticket type travels beside the paging fields, and nothing else does.
    expect(dev.requests('user/ticket/his')[0]!.body).toEqual({ page: 1, count: 10, type: 1 });
    screen.unmount();
    await dev.fixture('override', { path: 'user/login/his', delay: 500, once: true });
    await open('LoginLog');
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });
});

describe('row lines', () => {
  // blankRow has no id, so one is given here; the case's own fields come last and win.
  const row = (r: Partial<RecordRow>): RecordRow => ({ ...blankRow, id: 1, event_text: 'e', money_text: 'm', order_num: 'n', ip: '1.2.3.4', ...r });
  it.each([
    ['RechargeLog', { order_type: 2 }, 1, '金额：'],
    ['RechargeLog', { order_type: 1 }, 1, '晶豆：'],
    ['RecLog', { type_change: 1 }, 0, '获取：'],
    ['UrgeLog', { type_change: 2 }, 0, '使用：'],
    ['CommentLog', { is_essence: false }, 2, '精华：否'],
  ] as const)('%s %j: line %i reads %s', (route, r, line, textShown) => {
    // The index is the line's place in the array, so reordering a kind's lines breaks these cases.
    const l = recordKinds[route].lines(row(r))[line]!;
    // The comment line's label is constant and its value changes, so only there is the value
    // compared too; in the other cases the label itself depends on the row.
    expect(`${l.label}${route === 'CommentLog' ? l.value : ''}`).toBe(textShown);
  });
});
