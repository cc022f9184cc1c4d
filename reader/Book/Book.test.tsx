/*
 * Checks the book page in two layers: the small drawing rules as plain functions, then the whole
 * screen opened in a test navigation stack against a development server. A screen test usually
 * logs in and scripts a server answer first, opens the page, presses by `testID`, and settles
 * before it reads the text, the toasts or the requests the server received. The order matters,
 * since the page loads its record on focus and reads the login state at that time.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pxToPd } from '../../app/styles';

import { setObjectValueFor, StoreKeys } from '../../app/store';
import { Toast } from '../../app/toast/Toast';
import { installDevFetch } from '../../devserver/fetch';
import { overlayTexts } from '../../jest/overlay';
import { openScreen, settle, settleLong } from '../testing/screenStack';
import { atTopAfterScroll, readingBar, scoreOfStars, starsOf } from './bookPage';
import { Book } from './Book';

// The gift and share sheets come from other parts of the reader; here they only show what they got.
jest.mock('../gift', () => ({
  // `jest.mock` is hoisted above the imports, so the factory has to require React Native itself
  // instead of using the imported `Text`. The props are printed as JSON after the word `gift`,
  // which lets a test parse them back, and a press stands for closing the sheet.
  GiftComponents: (p: { visible: boolean; book_id: unknown; chapter_id?: unknown; user: unknown; onClose: () => void }) => {
    const { Pressable, Text: T } = require('react-native');
    return p.visible ? (
      <Pressable testID="gift-slot" onPress={p.onClose}>
        <T>{`gift ${JSON.stringify({ book_id: p.book_id, chapter_id: p.chapter_id, user: p.user })}`}</T>
      </Pressable>
    ) : null;
  },
}));
jest.mock('../share', () => ({
  // Works like the gift mock, but prints only the book id, the one value the share test compares.
  ShareComponents: (p: { visible: boolean; book_id: unknown; onClose: () => void }) => {
    const { Pressable, Text: T } = require('react-native');
    return p.visible ? (
      <Pressable testID="share-slot" onPress={p.onClose}>
        <T>{`share ${JSON.stringify({ book_id: p.book_id })}`}</T>
      </Pressable>
    ) : null;
  },
}));

let dev: ReturnType<typeof installDevFetch>;
let toastSpy: jest.SpyInstance;
// Each test gets its own server, so the request lists it counts start empty. The spy still calls
// the real `Toast.show`, which is why some tests can look for the same message in the overlay.
beforeEach(() => {
  dev = installDevFetch();
  toastSpy = jest.spyOn(Toast, 'show');
});
/**
 * Only the first argument of each call is kept, in call order.
 */
const toasts = () => toastSpy.mock.calls.map((c) => c[0] as string);
afterEach(() => dev.restore());

/**
 * Writes the server's login record straight into the store, without going through the Login
 * screen. A page that is already open takes notice when it next reads the store, for example on
 * focus.
 */
const login = (uid = 10001) => setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid }).record);
/**
 * Scripts the server's answer for one path. Without `once` the override stays until it is cleared;
 * with `once: true` it is used up by one request.
 */
const override = (body: object) => dev.fetch('http://api.test/__fixture/override', { method: 'POST', body: JSON.stringify(body) });
const open = (params: { book_id: number; chapter_id?: number } = { book_id: 1002 }) => openScreen('Book', Book, params);
/**
 * Joins the strings and numbers below a node in drawing order, so a row made of several `Text`
 * elements reads as one string, such as `第1话开始阅读`. A node without children gives an empty string.
 */
const textOf = (node: unknown): string =>
  typeof node === 'string' || typeof node === 'number' ? String(node) : ((node as { children?: unknown[] }).children ?? []).map(textOf).join('');
const text = (id: string) => textOf(screen.getByTestId(id));
const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('book-scroll'), { nativeEvent: { contentOffset: { y } } });
/**
 * The screens pushed from the page draw their route name and params as a single string, so a
 * navigation can be compared exactly.
 */
const shown = (route: string) => screen.getByTestId(`shown-${route}`).findByType(Text).props.children as string;

