/*
 * Exercises the comment list against the development server: paging, tabs, reply boxes, likes and
 * the composer. Each test opens the screen with a fresh fetch replacement, acts through test ids
 * and then compares the visible text with the recorded requests. Rows come from the server's own
 * data or, where exact counts matter, from an override built with row(). Overrides must be in
 * place before open, since the first page is requested at mount, and settle has to run before
 * results are read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setObjectValueFor, StoreKeys } from '../../app/store';
import { Toast } from '../../app/toast/Toast';
import { installDevFetch } from '../../devserver/fetch';
import { pressLike, textOf } from '../testing/commentLikes';
import { openScreen, settle } from '../testing/screenStack';
import { Comment } from './Comment';

let dev: ReturnType<typeof installDevFetch>;
// A new server for each test keeps likes, comments and recorded requests from carrying over.
beforeEach(() => {
  dev = installDevFetch();
});
afterEach(() => dev.restore());

/**
 * Stores a login record for the uid. Tests that leave it out check the logged-out behaviour.
 */
const login = (uid = 10001) => setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid }).record);
/**
 * Tells the server to answer a path with the given data or error; with once set, only for the next
 * request.
 */
const override = (body: object) => dev.fetch('http://api.test/__fixture/override', { method: 'POST', body: JSON.stringify(body) });
const open = (book_id = 1001) => openScreen('Comment', Comment, { book_id });
const text = (id: string) => textOf(screen.getByTestId(id));
/**
 * Fires the list's endReached event by hand, as no real scrolling takes place in a test, and waits
 * for the page it may load.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('comment-list'), 'endReached');
  await settle();
};
/**
 * A plain comment without badges, likes or replies. The given fields come last and replace the
 * defaults, so a test names only what it is about.
 */
const row = (over: object) => ({
  id: 1,
  avatar: '',
  nickname: '读者',
  is_vip: 0,
  create_time: '2026-12-01 10:00',
  is_top: 0,
  is_essence: 0,
  content: '好看',
  reply_num: 0,
  replay: [],
  text: '',
  is_likes: 0,
  likes_num: 0,
  ...over,
});
/**
 * Presses the real button inside the send wrapper; the wrapper is the element that carries the
 * disabled state.
 */
const send = () => fireEvent.press(within(screen.getByTestId('composer-send')).getByTestId('button-component'));
/**
 * The marker text holds the route name and its params as JSON, so comparing it checks both.
 */
const shown = (route: string) => within(screen.getByTestId(`shown-${route}`)).getByText(new RegExp(`^${route} `)).props.children as string;

