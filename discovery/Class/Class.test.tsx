/*
 * Runs the category browser against the dev server and compares the requests it sent with the
 * chips marked and the rows its list holds. Two tables first check chip matching and parameter
 * parsing without rendering. The screen tests then queue replies, open the screen, tap or scroll,
 * and let the answers settle. An override has to be in place before the request it is meant for,
 * because opening the screen already asks for the chips and page 1.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setupDevServer } from '../../jest/devServer';
import { Toast } from '../../app/toast/Toast';
import { renderScreen, settle } from '../testing';
import { chipSelected, filterFromParams } from './chips';
import { Class } from './Class';

const dev = setupDevServer();

/**
 * The casts let a test pass parameters of any shape, such as the text '5' where a link would
 * normally carry a number.
 */
const open = (params?: object) => renderScreen('Class', Class as never, params as never);
/**
 * Turns each logged list request into [page, category_id, end_status, is_free], in the order
 * received. Values keep their type, so toEqual tells 5 from '5'.
 */
const asked = () =>
  dev.requests('book/list').map((r) => {
    const { page, category_id, end_status, is_free } = r.body as Record<string, unknown>;
    return [page, category_id, end_status, is_free];
  });
const selected = () => screen.queryAllByRole('button', { selected: true }).map((t) => t.props.testID as string);
/**
 * Reads the list's data instead of the rendered rows, since a FlatList may render just a part of
 * them.
 */
const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((r) => r.id);
const row = (id: number) => ({ id, book_id: id, vertical_img: '', book_name: `书${id}`, brief: '简介', extend_info: '玄幻 · 连载中' });
/**
 * Ids run upward from the start value: rows(4, 11) gives 11, 12, 13 and 14, which continues a
 * first page of rows(10).
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_x, i) => row(from + i));
/**
 * Queues the reply for one list request; later ones get the server's ordinary data again. Extra
 * fields are spread last, so they can add a delay or replace the data.
 */
const page = (data: object[], extra: object = {}) => dev.fixture('override', { path: 'book/list', once: true, data: { data }, ...extra });

/**
 * No real scrolling happens in a test, so the list's end event is fired by hand and the reply
 * given time to be applied.
 */
async function reachEnd() {
  fireEvent(screen.getByTestId('class-list'), 'onEndReached');
  await settle();
}

describe('chip comparisons', () => {
  // Columns are the row, the filter's value, the chip's id and the result. The last two cases
  // matter because JavaScript's Number('') is 0: text that holds no number must not mark chip 0.
  it.each([
    ['category_id', 5, 5, true],
    ['category_id', '5', 5, false],
    ['category_id', 5, '5', false],
    ['category_id', '5', '5', true],
    ['end_status', '3', 3, false],
    ['end_status', 0, 0, true],
    ['is_free', '3', 3, true],
    ['is_free', 3, '3', true],
    ['is_free', ' 1', 1, true],
    ['is_free', '1.0', 1, true],
    ['is_free', 'x', 0, false],
    ['is_free', '', 0, false],
  ] as const)('%s %j against chip %j: %p', (row, value, chip, expected) => {
    expect(chipSelected(row, value, chip)).toBe(expected);
  });

  // Numbers and texts pass through with their type. An object, null or an array is neither, so the
  // last case falls back to 0, 3, 3.
  it.each([
    [undefined, { category_id: 0, end_status: 3, is_free: 3 }],
    [{ category_id: 5 }, { category_id: 5, end_status: 3, is_free: 3 }],
    [{ category_id: '5', is_free: '1' }, { category_id: '5', end_status: 3, is_free: '1' }],
    [{ category_id: { id: 5 }, end_status: null, is_free: [1] }, { category_id: 0, end_status: 3, is_free: 3 }],
  ])('params %j give the filter %j', (params, filter) => {
    expect(filterFromParams(params)).toEqual(filter);
  });
});