describe('drawing rules', () => {
  // The last case gives six marks: the half star is added after the full ones even when there are
  // already five, so the row is padded to five but not cut to it.
  test.each([
    [3, 1, ['full', 'full', 'full', 'half', 'empty']],
    [5, 0, ['full', 'full', 'full', 'full', 'full']],
    [0, 0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, 0.5, ['full', 'full', 'full', 'full', 'full', 'half']],
  ])('score_all %p with score_half %p draws %j', (all, half, stars) => {
    expect(starsOf(all, half)).toEqual(stars);
  });

  test('the header turns solid only past 10 and transparent again only at exactly 0', () => {
    const seen: boolean[] = [];
    let atTop = true;
    // Each result is fed into the next step, because the rule depends on the current state. The
    // value 10 appears twice for that reason: after 11 the header stays solid at 10, and after 0
    // it stays transparent at 10.
    for (const y of [5, 11, 4, 10, 0, 10, 11]) seen.push((atTop = atTopAfterScroll(atTop, y)));
    expect(seen).toEqual([true, false, false, false, true, true, false]);
  });

  // Both 0 and 1 name chapter 1, but only 1 reads as a fresh start; 0 is drawn with 继续阅读.
  test.each([
    [0, '第1话', '继续阅读'],
    [1, '第1话', '开始阅读'],
    [7, '第7话', '继续阅读'],
  ])('read_chapter_num %p reads %s with %s', (num, chapter, button) => {
    expect(readingBar(num)).toEqual({ chapter, button });
  });

  test.each([
    [4, 8],
    [2.5, 5],
    [3.5, 7],
    [0, 0],
  ])('%p stars send %p', (stars, score) => expect(scoreOfStars(stars)).toBe(score));
});

