/*
 * Drives the Update screen against the dev server and checks both what it asked for and what it
 * drew. A test can script one reply of `book/update/list2`; requests without a script get the
 * server's own rows. The helpers then read back the days requested, the selected tab and the rows
 * in screen order. `settle` has to run after a press or a pull, because the reply and the render
 * it causes come later.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setObjectValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { renderScreen, settle } from '../testing';
import { Update } from './Update';

const dev = setupDevServer();

const open = () => renderScreen('Update', Update as never);
const daysAsked = () => dev.requests('book/update/list2').map((r) => (r.body as { day: number }).day);
const selected = () => screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.testID as string);
const shown = () => screen.queryAllByTestId(/^update-row-/).map((el) => el.props.testID as string);

const week = [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, day_text: `第${day}天` }));
/**
 * `book_id` is the last four digits of `id`, which is how the server's own rows pair up too: row
 * 31010 opens book 1010. `extra` is spread last, so it overrides any default.
 */
const card = (id: number, extra: object = {}) => ({
  id,
  book_id: id % 10000,
  book_name: `书${id}`,
  short_brief: `短${id}`,
  brief: `长${id}`,
  across_img: '',
  is_hint: 0,
  update_his: `更新${id}`,
  ...extra,
});
const reply = (day_index: number, rows: object[]) => ({ day_index, day: week, list: { data: rows } });
/**
 * Replaces one reply only, so it must be set before the request meant to take it. In the first
 * test it answers day -1, and the request for day 3 that follows gets the server's rows.
 */
const script = (data: object, extra: object = {}) => dev.fixture('override', { path: 'book/update/list2', once: true, data, ...extra });