describe('Class', () => {
  it('shows the full-page loading view until the chips have come, then the header and the rows', async () => {
    // Holds back the chips alone. The first page is asked meanwhile, which is why its ten rows are
    // there as soon as the header appears.
    await dev.fixture('override', { path: 'book/category', once: true, delay: 3000 });
    await open();
    expect(screen.getByTestId('class-loading')).toBeTruthy();
    expect(screen.queryByTestId('class-back')).toBeNull();
    await settle(3000);
    expect(screen.getByTestId('class-title')).toHaveTextContent('分类');
    expect(listed()).toHaveLength(10);
  });

  // The third column is the toast and the fourth the text in the error view. They are separate
  // because a dropped connection words them differently.
  it.each<[string, object, string, string]>([
    ['another code', { code: 500, msg: '分类加载失败' }, '分类加载失败', '分类加载失败'],
    ['a dropped connection', { drop: true }, '请求错误，请稍后再试', '加载失败，请稍后再试'],
  ])('chips that fail to come (%s): the header, its back arrow and an error view whose 重试 loads them', async (_, failure, toast, viewText) => {
    await dev.fixture('override', { path: 'book/category', once: true, ...failure });
    const shown = jest.spyOn(Toast, 'show');
    await open();
    expect(shown.mock.calls.map((c) => c[0])).toEqual([toast]);
    expect(screen.queryByTestId('class-loading')).toBeNull();
    expect(screen.getByTestId('class-title')).toHaveTextContent('分类');
    expect(screen.getByTestId('class-back')).toBeTruthy();
    expect(screen.getByTestId('error-view')).toHaveTextContent(viewText, { exact: false });
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(dev.requests('book/category')).toHaveLength(2);
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(selected()).toEqual(['class-chip-category_id-0', 'class-chip-end_status-3', 'class-chip-is_free-3']);
    // The first page that came meanwhile stays: it is not asked again.
    expect(asked()).toHaveLength(1);
    expect(listed()).toHaveLength(10);
  });

  it('opened with category 5 alone asks 5, 3, 3 once and marks that chip', async () => {
    await open({ category_id: 5 });
    // A single entry shows that the preset is in the filter before the first request. Applying it
    // after mounting would have sent [1, 0, 3, 3] first.
    expect(asked()).toEqual([[1, 5, 3, 3]]);
    expect(selected()).toEqual(['class-chip-category_id-5', 'class-chip-end_status-3', 'class-chip-is_free-3']);
  });

  it('opened with no parameters asks 0, 3, 3 and marks the chips of those values', async () => {
    await open();
    expect(asked()).toEqual([[1, 0, 3, 3]]);
    expect(selected()).toEqual(['class-chip-category_id-0', 'class-chip-end_status-3', 'class-chip-is_free-3']);
  });

  it('parameters given as texts are sent unchanged; only the price row marks its chip, whose tap sends nothing', async () => {
    await open({ category_id: '5', end_status: '3', is_free: '3' });
    expect(asked()).toEqual([[1, '5', '3', '3']]);
    // The text '5' and the chip's number 5 differ in kind, so the category row marks nothing, and
    // completion likewise. The price row compares by value, so '3' matches 3.
    expect(selected()).toEqual(['class-chip-is_free-3']);
    fireEvent.press(screen.getByTestId('class-chip-is_free-3'));
    await settle();
    expect(asked()).toHaveLength(1);
    // This chip does not count as selected yet, so the tap goes through: the text '5' becomes the
    // number 5 while the other two values stay texts.
    fireEvent.press(screen.getByTestId('class-chip-category_id-5'));
    await settle();
    expect(asked()).toEqual([
      [1, '5', '3', '3'],
      [1, 5, '3', '3'],
    ]);
    expect(selected()).toEqual(['class-chip-category_id-5', 'class-chip-is_free-3']);
  });

  it('a first page of 10 pages on; a page of 4 does not end; an empty page does', async () => {
    await page(rows(10));
    await open();
    expect(screen.queryByTestId('list-end')).toBeNull();
    // Four rows are fewer than a full page, but a short page ends the list only when it is page 1.
    await page(rows(4, 11));
    await reachEnd();
    expect(listed()).toHaveLength(14);
    expect(screen.queryByTestId('list-end')).toBeNull();
    await page([]);
    await reachEnd();
    expect(screen.getByTestId('list-end')).toHaveTextContent('已经到底了');
    // With the end reached, this further event sends nothing, so the pages asked stay 1, 2, 3.
    await reachEnd();
    expect(asked().map((a) => a[0])).toEqual([1, 2, 3]);
  });

  it('a first page of 7 ends at once and the end asks nothing', async () => {
    // The server holds seven free books here, fewer than the page size of 10, so page 1 is also
    // the last.
    await open({ is_free: 1 });
    expect(listed()).toHaveLength(7);
    expect(screen.getByTestId('list-end')).toBeTruthy();
    await reachEnd();
    expect(asked()).toHaveLength(1);
  });

  it('a filter change after the end clears it, so the new filter pages again', async () => {
    await open({ is_free: 1 });
    fireEvent.press(screen.getByTestId('class-chip-is_free-3'));
    await settle();
    expect(screen.queryByTestId('list-end')).toBeNull();
    expect(listed()).toHaveLength(10);
    // Page 2 can be asked again only if the change reset both the end and the page count.
    await reachEnd();
    expect(asked()).toEqual([
      [1, 0, 3, 1],
      [1, 0, 3, 3],
      [2, 0, 3, 3],
    ]);
  });

  it('an empty first page shows "暂无数据" and no footer', async () => {
    await open({ category_id: 9 });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The list has ended here too, but the footer stays away while there are no rows.
    expect(screen.queryByTestId('list-end')).toBeNull();
  });

  it('when chips are tapped faster than the server answers, the list shows the filter selected', async () => {
    await open();
    // The slow reply is used up by the first tap, category 4, so category 2 answers earlier. Rows
    // 500 to 502 then arrive for a filter no longer selected and must be dropped. Waiting 4000
    // outlasts the 3000 delay, so a late overwrite would show.
    await page(rows(3, 500), { delay: 3000 });
    fireEvent.press(screen.getByTestId('class-chip-category_id-4'));
    fireEvent.press(screen.getByTestId('class-chip-category_id-2'));
    await settle(4000);
    expect(asked().map((a) => a[1])).toEqual([0, 4, 2]);
    expect(listed()).toEqual([1002, 1013, 1021]);
    expect(selected()[0]).toBe('class-chip-category_id-2');
  });

  it('another code toasts msg and keeps rows, page and end', async () => {
    await open();
    await dev.fixture('override', { path: 'book/list', once: true, code: 500, msg: '列表加载失败' });
    await reachEnd();
    expect(screen.getByText('列表加载失败')).toBeTruthy();
    expect(listed()).toHaveLength(10);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    await reachEnd();
    // The failed page 2 is asked a second time: a failure does not advance the page, or ten books
    // would be skipped.
    expect(asked().map((a) => a[0])).toEqual([1, 2, 2]);
    expect(listed()).toHaveLength(20);
  });

  it('a pull asks page 1 again; a row opens its book', async () => {
    await open();
    const list = screen.getByTestId('class-list');
    // Calls the handler held in the refreshControl prop directly, in place of a pull gesture.
    list.props.refreshControl.props.onRefresh();
    await settle();
    expect(asked().map((a) => a[0])).toEqual([1, 1]);
    fireEvent.press(screen.getByTestId('class-row-1003'));
    await settle();
    expect(screen.getByText('Book {"book_id":1003}')).toBeTruthy();
  });
});
