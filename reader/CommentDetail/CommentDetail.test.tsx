/*
 * Mounts the comment screen over a dev server that is installed anew for each test and restored
 * after it, then checks two sides of every action: what the screen shows and which request bodies
 * the server recorded. The small helpers below press, type and scroll through test ids. State
 * changes arrive asynchronously, so settle has to be awaited between an action and the checks that
 * depend on its reply.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setObjectValueFor, StoreKeys } from '../../app/store';
import { installDevFetch } from '../../devserver/fetch';
import { pressLike, textOf } from '../testing/commentLikes';
import { openScreen, settle } from '../testing/screenStack';
import { CommentDetail } from './CommentDetail';

let dev: ReturnType<typeof installDevFetch>;
beforeEach(() => {
  dev = installDevFetch();
});
afterEach(() => dev.restore());

/**
 * Puts the dev server's login record in the store as the token. Tests that don't call it run
 * logged out, and those that do call it before open.
 */
const login = (uid = 10001) => setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid }).record);
const open = (book_id = 1001, comment_id = 1001001) => openScreen('CommentDetail', CommentDetail, { book_id, comment_id });
const text = (id: string) => textOf(screen.getByTestId(id));
const endReached = async () => {
  fireEvent(screen.getByTestId('thread-list'), 'endReached');
  await settle();
};
const send = () => fireEvent.press(within(screen.getByTestId('composer-send')).getByTestId('button-component'));
/**
 * Returns without waiting for the reply: the caller awaits settle before it looks at the thread or
 * sends again.
 */
const write = (t: string) => {
  fireEvent.press(screen.getByTestId('composer-open'));
  fireEvent.changeText(screen.getByTestId('composer-input'), t);
  send();
};
const targets = () => dev.requests('comment/create').map((r) => (r.body as { comment_id: number }).comment_id);

describe('CommentDetail', () => {
  test('the head comment above its replies, paged without a count until an empty page', async () => {
    await open();
    expect(screen.getByTestId('comment-detail-title')).toHaveTextContent('回复详情');
    expect(within(screen.getByTestId('comment-head')).getByText('置顶')).toBeTruthy();
    expect(dev.requests('comment/reply')[0]!.body).toEqual({ id: 1001001, page: 1 });
    // The thread's pages carry no total, so the list can't stop by counting. Page 2 still has
    // rows; page 3 is the empty one that brings up the end line.
    await endReached();
    await endReached();
    expect(dev.requests('comment/reply').map((r) => r.body)).toEqual([
      { id: 1001001, page: 1 },
      { id: 1001001, page: 2 },
      { id: 1001001, page: 3 },
    ]);
    expect(screen.getByTestId('list-end')).toHaveTextContent('已经到底了');
    // The head is taken from the latest page, so it has to survive even when that page has no
    // rows.
    expect(screen.getByTestId('comment-head')).toBeTruthy();
  });

  test('a reply names whom it answers; one without shows its text alone', async () => {
    await open();
    // The fifth reply of the seed thread answers someone, the first does not.
    expect(text('reply-text-1001006')).toMatch(/^回复.+：/);
    expect(text('reply-text-1001002')).not.toMatch(/^回复/);
  });

  // A page holds ten replies, so 5 rows already mean there is no second page. The end line stays
  // away too.
  test('a first page of 5 replies asks for nothing more', async () => {
    await open(1002, 1002001);
    await endReached();
    expect(dev.requests('comment/reply')).toHaveLength(1);
    expect(screen.queryByTestId('list-end')).toBeNull();
  });

  // The target outlives a send: 一楼 goes to the head 1001001, 二楼 to the chosen 1001003, and 三楼 to
  // 1001003 again. Only the outside press puts it back, so 四楼 goes to 1001001.
  test('sends answer the head comment, then a chosen reply until a press outside the composer', async () => {
    login();
    await open();
    write('一楼');
    await settle();
    fireEvent.press(screen.getByTestId('comment-author-1001003'));
    expect(screen.getByTestId('composer-input').props.placeholder).toMatch(/^回复：/);
    // Pressing the author has already opened the input, so the text is typed straight in instead
    // of through write.
    fireEvent.changeText(screen.getByTestId('composer-input'), '二楼');
    send();
    await settle();
    write('三楼');
    await settle();
    fireEvent.press(screen.getByTestId('composer-open'));
    fireEvent.press(screen.getByTestId('composer-outside'));
    expect(text('composer-open')).toBe('我来说两句~');
    write('四楼');
    await settle();
    expect(targets()).toEqual([1001001, 1001003, 1001003, 1001001]);
    expect(dev.requests('comment/create').every((r) => (r.body as { book_id: number }).book_id === 1001)).toBe(true);
    // Page 1 came again after each send, the head with it.
    expect(dev.requests('comment/reply').filter((r) => (r.body as { page: number }).page === 1)).toHaveLength(5);
  });

  // This thread has 5 replies, so the sixth still fits on the first page that the reload fetches.
  test('a reply sent shows in the thread', async () => {
    login();
    await open(1002, 1002001);
    write('沙发是我的');
    await settle();
    expect(screen.getByText('沙发是我的')).toBeTruthy();
    expect(screen.getByTestId('composer-open')).toHaveTextContent('我来说两句~');
  });

  // Sending and liking differ here: a send goes to the server without a token header, while a like
  // is stopped by the login check. The redirect carries the book id alone, so it leads to the
  // comment list and not to this thread.
  test('logged out, the head like opens Login back to the comment list; sending goes without a token', async () => {
    await open();
    write('没登录');
    await settle();
    expect(dev.requests('comment/create')[0]!.headers.token).toBeUndefined();
    fireEvent.press(screen.getByTestId('comment-like-1001001'));
    await settle();
    expect(within(screen.getByTestId('shown-Login')).getByText(/^Login /).props.children).toBe(
      `Login ${JSON.stringify({ redirect_page: 'Comment', params: { book_id: 1001 } })}`,
    );
  });

  test('the head like follows the server; a press on the head author does nothing', async () => {
    login();
    await open();
    const { before, after } = await pressLike(1001001, settle);
    expect(after).toEqual([true, before[1] + 1]);
    // The head's author is drawn without a press handler, and the missing test id shows there is
    // nothing to press.
    expect(screen.queryByTestId('comment-author-1001001')).toBeNull();
  });
});