describe('Comment', () => {
  test('pages at 10 rows until an empty page, then shows the end marker; the counts head both tabs', async () => {
    await open();
    expect(dev.requests('comment/list')[0]!.body).toEqual({ book_id: 1001, page: 1, is_essence: 0, count: 10 });
    expect(text('comment-tab-0')).toBe('评论(23)');
    expect(text('comment-tab-1')).toMatch(/^精华\(\d+\)$/);
    expect(within(screen.getByTestId('comment-row-1001001')).getByText('置顶')).toBeTruthy();
    expect(within(screen.getByTestId('comment-row-1001001')).getByText('精华')).toBeTruthy();
    // The total of 23 fits in three pages of 10. These three calls ask for pages 2, 3 and 4, and
    // the empty page 4 is what ends the list, so the fifth endReached sends nothing.
    for (let i = 0; i < 3; i++) await endReached();
    expect(dev.requests('comment/list').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3, 4]);
    expect(screen.getByTestId('list-end')).toHaveTextContent('已经到底了');
    await endReached();
    expect(dev.requests('comment/list')).toHaveLength(4);
  });

  test('a first page of 9 rows is the whole list, with no footer', async () => {
    // 9 rows are one short of the page size of 10. A short first page already ends the list, so no
    // second request goes out and no end marker is drawn.
    await override({ path: 'comment/list', data: { data: Array.from({ length: 9 }, (_x, i) => row({ id: i + 1 })), total: 9, essence_total: 0 } });
    await open();
    await endReached();
    expect(dev.requests('comment/list')).toHaveLength(1);
    expect(screen.queryByTestId('list-end')).toBeNull();
  });

  test('an empty book shows 暂无数据', async () => {
    await open(1024);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(text('comment-tab-0')).toBe('评论(0)');
  });

  test('the essence tab loads its own page 1; the current tab does nothing', async () => {
    await open();
    // Tab 0 is already selected, so this press must add no request; only the press on tab 1 does,
    // which makes two in all.
    fireEvent.press(screen.getByTestId('comment-tab-0'));
    fireEvent.press(screen.getByTestId('comment-tab-1'));
    await settle();
    expect(dev.requests('comment/list').map((r) => r.body)).toEqual([
      { book_id: 1001, page: 1, is_essence: 0, count: 10 },
      { book_id: 1001, page: 1, is_essence: 1, count: 10 },
    ]);
    expect(screen.getByTestId('comment-tab-1').props.accessibilityState.selected).toBe(true);
  });

  test('reply boxes: none at reply_num 0 whatever replay holds, at most three lines and the count', async () => {
    // Both rows below carry the same five replies and differ in reply_num, which shows that the
    // count and not the array decides whether a box is drawn.
    const five = Array.from({ length: 5 }, (_x, i) => ({ nickname: `书友${i + 1}`, content: `回复${i + 1}` }));
    await override({ path: 'comment/list', data: { data: [row({ id: 1, replay: five }), row({ id: 2, reply_num: 5, replay: five })], total: 2, essence_total: 0 } });
    await open();
    expect(screen.queryByTestId('comment-replies-1')).toBeNull();
    // Three of the five replies are drawn, while the closing line gives the full reply_num of 5.
    // textOf joins the lines without separators.
    expect(text('comment-replies-2')).toBe('书友1：回复1书友2：回复2书友3：回复3共5条回复>');
  });

  test('markup and very long texts are drawn as they are, as plain text', async () => {
    // 5000 characters must come through whole, with no cut in the text that is drawn.
    const long = '长'.repeat(5000);
    await override({
      path: 'comment/list',
      data: { data: [row({ id: 1, nickname: '<script>alert(1)</script>', content: '<img src=x onerror=alert(1)>' }), row({ id: 2, content: long })], total: 2, essence_total: 0 },
    });
    await open();
    expect(screen.getByText('<script>alert(1)</script>')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(screen.getByText(long)).toBeTruthy();
  });

  test('a row opens its thread', async () => {
    await open();
    fireEvent.press(screen.getByTestId('comment-row-1001001'));
    await settle();
    expect(shown('CommentDetail')).toBe(`CommentDetail ${JSON.stringify({ book_id: 1001, comment_id: 1001001 })}`);
  });

  test('logged out, liking and sending open Login back to this list; an avatar only chooses whom to answer', async () => {
    await open();
    // Choosing whom to answer needs no login; the check comes only when sending or liking.
    fireEvent.press(screen.getByTestId('comment-author-1001001'));
    expect(screen.getByTestId('composer-input').props.placeholder).toBe('回复：夜读的猫');
    fireEvent.changeText(screen.getByTestId('composer-input'), '你好');
    send();
    await settle();
    expect(shown('Login')).toBe(`Login ${JSON.stringify({ redirect_page: 'Comment', params: { book_id: 1001 } })}`);
    fireEvent.press(screen.getByTestId('shown-Login'));
    await settle();
    fireEvent.press(screen.getByTestId('comment-like-1001001'));
    await settle();
    expect(screen.getByTestId('shown-Login')).toBeTruthy();
    // Both actions stopped at the login check, so neither reached the server.
    expect(dev.requests('comment/create')).toHaveLength(0);
    expect(dev.requests('comment/likes')).toHaveLength(0);
  });

  test('liking twice lights and clears the mark, the count following the server', async () => {
    login();
    await open();
    // pressLike returns pairs of lit state and count. The expected values build on the count found
    // before, so the test does not depend on the number in the server's data.
    const first = await pressLike(1001001, settle);
    expect(first.after).toEqual([true, first.before[1] + 1]);
    expect((await pressLike(1001001, settle)).after).toEqual([false, first.before[1]]);
  });

  test('a new comment: one send for two presses, 评论成功, the text cleared and the list reloaded with it', async () => {
    login();
    const success = jest.spyOn(Toast, 'showSuccess');
    await open(1003);
    fireEvent.press(screen.getByTestId('composer-open'));
    fireEvent.changeText(screen.getByTestId('composer-input'), '  追更第一天  ');
    send();
    // The second press comes before the first send has settled and must be swallowed, so only one
    // create request is recorded.
    send();
    await settle();
    // The spaces around the text are sent as typed, and comment_id 0 marks a comment on the book
    // instead of an answer.
    expect(dev.requests('comment/create').map((r) => r.body)).toEqual([{ book_id: 1003, content: '  追更第一天  ', comment_id: 0 }]);
    expect(success).toHaveBeenCalledWith('评论成功');
    expect(screen.getByText('  追更第一天  ')).toBeTruthy();
    expect(text('composer-open')).toBe('我来说两句~');
  });

  // Three sends trace the target. The first two go to 1001001, because a successful send clears
  // the text but not the target; the press outside resets it, so the third carries 0.
  test('the chosen comment stays the target through sends until a press outside the open composer', async () => {
    login();
    await open();
    fireEvent.press(screen.getByTestId('comment-author-1001001'));
    fireEvent.changeText(screen.getByTestId('composer-input'), '第一句');
    send();
    await settle();
    expect(text('composer-open')).toBe('回复：夜读的猫');
    fireEvent.press(screen.getByTestId('composer-open'));
    fireEvent.changeText(screen.getByTestId('composer-input'), '第二句');
    send();
    await settle();
    fireEvent.press(screen.getByTestId('composer-open'));
    fireEvent.press(screen.getByTestId('composer-outside'));
    expect(text('composer-open')).toBe('我来说两句~');
    fireEvent.press(screen.getByTestId('composer-open'));
    fireEvent.changeText(screen.getByTestId('composer-input'), '第三句');
    send();
    await settle();
    expect(dev.requests('comment/create').map((r) => (r.body as { comment_id: number }).comment_id)).toEqual([1001001, 1001001, 0]);
  });

  test('a refused send shows its msg and keeps the text and the target', async () => {
    login();
    const show = jest.spyOn(Toast, 'show');
    await open();
    fireEvent.press(screen.getByTestId('comment-author-1001001'));
    // 501 characters, one more than the message allows.
    fireEvent.changeText(screen.getByTestId('composer-input'), '长'.repeat(501));
    send();
    await settle();
    expect(show).toHaveBeenCalledWith('评论内容不能超过500字');
    expect(screen.getByTestId('composer-input').props.value).toBe('长'.repeat(501));
    // Leaving the input closes the composer, and the closed bar shows the unsent text instead of
    // the placeholder.
    fireEvent(screen.getByTestId('composer-input'), 'blur');
    expect(text('composer-open')).toBe('长'.repeat(501));
  });

  test('an empty text leaves 发布 dead; a failed first load offers 重试', async () => {
    // The composer is drawn only once the list is ready, so the retry has to succeed before the
    // send button can be looked up.
    await override({ path: 'comment/list', code: 500, msg: '评论加载失败', once: true });
    await open();
    expect(screen.getByTestId('error-view')).toHaveTextContent(/评论加载失败/);
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    send();
    expect(screen.getByTestId('composer-send').props.accessibilityState.disabled).toBe(true);
    expect(dev.requests('comment/create')).toHaveLength(0);
  });
});
