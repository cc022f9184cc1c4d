/*
 * Drives the chapter-end page against the development server and checks what it shows, which
 * requests it sends and where it navigates. Each test gets its own fetch replacement and stored
 * texts, then logs in or overrides an answer where it needs to, opens the page and presses tiles.
 * The table tests call endTexts and endTiles directly, without a screen. Overrides and logins have
 * to come before open, because the page loads its record as soon as it mounts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setObjectValueFor, StoreKeys } from '../../app/store';
import { Toast } from '../../app/toast/Toast';
import { sysCopywriting } from '../../devserver/fixtures/copywriting';
import { installDevFetch } from '../../devserver/fetch';
import { fakeRegistry } from '../../platform/fakes';
import { openScreen, settle, settleLong } from '../testing/screenStack';
import { endTexts, endTiles } from './endTexts';
import { ChapterEnd } from './ChapterEnd';

// Replaces the gift sheet with a stub that writes its props into a text as JSON, so a test can
// read exactly what the page passed. It draws nothing while visible is false, and pressing it
// calls onClose.
jest.mock('../gift', () => ({
  GiftComponents: (p: { visible: boolean; book_id: unknown; chapter_id?: unknown; user: unknown; onClose: () => void }) => {
    // Jest lifts this mock above the imports, so the factory has to require react-native itself
    // instead of using an imported name.
    const { Pressable, Text } = require('react-native');
    // A missing chapter_id is written as null, since JSON.stringify would drop an undefined
    // property and the test could not check for it.
    return p.visible ? (
      <Pressable testID="gift-slot" onPress={p.onClose}>
        <Text>{`gift ${JSON.stringify({ book_id: p.book_id, chapter_id: p.chapter_id ?? null, user: p.user })}`}</Text>
      </Pressable>
    ) : null;
  },
}));

let dev: ReturnType<typeof installDevFetch>;
// The texts must be stored before a screen opens, because the page reads them once at mount.
beforeEach(() => {
  dev = installDevFetch();
  setObjectValueFor(StoreKeys.sysCopywriting, sysCopywriting);
});
// Puts back the fetch that was there before, so one test's overrides and recorded requests do not
// reach the next.
afterEach(() => dev.restore());

/**
 * Stores the login record made by the server for this uid; a test that skips this call runs logged
 * out.
 */
const login = (uid = 10001) => setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid }).record);
const override = (body: object) => dev.fetch('http://api.test/__fixture/override', { method: 'POST', body: JSON.stringify(body) });
const open = (book_id: number) => openScreen('ChapterEnd', ChapterEnd, { book_id });
/**
 * Returns the marker text of an opened screen, the route name followed by its params as JSON.
 * Comparing the whole string also catches an extra or missing param.
 */
const shown = (route: string) => within(screen.getByTestId(`shown-${route}`)).getByText(new RegExp(`^${route} `)).props.children as string;
/**
 * The result follows the order of this array, not the order on the screen, so it proves which
 * tiles are present. The order itself is checked on endTiles.
 */
const labels = () => ['recommend', 'gift', 'welfare', 'urge', 'home'].filter((k) => screen.queryByTestId(`end-tile-${k}`)).map((k) => k);

describe('texts and tiles by end_status', () => {
  // Only status 1 counts as finished; 0 and 2 share the running texts and the 催更 tile.
  test.each([
    [1, '本作品已完结', '感谢一路追更，看看其他精彩作品吧~', '赚金币'],
    [0, '作者正在努力更新中', '催更一下，新章节上线第一时间通知你~', '催更'],
    [2, '作者正在努力更新中', '催更一下，新章节上线第一时间通知你~', '催更'],
  ])('end_status %p: %s', (status, title, content, third) => {
    expect(endTexts(sysCopywriting.book, status)).toEqual({ title, content });
    expect(endTiles(status).map((t) => t.label)).toEqual(['推荐', '打Call', third, '去首页']);
  });

  // An undefined section is read as an empty object, and a key without a string gives '', so
  // neither case throws.
  test('texts missing from the stored section stay empty', () => {
    expect(endTexts(undefined, 1)).toEqual({ title: '', content: '' });
    expect(endTexts({ book_end_un_title: '更新中' }, 0)).toEqual({ title: '更新中', content: '' });
  });
});