describe('Update tab', () => {
  // The fixture's promise is returned, so Jest waits for it before a test opens the screen. With
  // today at 3, an unscripted opening asks for -1 and then 3.
  beforeEach(() => dev.fixture('update/today', { day: 3 }));

  it('asks for the server day, then for the day it names, whose rows replace the first ones', async () => {
    await script(reply(3, [card(90001)]));
    await open();
    expect(daysAsked()).toEqual([-1, 3]);
    expect(selected()).toEqual(['update-day-3']);
    expect(shown()).toEqual(['update-row-31003', 'update-row-31010', 'update-row-31017', 'update-row-31024']);
    expect(screen.getByTestId('update-day-3')).toHaveTextContent('今天');
    expect(screen.getByTestId('list-end')).toHaveTextContent('已经到底了');
  });

  // The day named equals the one already selected, so `selectDay` returns early and the opening
  // stays at one request.
  it('a first reply naming day -1 asks nothing more', async () => {
    await script(reply(-1, [card(1)]));
    await open();
    expect(daysAsked()).toEqual([-1]);
    expect(shown()).toEqual(['update-row-1']);
  });

  it('an empty day shows "暂无数据" and no footer; a single row shows the footer', async () => {
    // Naming day -1 keeps a second request from replacing the empty rows.
    await script(reply(-1, []));
    await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('list-end')).toBeNull();
    await script(reply(5, [card(7)]));
    fireEvent.press(screen.getByTestId('update-day-5'));
    await settle();
    expect(shown()).toEqual(['update-row-7']);
    expect(screen.getByTestId('list-end')).toBeTruthy();
  });

  it('shows the long blurb when the short one is empty, and the badge only where hinted', async () => {
    await script(reply(-1, [card(1, { short_brief: '', is_hint: 1 }), card(2)]));
    await open();
    expect(within(screen.getByTestId('update-row-1')).getByText('长1')).toBeTruthy();
    expect(within(screen.getByTestId('update-row-1')).getByText('追更中')).toBeTruthy();
    expect(within(screen.getByTestId('update-row-2')).getByText('短2')).toBeTruthy();
    expect(within(screen.getByTestId('update-row-2')).queryByTestId('update-badge')).toBeNull();
  });

  it('marks the books the reader follows, as the server says', async () => {
    setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid: 10001 }).record);
    await dev.fixture('book/collected', { uid: 10001, book_ids: [1010] });
    await open();
    expect(within(screen.getByTestId('update-row-31010')).getByTestId('update-badge')).toBeTruthy();
    expect(within(screen.getByTestId('update-row-31003')).queryByTestId('update-badge')).toBeNull();
  });

  it('a tap on another day loads it; on the day shown, nothing', async () => {
    await open();
    // Day 3 is already selected, so this press must add no request; otherwise the days asked would
    // hold a second 3.
    fireEvent.press(screen.getByTestId('update-day-3'));
    fireEvent.press(screen.getByTestId('update-day-6'));
    await settle();
    expect(daysAsked()).toEqual([-1, 3, 6]);
    expect(selected()).toEqual(['update-day-6']);
    expect(shown()).toEqual(['update-row-61006', 'update-row-61013', 'update-row-61020']);
  });

  it('a day that answers after a later tap is dropped', async () => {
    await open();
    // The press on day 5 takes this delayed script, and day 6 is answered by the server. Settling
    // for 4000 ms outlasts the 3000 ms delay, so row 555 would have shown up by then if the late
    // reply were applied.
    await script(reply(5, [card(555)]), { delay: 3000 });
    fireEvent.press(screen.getByTestId('update-day-5'));
    fireEvent.press(screen.getByTestId('update-day-6'));
    await settle(4000);
    expect(daysAsked()).toEqual([-1, 3, 5, 6]);
    expect(selected()).toEqual(['update-day-6']);
    expect(shown()).toEqual(['update-row-61006', 'update-row-61013', 'update-row-61020']);
  });

  it('another code toasts msg and keeps rows, menu and the tapped day', async () => {
    await open();
    // Scripted after opening, so that the press meets the failure while rows are held. The tab
    // still moves to day 6, because the day is set before the request goes out.
    await dev.fixture('override', { path: 'book/update/list2', once: true, code: 500, msg: '更新列表加载失败' });
    fireEvent.press(screen.getByTestId('update-day-6'));
    await settle();
    expect(shown()).toEqual(['update-row-31003', 'update-row-31010', 'update-row-31017', 'update-row-31024']);
    expect(selected()).toEqual(['update-day-6']);
    expect(screen.getAllByRole('tab')).toHaveLength(7);
    expect(overlayTexts()).toContain('更新列表加载失败');
  });

  it('a first request that fails offers 重试, which asks for the server day again', async () => {
    await dev.fixture('override', { path: 'book/update/list2', once: true, drop: true });
    await open();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The failure left the selected day at -1, so the retry repeats the whole opening sequence.
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(daysAsked()).toEqual([-1, -1, 3]);
    expect(selected()).toEqual(['update-day-3']);
  });

  it('a pull asks the day shown again without a spinner that stays', async () => {
    await open();
    const list = screen.getByTestId('update-list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    list.props.refreshControl.props.onRefresh();
    await settle();
    expect(daysAsked()).toEqual([-1, 3, 3]);
  });

  it('the search box shows the first hot word and opens Search; a card opens its book', async () => {
    await open();
    expect(screen.getByTestId('update-search-placeholder')).toHaveTextContent('万古神帝');
    fireEvent.press(screen.getByTestId('update-row-31010'));
    await settle();
    expect(screen.getByText('Book {"book_id":1010}')).toBeTruthy();
    fireEvent.press(screen.getByTestId('opened-Book'));
    await settle();
    fireEvent.press(screen.getByTestId('update-search'));
    await settle();
    expect(screen.getByText('Search {"word":""}')).toBeTruthy();
  });

  it('without hot words the box shows the default placeholder', async () => {
    // A failed hot search leaves the word empty, and the screen falls back to its default text.
    await dev.fixture('override', { path: 'book/top/search', once: true, code: 500, msg: '热搜加载失败' });
    await open();
    expect(screen.getByTestId('update-search-placeholder')).toHaveTextContent('请输入漫画名称或作者名');
    expect(overlayTexts()).toContain('热搜加载失败');
  });
});