describe('Book', () => {
  test('draws the book of the stand-in with its recommendations and the header that turns solid on scroll', async () => {
    await open();
    expect(text('book-name')).toBe('剑来青云志');
    expect(text('book-score-num')).toMatch(/^\d+人评分$/);
    expect(text('book-facts')).toBe('玄幻 · 修仙 逆袭 · 每周二更新');
    // The left and right halves of the row are joined here, so the count and the date follow the
    // title without a space.
    expect(text('book-catalog')).toMatch(/^查看目录第8章更新于2026-12-02$/);
    expect(text('book-read')).toBe('第1话开始阅读');
    expect(within(screen.getByTestId('book-recommend')).getByText('猜你喜欢')).toBeTruthy();
    expect(screen.queryByTestId('book-title-bar')).toBeNull();

    scrollTo(5);
    expect(screen.queryByTestId('book-title-bar')).toBeNull();
    scrollTo(11);
    expect(screen.getByTestId('book-title-bar')).toBeTruthy();
    // Scrolling back to 4 must keep the bar, as only an offset of exactly 0 removes it.
    scrollTo(4);
    expect(screen.getByTestId('book-title-bar')).toBeTruthy();
    scrollTo(0);
    expect(screen.queryByTestId('book-title-bar')).toBeNull();
  });

  test('every focus reloads the record, and the user only while logged in', async () => {
    await open();
    expect(dev.requests('book/detail').map((r) => r.body)).toEqual([{ book_id: 1002 }]);
    expect(dev.requests('user/info')).toHaveLength(0);
    // The login comes after the first focus, so the first load could not ask for the user. Going
    // to the catalogue and back gives the second focus, which sends both requests.
    login();
    fireEvent.press(screen.getByTestId('book-catalog'));
    await settle();
    fireEvent.press(screen.getByTestId('shown-Catelog'));
    await settle();
    expect(dev.requests('book/detail')).toHaveLength(2);
    expect(dev.requests('user/info')).toHaveLength(1);
  });

  test('a record missing its optional fields still draws, without recommendations', async () => {
    // The empty `data` array matters as much as the absent fields: the module is present, yet it
    // has no books, so the page must leave out the whole section.
    await override({ path: 'book/detail', data: { book_name: '缺字段的书', recommend_list: { book_item: 8, data: [] } } });
    await open();
    expect(text('book-name')).toBe('缺字段的书');
    expect(text('book-score-num')).toBe('暂无评分');
    expect(text('book-catalog')).toBe('查看目录');
    // A record without `read_chapter_num` reads like the number 0, hence 继续阅读 and not 开始阅读.
    expect(text('book-read')).toBe('第1话继续阅读');
    expect(screen.getAllByTestId('score-star-empty')).toHaveLength(5);
    expect(screen.queryByTestId('book-recommend')).toBeNull();
  });

  test('a failed first load shows the error view under the header; 重试 loads again', async () => {
    await override({ path: 'book/detail', code: 500, msg: '服务繁忙' });
    await open();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByTestId('book-loading-back')).toBeTruthy();
    // The toast shows the general failure text, not the server's own `服务繁忙`.
    expect(toasts()).toContain('接口请求异常，请稍后再试');
    // The override was set without `once`, so the retry would fail as well if it were not cleared
    // first.
    await dev.fetch('http://api.test/__fixture/overrides/clear', { method: 'POST', body: '{}' });
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(text('book-name')).toBe('剑来青云志');
  });

  test('the bottom bar pushes the reader at the chapter the record names', async () => {
    // The chapter's id and its number are separate fields: 7 makes the label, while 100207 is what
    // the reader receives.
    await override({ path: 'book/detail', data: { book_name: '书', read_chapter_id: 100207, read_chapter_num: 7 } });
    await open();
    expect(text('book-read')).toBe('第7话继续阅读');
    fireEvent.press(screen.getByTestId('book-read'));
    await settle();
    expect(shown('Chapter')).toBe(`Chapter ${JSON.stringify({ book_id: 1002, chapter_id: 100207 })}`);
  });

  test('the catalogue row opens the catalogue at the chapter the record marks', async () => {
    await open();
    fireEvent.press(screen.getByTestId('book-catalog'));
    await settle();
    // The catalogue gets the record's `chapter_id`, not the `read_chapter_id` that the bottom bar
    // uses.
    expect(shown('Catelog')).toBe(`Catelog ${JSON.stringify({ book_id: 1002, chapter_id: 100201 })}`);
  });

  // The route in each row is the request that control would send first when logged in. The
  // counters ask for the user before their sheet opens, so `user/info` is the one that must stay
  // at zero.
  test.each([
    ['book-collect', 'book/collect'],
    ['counter-recommend', 'user/info'],
    ['counter-urge', 'user/info'],
    ['counter-admire', 'user/info'],
  ])('logged out, %s opens Login for this book and sends nothing', async (control, route) => {
    await open();
    fireEvent.press(screen.getByTestId(control));
    await settle();
    expect(shown('Login')).toBe(`Login ${JSON.stringify({ redirect_page: 'Book', params: { book_id: 1002 } })}`);
    expect(dev.requests(route)).toHaveLength(0);
  });

  test('logged out, the rating dialog opens and its stars move, but 设置 opens Login', async () => {
    await open();
    fireEvent.press(screen.getByTestId('book-rating'));
    // An offset of 1000 lies far beyond the last star and is held to five stars, which gives a
    // score of 10.
    fireEvent(screen.getByTestId('star-rating'), 'responderRelease', { nativeEvent: { locationX: 1000 } });
    expect(text('rating-score')).toBe('10');
    fireEvent.press(screen.getByTestId('rating-set'));
    await settle();
    expect(shown('Login')).toContain('"redirect_page":"Book"');
    expect(dev.requests('book/score')).toHaveLength(0);
  });

  test('collecting follows the server: 收藏成功, then 取消成功, one request at a time', async () => {
    login();
    await open();
    fireEvent.press(screen.getByTestId('book-collect'));
    // The second press comes before the first reply has settled, so it must be dropped and not
    // sent as a cancellation.
    fireEvent.press(screen.getByTestId('book-collect'));
    await settle();
    expect(dev.requests('book/collect')).toHaveLength(1);
    expect(text('book-collect')).toBe('已收藏');
    expect(toasts()).toEqual(['收藏成功']);

    fireEvent.press(screen.getByTestId('book-collect'));
    await settle();
    expect(text('book-collect')).toBe('收藏');
    expect(toasts()).toEqual(['收藏成功', '取消成功']);
  });

  test('the collect mark comes from the reply, whatever was pressed', async () => {
    login();
    // The book starts uncollected and the press asks to collect it, but the reply says 0. Both the
    // mark and the toast have to follow that 0.
    await override({ path: 'book/collect', data: { is_collect: 0 }, once: true });
    await open();
    fireEvent.press(screen.getByTestId('book-collect'));
    await settle();
    expect(text('book-collect')).toBe('收藏');
    expect(overlayTexts()).toContain('取消成功');
  });

  test('a rating is sent as stars × 2; the page reloads its score', async () => {
    login();
    await open();
    const before = dev.requests('book/detail').length;
    fireEvent.press(screen.getByTestId('book-rating'));
    // The third star's left half: 2.5 stars.
    fireEvent(screen.getByTestId('star-rating'), 'responderRelease', { nativeEvent: { locationX: 2 * pxToPd(40 + 16) + 2 } });
    // Two star steps of 40 + 16 and a little more reach the left part of the third star, so 2.5 ×
    // 2 = 5.
    expect(text('rating-score')).toBe('5');
    fireEvent.press(screen.getByTestId('rating-set'));
    await settle();
    expect(dev.requests('book/score').map((r) => r.body)).toEqual([{ score: 5, book_id: 1002 }]);
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    // Exactly one further detail request is the page's own reload after the rating was accepted.
    expect(dev.requests('book/detail').length).toBe(before + 1);

    // The user's own rating is where the dialog starts next time.
    fireEvent.press(screen.getByTestId('book-rating'));
    expect(text('rating-score')).toBe('5');
    // The score of 5 is turned back into 2.5 stars: two full and one half.
    expect(screen.getAllByTestId('rating-star-full')).toHaveLength(2);
    expect(screen.getAllByTestId('rating-star-half')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('rating-cancel'));
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
  });

  test('a refused rating shows the msg and keeps the dialog', async () => {
    login();
    await open();
    fireEvent.press(screen.getByTestId('book-rating'));
    // 设置 is pressed without touching the stars, so there is no rating to accept and the dialog has
    // to stay open.
    fireEvent.press(screen.getByTestId('rating-set'));
    await settle();
    expect(screen.getByTestId('rating-dialog')).toBeTruthy();
    expect(overlayTexts()).toContain('请先选择评分');
  });

  // The last column is the `ticket_type` each counter must send: 1 for 推荐 and 2 for 催更.
  test.each([
    ['counter-recommend', 'recommend', 1],
    ['counter-urge', 'urge', 2],
  ])('%s: the tickets sent raise the counter at once, without a new detail', async (counter, field, type) => {
    login(10003);
    await open();
    const before = Number(text(`counter-${field}-value`));
    const details = dev.requests('book/detail').length;
    fireEvent.press(screen.getByTestId(counter));
    await settle();
    // One request comes from the focus and at least one more from opening the sheet, which
    // refreshes the user first.
    expect(dev.requests('user/info').length).toBeGreaterThanOrEqual(2);
    fireEvent.press(screen.getByTestId('ticket-plus'));
    fireEvent.press(screen.getByTestId('ticket-plus'));
    fireEvent.press(within(screen.getByTestId('ticket-submit')).getByTestId('button-component'));
    await settleLong();
    // The sheet starts at 1, and two presses on plus make the amount 3. The page was opened
    // without a chapter, which is sent as 0.
    expect(dev.requests('book/ticket').map((r) => r.body)).toEqual([{ book_id: 1002, amount: 3, ticket_type: type, chapter_id: 0 }]);
    expect(Number(text(`counter-${field}-value`))).toBe(before + 3);
    expect(screen.queryByTestId('ticket-sheet')).toBeNull();
    // An unchanged number of detail requests proves that the 3 was added on the page and not read
    // back from the server.
    expect(dev.requests('book/detail')).toHaveLength(details);
  });

  test('打call fetches the user first and hands the gift sheet the book, the route chapter and the record', async () => {
    login();
    await open({ book_id: 1002, chapter_id: 100203 });
    fireEvent.press(screen.getByTestId('counter-admire'));
    await settle();
    // Removes the word the mock puts in front, leaving plain JSON.
    const got = JSON.parse(text('gift-slot').replace(/^gift /, '')) as { book_id: number; chapter_id: number; user: { rec_ticket: number } };
    expect(got).toMatchObject({ book_id: 1002, chapter_id: 100203, user: { recharge_balance: 1200 } });
    fireEvent.press(screen.getByTestId('gift-slot'));
    expect(screen.queryByTestId('gift-slot')).toBeNull();
  });

  test.each([
    ['another code opens the sheet with the record held', { code: 500, msg: '忙' }, true],
    ['a failed transfer leaves it closed', { drop: true }, false],
  ])('user/info before a sheet: %s', async (_name, fault, opens) => {
    login();
    await open();
    // The override is set after the page has opened, so the request made on focus does not use it
    // up and the press meets the fault.
    await override({ path: 'user/info', once: true, ...fault });
    fireEvent.press(screen.getByTestId('counter-admire'));
    await settle();
    expect(screen.queryByTestId('gift-slot') !== null).toBe(opens);
  });

  test('the share icon of the title bar opens the share sheet with the book', async () => {
    await open();
    // The share icon exists only in the title bar, so the page must be scrolled past 10 before it
    // can be pressed.
    scrollTo(40);
    fireEvent.press(screen.getByTestId('book-share'));
    expect(text('share-slot')).toBe(`share ${JSON.stringify({ book_id: 1002 })}`);
    fireEvent.press(screen.getByTestId('share-slot'));
    expect(screen.queryByTestId('share-slot')).toBeNull();
  });

  test('the page checks its promotion at position "book"', async () => {
    await open();
    // The promotion is asked for by position alone: the id sent is 0, not the 1002 of the open
    // book.
    expect(dev.requests('flow/check').map((r) => r.body)).toEqual([{ position: 'book', book_id: 0 }]);
  });
});