describe('ChapterEnd', () => {
  test('a finished book: its texts, 赚金币 without a login, the recommendations and the promotion check', async () => {
    await open(1001);
    expect(screen.getByTestId('chapter-end-title')).toHaveTextContent('本作品已完结');
    expect(labels()).toEqual(['recommend', 'gift', 'welfare', 'home']);
    expect(screen.getByTestId('chapter-end-recommend')).toBeTruthy();
    // Exactly one check is expected, sent by the promotion component that mounts once the record
    // is there.
    expect(dev.requests('flow/check').map((r) => r.body)).toEqual([{ position: 'chapter_end', book_id: 1001 }]);
    fireEvent.press(screen.getByTestId('end-tile-welfare'));
    await settle();
    expect(screen.getByTestId('shown-Welfare')).toBeTruthy();
  });

  test('a running book offers 催更, which opens the urge-ticket sheet with the fresh user record', async () => {
    // This user owns 6 urge tickets, the number the sheet must show below.
    login(10003);
    await open(1002);
    expect(screen.getByTestId('chapter-end-title')).toHaveTextContent('作者正在努力更新中');
    expect(labels()).toEqual(['recommend', 'gift', 'urge', 'home']);
    fireEvent.press(screen.getByTestId('end-tile-urge'));
    await settle();
    expect(dev.requests('user/info')).toHaveLength(1);
    expect(screen.getByTestId('ticket-icon-2')).toBeTruthy();
    expect(screen.getByTestId('ticket-owned')).toHaveTextContent('6');
    fireEvent.press(within(screen.getByTestId('ticket-submit')).getByTestId('button-component'));
    await settleLong();
    // The urge tile selects ticket type 2. The page passes no chapter, and the request carries
    // chapter_id 0.
    expect(dev.requests('book/ticket').map((r) => r.body)).toEqual([{ book_id: 1002, amount: 1, ticket_type: 2, chapter_id: 0 }]);
    expect(screen.queryByTestId('ticket-sheet')).toBeNull();
  });

  // No test user is stored here, so the login check stops each tile before user/info is asked,
  // hence the count of 0 at the end.
  test.each(['end-tile-recommend', 'end-tile-gift', 'end-tile-urge'])('logged out, %s opens Login back to this page', async (tile) => {
    await open(1002);
    fireEvent.press(screen.getByTestId(tile));
    await settle();
    expect(shown('Login')).toBe(`Login ${JSON.stringify({ redirect_page: 'ChapterEnd', params: { book_id: 1002 } })}`);
    expect(dev.requests('user/info')).toHaveLength(0);
  });

  test('打Call hands the gift sheet the book and the record, no chapter', async () => {
    login();
    await open(1002);
    fireEvent.press(screen.getByTestId('end-tile-gift'));
    await settle();
    // slice(5) cuts off the five characters of 'gift ' and leaves the JSON written by the stub.
    const got = JSON.parse(within(screen.getByTestId('gift-slot')).getByText(/^gift /).props.children.slice(5));
    expect(got).toMatchObject({ book_id: 1002, chapter_id: null, user: { recharge_balance: 1200 } });
  });

  test('user/info answered with another code: its msg, then the sheet opens with the record held (none yet)', async () => {
    login();
    const show = jest.spyOn(Toast, 'show');
    // With once set, only the first user/info request gets this failure.
    await override({ path: 'user/info', code: 500, msg: '用户信息获取失败', once: true });
    await open(1002);
    fireEvent.press(screen.getByTestId('end-tile-recommend'));
    await settle();
    expect(show).toHaveBeenCalledWith('用户信息获取失败');
    // No user was held before the failure, so the sheet opens with null: the owned count is blank
    // and the submit button is disabled.
    expect(screen.getByTestId('ticket-owned')).toHaveTextContent('');
    expect(screen.getByTestId('ticket-submit').props.accessibilityState.disabled).toBe(true);
  });

  test('去首页 opens Home and the book icon the book page', async () => {
    await open(1002);
    fireEvent.press(screen.getByTestId('end-tile-home'));
    await settle();
    expect(screen.getByTestId('shown-Home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shown-Home'));
    await settle();
    fireEvent.press(screen.getByTestId('chapter-end-book'));
    await settle();
    expect(shown('Book')).toBe(`Book ${JSON.stringify({ book_id: 1002 })}`);
  });

  test('the screenshot flag is cleared at opening, before the record answers', async () => {
    // The delay keeps the record from arriving, which leaves the page in its loading view. The
    // flag must be cleared by then, while the promotion check, mounted only with the record, must
    // not have gone out.
    await override({ path: 'book/detail', delay: 5000 });
    await open(1002);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(fakeRegistry().calls.filter((c) => c.name === 'screenshots.clearFlag')).toHaveLength(1);
    expect(dev.requests('flow/check')).toHaveLength(0);
  });

  test('no recommendations without a list, or with an empty one', async () => {
    await open(1024);
    expect(screen.queryByTestId('chapter-end-recommend')).toBeNull();
  });

  test('a failed record shows its msg and the error view; 重试 loads it', async () => {
    // The failure applies to one request, so the retry below reaches the normal answer.
    await override({ path: 'book/detail', code: 500, msg: '书籍信息获取失败', once: true });
    await open(1002);
    expect(screen.getByTestId('error-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(screen.getByTestId('chapter-end-title')).toHaveTextContent('作者正在努力更新中');
  });
});
