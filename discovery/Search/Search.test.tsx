/*
 * Exercises the search screen against a scripted dev server: the idle view with hot list and
 * history, submitting, paging, late replies and collecting. A submitted text is first checked as a
 * promotion code and, unless it is one, searched from page 1; a history chip or a word given on
 * opening skips that check. The tests judge mostly by the recorded requests and the rows held by
 * the list. Scripted replies are used up by the first matching request, so they are set up right
 * before the action that needs them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { getObjectValueFor, setObjectValueFor, setValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { renderScreen, settle } from '../testing';
import { Search } from './Search';

const dev = setupDevServer();

/**
 * Without a word the route gets no params at all, which is the plain way into the idle view.
 */
const open = (word?: string) => renderScreen('Search', Search as never, word === undefined ? undefined : { word });
/**
 * Stores the login record the server hands out. It has to run before the collecting tests press a
 * mark, since without it the press leads to Login.
 */
const login = () => setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid: 10001 }).record);

/**
 * `extra` is spread last, so a test can override a default such as `is_collect`.
 */
const row = (id: number, extra: object = {}) => ({ id, book_name: `书${id}`, brief: `简介${id}`, vertical_img: '', is_collect: 0, ...extra });
/**
 * Ids run upwards from `from`: `rows(4, 11)` gives 11 to 14, so a scripted second page does not
 * repeat ids of the first.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_x, i) => row(from + i));
const noFlow = { btn_txt: '', jump_type: '', jump_url: '' };
/** One scripted page of results. */
const page = (data: object[], extra: object = {}) =>
  dev.fixture('override', { path: 'book/list', once: true, data: { data, is_show: 0, flow: noFlow, ...extra } });

/**
 * Settles before returning, so undelayed replies to the promotion check and the first page are in
 * when the caller looks.
 */
async function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent.press(screen.getByTestId('search-submit'));
  await settle();
}

/**
 * The event is fired by hand, since no real scrolling happens under Jest.
 */
async function reachEnd() {
  fireEvent(screen.getByTestId('search-results'), 'onEndReached');
  await settle();
}

/**
 * The list of page numbers shows both how many requests went out and that paging moved in order.
 */
const pagesAsked = () => dev.requests('book/list').map((r) => (r.body as { page: number }).page);
const keywords = () => dev.requests('book/list').map((r) => (r.body as { keyword: string }).keyword);
/** Every row the list holds, drawn or not yet. */
const listedRows = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((r) => r.id);
/**
 * Covers drawn rows alone, which is enough for short results; longer lists are checked through the
 * data of the list.
 */
const shownRows = () => screen.queryAllByTestId(/^search-row-/).map((el) => el.props.testID as string);

describe('Search: idle', () => {
  it('lists the hot searches with the colours of the first three ranks, and opens a book', async () => {
    await open();
    // Ranks 4 and 8 stand for the rest: beyond the third place the colour no longer changes.
    const colours = [1, 2, 3, 4, 8].map((n) => StyleSheet.flatten(within(screen.getByTestId(`search-hot-${n}`)).getByTestId('search-hot-rank').props.style).color);
    expect(colours).toEqual(['#ff585c', '#ab89ff', '#fb8f25', '#a6a6a6', '#a6a6a6']);
    expect(screen.queryByTestId('search-history')).toBeNull();
    fireEvent.press(screen.getByTestId('search-hot-1'));
    await settle();
    // The test navigator draws other routes as their name and params, so this text proves both the
    // target and what was passed.
    expect(screen.getByText('Book {"book_id":1013}')).toBeTruthy();
  });

  // The two cases fail at different points: the first text cannot be parsed, the second parses but
  // is an object where an array is expected.
  it.each([
    ['not JSON', () => setValueFor(StoreKeys.searchWordsList, '[oops')],
    ['no list', () => setObjectValueFor(StoreKeys.searchWordsList, { words: ['a'] })],
  ])('a stored history that is %s reads as empty, and the next search starts it anew', async (_case, store) => {
    store();
    await open();
    expect(screen.queryByTestId('search-history')).toBeNull();
    await submit('剑来');
    expect(getObjectValueFor(StoreKeys.searchWordsList)).toEqual(['剑来']);
  });

  it('a history of 500 entries shows every chip, and a chip searches its text', async () => {
    setObjectValueFor(StoreKeys.searchWordsList, Array.from({ length: 500 }, (_x, i) => `词${i}`));
    await open();
    expect(screen.getAllByTestId('search-history-chip')).toHaveLength(500);
    // Index 499 is the last of 500 chips, so the final entry is not just drawn but also usable.
    fireEvent.press(screen.getAllByTestId('search-history-chip')[499]!);
    await settle();
    expect(keywords()).toEqual(['词499']);
    // A chip repeats an earlier search, so it goes straight to the results without a promotion
    // check.
    expect(dev.requests('book/take')).toHaveLength(0);
  });

  it('clearing the history asks first; 取消 keeps it, 确认 empties it', async () => {
    setObjectValueFor(StoreKeys.searchWordsList, ['剑来', '恋爱']);
    await open();
    fireEvent.press(screen.getByTestId('search-history-clear'));
    expect(screen.getByText('确认清空搜索历史吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // Cancelling must leave both chips, so the dialog is opened a second time to confirm.
    expect(screen.getAllByTestId('search-history-chip')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('search-history-clear'));
    fireEvent.press(screen.getByText('确认'));
    expect(screen.queryByTestId('search-history')).toBeNull();
    // Clearing stores an empty list; the key itself is kept.
    expect(getObjectValueFor(StoreKeys.searchWordsList)).toEqual([]);
  });
});

describe('Search: submitting and the results gate', () => {
  it('an empty box only says what to type', async () => {
    setObjectValueFor(StoreKeys.searchWordsList, ['剑来']);
    await open();
    await submit('');
    expect(overlayTexts()).toContain('请输入漫画名称或作者名');
    expect(dev.requests('book/take')).toHaveLength(0);
    // The history seeded above is unchanged, so the empty text was not added to it.
    expect(getObjectValueFor(StoreKeys.searchWordsList)).toEqual(['剑来']);
  });

  it('keeps each term once, in the order first submitted', async () => {
    await open();
    for (const t of ['剑来', '恋爱', '剑来']) await submit(t);
    // The third submission repeats the first term. It neither adds an entry nor moves the old one
    // to the end.
    expect(getObjectValueFor(StoreKeys.searchWordsList)).toEqual(['剑来', '恋爱']);
  });

  it('each submission checks for a promotion code and then asks page 1, the same term again too', async () => {
    await open();
    await submit('剑来');
    await submit('剑来');
    expect(dev.requests('book/take').map((r) => r.body)).toEqual([
      { code: '剑来', source: 2 },
      { code: '剑来', source: 2 },
    ]);
    // Submitting the same term again starts over at page 1; it does not continue with page 2.
    expect(pagesAsked()).toEqual([1, 1]);
    expect(shownRows()).toEqual(['search-row-1002']);
  });

  it('a promotion code opens the promoted book, writes the history and asks for no results', async () => {
    await open();
    await submit('JLQY88');
    expect(screen.getByTestId('tg-tips-name')).toHaveTextContent('剑来青云志');
    expect(getObjectValueFor(StoreKeys.searchWordsList)).toEqual(['JLQY88']);
    // The screen has switched to the results view although no results were requested, so its empty
    // view lies under the pop-up.
    expect(screen.getByText('搜索结果')).toBeTruthy();
    expect(screen.getByTestId('empty-component')).toBeTruthy();
    expect(dev.requests('book/list')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tg-tips-watch'));
    await settle();
    // The promoted book comes with a chapter, so watching goes directly to the reader and takes
    // the pop-up away.
    expect(screen.getByText('Chapter {"book_id":1002,"chapter_id":100203}')).toBeTruthy();
    expect(screen.queryByTestId('tg-tips')).toBeNull();
  });

  it('a promoted book without a chapter opens its book page', async () => {
    await open();
    // Lower case here, upper case in the next test: both spellings are answered as a code.
    await submit('xq2026');
    fireEvent.press(screen.getByTestId('tg-tips-watch'));
    await settle();
    expect(screen.getByText('Book {"book_id":1001}')).toBeTruthy();
  });

  it('a promotion code keeps the rows of the last search under the pop-up; its close icon only removes it', async () => {
    await open();
    await submit('剑来');
    await submit('XQ2026');
    // A code asks for no results, so nothing replaces the row found by the search before it.
    expect(shownRows()).toEqual(['search-row-1002']);
    fireEvent.press(screen.getByTestId('tg-tips-close'));
    expect(screen.queryByTestId('tg-tips')).toBeNull();
    expect(screen.getByTestId('search-screen')).toBeTruthy();
  });

  // A lost reply leaves open whether the text was a code, and no results are asked. A reply with
  // another code lets the search go on, with one request for page 1.
  it.each([
    ['a failed transfer', 0, { drop: true }],
    ['another code', 1, { code: 500, msg: '服务繁忙' }],
  ])('a promotion check that ends in %s asks page 1 %i times', async (_case, lists, fault) => {
    await open();
    await dev.fixture('override', { path: 'book/take', once: true, ...fault });
    await submit('剑来');
    expect(dev.requests('book/list')).toHaveLength(lists);
    // The history is written in both cases, so it does not depend on how the check ends.
    expect(getObjectValueFor(StoreKeys.searchWordsList)).toEqual(['剑来']);
  });

  it('opened with a word it searches at once, without a promotion check or history', async () => {
    await open('剑来');
    expect(shownRows()).toEqual(['search-row-1002']);
    expect(screen.getByTestId('search-input').props.value).toBe('剑来');
    expect(dev.requests('book/take')).toHaveLength(0);
    // Null and not an empty list: nothing was ever written for a word that came with the route.
    expect(getObjectValueFor(StoreKeys.searchWordsList)).toBeNull();
  });

  it('a term of 200 characters with markup is sent as typed and shown as text', async () => {
    const long = `<b>${'漫'.repeat(190)}</b>&x`;
    await open();
    await submit(long);
    expect(keywords()).toEqual([long]);
    // The history shows in the idle view, so the box is cleared to look at the stored term.
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(within(screen.getByTestId('search-history')).getByText(long)).toBeTruthy();
  });

  it('the clear icon brings back history and hot list; a chip then searches its text', async () => {
    await open();
    await submit('剑来');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-hot')).toBeTruthy();
    expect(screen.getByTestId('search-input').props.value).toBe('');
    fireEvent.press(within(screen.getByTestId('search-history')).getByText('剑来'));
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
    // Two searches but one check: the submission made it, the chip did not.
    expect(dev.requests('book/take')).toHaveLength(1);
  });
});

describe('Search: paging and the empty views', () => {
  it('a first page of 7 rows ends at once and asks nothing at the end', async () => {
    await open();
    await page(rows(7));
    await submit('漫');
    // Seven rows end the list on the first page, while ten in the next test leave it open.
    expect(screen.getByTestId('list-end')).toHaveTextContent('已经到底了');
    await reachEnd();
    expect(pagesAsked()).toEqual([1]);
  });

  it('after 10 rows the end asks page 2; a page of 4 does not end, an empty one does', async () => {
    await open();
    await page(rows(10));
    await submit('漫');
    expect(screen.queryByTestId('list-end')).toBeNull();
    // A short later page is no sign of the end: after these four rows the list still asks for page
    // 3, and the empty reply closes it.
    await page(rows(4, 11));
    await reachEnd();
    expect(listedRows()).toHaveLength(14);
    expect(screen.queryByTestId('list-end')).toBeNull();
    await page([]);
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('list-end')).toBeTruthy();
    await reachEnd();
    // Reaching the end of a closed list sends nothing, so the pages asked stay 1, 2, 3.
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('an ended list with a promotion link shows the link in place of the end marker', async () => {
    await open();
    await submit('恋爱');
    // The link takes the place of the end marker, so the two must not appear together.
    expect(screen.queryByTestId('list-end')).toBeNull();
    expect(screen.getByTestId('search-flow-footer')).toHaveTextContent('加入恋爱漫画书友群，每天推荐一本好书');
  });

  it('no results: the download card for the term, then the promotion text or "暂无数据" when it is closed', async () => {
    await open();
    await submit('龙渊秘录');
    // The card is requested for the term that found nothing, one request with that keyword.
    expect(dev.requests('flow/ad').map((r) => r.body)).toEqual([{ keyword: '龙渊秘录' }]);
    expect(screen.getByTestId('ad-card')).toBeTruthy();
    expect(screen.queryByTestId('list-end')).toBeNull();
    fireEvent.press(screen.getByTestId('ad-close'));
    expect(screen.queryByTestId('ad-card')).toBeNull();
    // Closing the card uncovers the promotion text, which names the searched term. The second
    // search below has no such text and falls back to the plain empty view.
    expect(screen.getByTestId('empty-action')).toHaveTextContent(/龙渊秘录/);

    await submit('无此漫画');
    fireEvent.press(screen.getByTestId('ad-close'));
    expect(screen.queryByTestId('empty-action')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('no results and no card: "暂无数据"', async () => {
    // Switches the card off on the server before the screen opens, so the empty view is reached
    // without closing anything.
    await dev.fixture('flow/ad', { is_open: 0 });
    await open();
    await submit('无此漫画');
    expect(screen.queryByTestId('ad-card')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('another code toasts msg and keeps the rows', async () => {
    await open();
    await submit('剑来');
    // Set up after the first search has settled, so it hits the second one, when there are rows
    // worth keeping.
    await dev.fixture('override', { path: 'book/list', once: true, code: 500, msg: '搜索服务繁忙' });
    await submit('剑来');
    expect(pagesAsked()).toEqual([1, 1]);
    expect(shownRows()).toEqual(['search-row-1002']);
    expect(overlayTexts()).toContain('搜索服务繁忙');
  });

  it('a first page that fails before any shows offers 重试', async () => {
    await open();
    // Here the very first page fails. With no rows to keep, the message fills the screen with a
    // retry instead of passing by as a toast.
    await dev.fixture('override', { path: 'book/list', once: true, code: 500, msg: '搜索服务繁忙' });
    await submit('剑来');
    expect(screen.getByTestId('error-view')).toHaveTextContent(/搜索服务繁忙/);
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(shownRows()).toEqual(['search-row-1002']);
  });
});

describe('Search: late replies', () => {
  it('rows of an older term that answer late are dropped', async () => {
    await open();
    // The late reply carries rows and a promotion link, so the test can tell whether either of
    // them leaks into the newer search.
    await dev.fixture('override', { path: 'book/list', once: true, delay: 3000, data: { data: rows(3, 900), is_show: 1, flow: { btn_txt: '旧的', jump_type: 'h5', jump_url: 'https://a.b' } } });
    await submit('旧词');
    await submit('剑来');
    // Waiting 4000 lets the reply delayed by 3000 arrive; checking sooner would pass without
    // proving anything.
    await settle(4000);
    expect(keywords()).toEqual(['旧词', '剑来']);
    expect(shownRows()).toEqual(['search-row-1002']);
    expect(screen.queryByTestId('search-flow-footer')).toBeNull();
  });

  it('a promotion check overtaken by a chip opens nothing', async () => {
    setObjectValueFor(StoreKeys.searchWordsList, ['剑来']);
    await open();
    await dev.fixture('override', { path: 'book/take', once: true, delay: 3000 });
    fireEvent.changeText(screen.getByTestId('search-input'), 'JLQY88');
    fireEvent.press(screen.getByTestId('search-submit'));
    // No settling since the submission: the box is cleared and a chip pressed while the promotion
    // check is still open.
    fireEvent.press(screen.getByTestId('search-clear'));
    fireEvent.press(within(screen.getByTestId('search-history')).getByText('剑来'));
    await settle(4000);
    expect(screen.queryByTestId('tg-tips')).toBeNull();
    // The overtaken check neither opens its pop-up nor starts a search of its own; the chip's term
    // is the one keyword asked.
    expect(keywords()).toEqual(['剑来']);
  });
});

describe('Search: collecting', () => {
  it('logged out it opens Login to come back to Search', async () => {
    await open('剑来');
    fireEvent.press(screen.getByTestId('search-collect-1002'));
    await settle();
    // The route back to Search travels in the params, and no collect request is sent before the
    // login.
    expect(screen.getByText('Login {"redirect_page":"Search"}')).toBeTruthy();
    expect(dev.requests('book/collect')).toHaveLength(0);
  });

  it('logged in, the mark and the toast follow the server, one request at a time', async () => {
    login();
    await open('剑来');
    // A function, because the button has to be looked up afresh after each reply to see the
    // current mark.
    const button = () => screen.getByTestId('search-collect-1002');
    fireEvent.press(button());
    // Pressed again before the first reply. Were it let through, the second request would take the
    // mark off again.
    fireEvent.press(button());
    await settle();
    expect(dev.requests('book/collect')).toHaveLength(1);
    expect(within(button()).getByTestId('collect-on')).toBeTruthy();
    expect(screen.getByText('收藏成功')).toBeTruthy();
    await settle(2000);
    fireEvent.press(button());
    await settle();
    expect(within(button()).getByTestId('collect-off')).toBeTruthy();
    expect(screen.getByText('取消成功')).toBeTruthy();
  });

  it('a server that answers collected keeps the mark on, whatever the screen thought', async () => {
    login();
    await dev.fixture('book/collected', { uid: 10001, book_ids: [1002] });
    await open('剑来');
    expect(within(screen.getByTestId('search-collect-1002')).getByTestId('collect-on')).toBeTruthy();
    // The book is already collected, so the press means to remove it, yet the reply says 1. Mark
    // and toast must follow the reply and not flip locally.
    await dev.fixture('override', { path: 'book/collect', once: true, data: { is_collect: 1 } });
    fireEvent.press(screen.getByTestId('search-collect-1002'));
    await settle();
    expect(within(screen.getByTestId('search-collect-1002')).getByTestId('collect-on')).toBeTruthy();
    expect(overlayTexts()).toContain('收藏成功');
  });

  it('a later page adds its marks and keeps those toggled on earlier rows', async () => {
    login();
    await open();
    // One marked row plus 1002 to 1010 makes ten, which keeps the list open for a second page.
    await page([row(1001, { is_collect: 1 }), ...rows(9, 1002)]);
    await submit('漫');
    fireEvent.press(screen.getByTestId('search-collect-1002'));
    await settle();
    await page([row(1011, { is_collect: 1 }), row(1012)]);
    await reachEnd();
    const marked = [1001, 1002, 1003].map((id) => within(screen.getByTestId(`search-collect-${id}`)).queryByTestId('collect-on') !== null);
    // 1001 was marked by the server, 1002 by the press, 1003 by neither. The second page has to
    // add its marks to these and not replace them.
    expect(marked).toEqual([true, true, false]);
    expect(listedRows()).toHaveLength(12);
    // The rows past the tenth are not drawn under Jest; their marks are read from the list.
    const list = screen.UNSAFE_getByType(FlatList);
    // Index 10 is the eleventh row, the first of page 2. Calling `renderItem` directly shows the
    // mark it would be drawn with.
    const rendered = list.props.renderItem({ item: row(1011), index: 10 });
    expect(rendered.props.collected).toBe(true);
  });

  it('another code toasts msg and leaves the mark', async () => {
    login();
    await open('剑来');
    await dev.fixture('override', { path: 'book/collect', once: true, code: 500, msg: '收藏失败' });
    fireEvent.press(screen.getByTestId('search-collect-1002'));
    await settle();
    // The mark changes on an ok reply, so after a refusal the row still shows as not collected and
    // the server's message is toasted.
    expect(within(screen.getByTestId('search-collect-1002')).getByTestId('collect-off')).toBeTruthy();
    expect(overlayTexts()).toContain('收藏失败');
  });
});
