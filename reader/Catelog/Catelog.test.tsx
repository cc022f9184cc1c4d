import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { installDevFetch } from '../../devserver/fetch';
import { LONG_SERIAL_ID } from '../../devserver/fixtures/books';
import { overlayTexts } from '../../jest/overlay';
import { renderScreen } from '../../jest/renderScreen';
import { settle } from '../../jest/settle';
import { setObjectValueFor, StoreKeys } from '../../app/store';
import { Catelog, lockOf } from './Catelog';

// Each drawing of a row reads its lock once: the count of draws per row.
const mockDraws = new Map<number, number>();
// Jest moves this call above the imports, and its factory may refer to an outer variable only if
// the name starts with `mock`. The rest of the module stays real, so the page still loads through
// the actual hook.
jest.mock('./useCatalog', () => {
  const actual = jest.requireActual('./useCatalog');
  return {
    ...actual,
    lockOf: (row: { id: number }) => {
      // The count goes up before the real function answers, so rows without a lock are counted
      // too.
      mockDraws.set(row.id, (mockDraws.get(row.id) ?? 0) + 1);
      return actual.lockOf(row);
    },
  };
});

/**
 * Prints the params it received as JSON, so a test can compare them as text; a press goes back to
 * the catalogue.
 */
function MockChapter({ route, navigation }: { route: { params?: object }; navigation: { goBack(): void } }) {
  return (
    <Pressable testID="mock-chapter" onPress={() => navigation.goBack()}>
      <Text>{`reader ${JSON.stringify(route.params)}`}</Text>
    </Pressable>
  );
}

let dev: ReturnType<typeof installDevFetch>;
beforeEach(() => {
  dev = installDevFetch();
});
afterEach(() => dev.restore());

async function open(params: { book_id: number; chapter_id?: number }) {
  await renderScreen({ screens: { Catelog, Chapter: MockChapter }, open: { name: 'Catelog', params }, overlays: false });
}

/**
 * Has to run before `open`, because being logged in already changes how many requests the first
 * showing makes. The default uid is the one the purchase fixtures use.
 */
function login(uid = 10001) {
  setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid }).record);
}

/**
 * Gives an empty array when the row has no such lock, but still throws when the row itself is
 * missing.
 */
const locks = (row: string, lock: string) => within(screen.getByTestId(row)).queryAllByTestId(lock);
/**
 * `findByType` throws unless exactly one match exists, so this relies on the row holding a single
 * `Text`. Flattening lets the later `marked` colour win over the normal one.
 */
const colorOf = (id: number) => StyleSheet.flatten(screen.getByTestId(`catalog-row-${id}`).findByType(Text).props.style).color;

describe('Catelog', () => {
  // In this fixture the chapter id is the book id times 100 plus the chapter's place: 100103 is
  // chapter 3 of book 1001. Its neighbour 100102 is checked to show that the mark stays on one
  // row.
  it('shows the title with the chapter count and marks the chapter it came from', async () => {
    await open({ book_id: 1001, chapter_id: 100103 });
    expect(screen.getByTestId('catalog-title')).toHaveTextContent('目录（6话）');
    expect(screen.getByText('第3话 风波')).toBeTruthy();
    expect(colorOf(100103)).toBe('#fb6976');
    expect(colorOf(100102)).toBe('#222222');
    expect(screen.getByTestId('list-end')).toHaveTextContent('已经到底了');
    expect(screen.queryByTestId('lock-lock')).toBeNull();
  });

  // 0 and 99 equal no chapter id of the book, while undefined switches the comparison off; the
  // rows keep the normal colour either way.
  it.each([0, 99, undefined])('chapter_id %p marks no row', async (chapter_id) => {
    await open({ book_id: 1001, chapter_id });
    for (const c of [100101, 100102, 100106]) expect(colorOf(c)).toBe('#222222');
  });

  it('marks locked and bought chapters as the server reports them', async () => {
    login();
    // Bought before the page opens, so the first answer already carries it.
    await dev.fetch('http://api.test/__fixture/reader/purchase', { method: 'POST', body: JSON.stringify({ uid: 10001, chapter_id: 100205 }) });
    await open({ book_id: 1002 });
    // The pattern covers both icons, `lock-lock` and `lock-gray`.
    expect(within(screen.getByTestId('catalog-row-100203')).queryByTestId(/lock/)).toBeNull();
    expect(locks('catalog-row-100204', 'lock-lock')).toHaveLength(1);
    expect(locks('catalog-row-100205', 'lock-gray')).toHaveLength(1);
  });

  // `pay_status` matters only while `is_pay` is 1: then 1 and 2 give the lock, 3 the grey one and
  // 0 none. With `is_pay` 0 even status 3 shows nothing.
  it.each([
    [{ is_pay: 1, pay_status: 0 }, null],
    [{ is_pay: 1, pay_status: 1 }, 'lock'],
    [{ is_pay: 1, pay_status: 2 }, 'lock'],
    [{ is_pay: 1, pay_status: 3 }, 'gray'],
    [{ is_pay: 0, pay_status: 3 }, null],
    [{ is_pay: 0, pay_status: 1 }, null],
  ])('%j shows lock %p', (row, lock) => {
    expect(lockOf(row)).toBe(lock);
  });

  it('a total of 0 shows the empty view above the end marker', async () => {
    await dev.fetch('http://api.test/__fixture/override', {
      method: 'POST',
      body: JSON.stringify({ path: 'chapter/catalog', data: { total: 0, data: [] } }),
    });
    await open({ book_id: 1001 });
    expect(screen.getByTestId('catalog-title')).toHaveTextContent('目录（0话）');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('list-end')).toBeTruthy();
  });

  // The page opens marked at 100101 and row 100104 is pressed, so the text proves that the pressed
  // id is passed on, not the marked one. The comparison is on JSON text, so the order of the keys
  // counts as well.
  it('a row pushes the reader at that chapter', async () => {
    await open({ book_id: 1001, chapter_id: 100101 });
    fireEvent.press(screen.getByTestId('catalog-row-100104'));
    await settle();
    expect(screen.getByText(`reader ${JSON.stringify({ book_id: 1001, chapter_id: 100104 })}`)).toBeTruthy();
  });

  it('logged out: loads once and not again on coming back', async () => {
    await open({ book_id: 1001 });
    fireEvent.press(screen.getByTestId('catalog-row-100102'));
    await settle();
    fireEvent.press(screen.getByTestId('mock-chapter'));
    await settle();
    expect(dev.requests('chapter/catalog')).toHaveLength(1);
  });

  it('logged in: reloads right after the first load and at every return, showing the new locks', async () => {
    login();
    await open({ book_id: 1002 });
    // Two requests: the first load and the reload that follows it when logged in.
    expect(dev.requests('chapter/catalog')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('catalog-row-100204'));
    await settle();
    // Bought while the reader is on top, so the grey lock can come only from the third request,
    // made on return.
    await dev.fetch('http://api.test/__fixture/reader/purchase', { method: 'POST', body: JSON.stringify({ uid: 10001, chapter_id: 100204 }) });
    fireEvent.press(screen.getByTestId('mock-chapter'));
    await settle();
    expect(dev.requests('chapter/catalog')).toHaveLength(3);
    expect(locks('catalog-row-100204', 'lock-gray')).toHaveLength(1);
  });

  it('another code shows msg and the error view under the header; 重试 loads again', async () => {
    login();
    // `once` limits the failure to a single answer, which lets the retry below reach the real
    // catalogue.
    await dev.fetch('http://api.test/__fixture/override', {
      method: 'POST',
      body: JSON.stringify({ path: 'chapter/catalog', code: 500, msg: '目录加载失败', once: true }),
    });
    await open({ book_id: 1001 });
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.getByTestId('error-view')).toHaveTextContent(/目录加载失败/);
    expect(screen.getByTestId('catalog-back')).toBeTruthy();
    // Still one request although logged in: a failed first load is not followed by the reload.
    expect(dev.requests('chapter/catalog')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(screen.getByTestId('catalog-title')).toHaveTextContent('目录（6话）');
    expect(screen.getByTestId('list-end')).toBeTruthy();
    expect(overlayTexts()).toContain('目录加载失败');
  });

  it('a scroll of a long catalogue draws the rows that come into its window, not again those already drawn', async () => {
    await open({ book_id: LONG_SERIAL_ID, chapter_id: LONG_SERIAL_ID * 1000 + 1 });
    const list = screen.getByTestId('catalog-list');
    // Read from the drawn row, so the offsets below follow the page's row height if it changes.
    const height = StyleSheet.flatten(screen.getByTestId(`catalog-row-${LONG_SERIAL_ID * 1000 + 1}`).props.style).height as number;
    const scrollTo = async (y: number) => {
      await act(async () => {
        fireEvent.scroll(list, {
          nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height: 500 * height }, layoutMeasurement: { width: 360, height: 700 }, zoomScale: 1 },
          timeStamp: Date.now(),
        });
      });
      await settle();
    };
    // Nothing is measured in a test, so the list is told its own size and that of its content by
    // hand before it can work out a window.
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } } });
      fireEvent(list, 'contentSizeChange', 360, 500 * height);
    });
    await settle();
    // Steps of 20 rows overlap the window already drawn. The last one puts index 100, which is
    // chapter 101, at the top.
    for (const y of [0, 20, 40, 60, 80, 100].map((n) => n * height)) {
      const before = new Map(mockDraws);
      await scrollTo(y);
      // A row is listed only if it was counted before the step and its count rose: from 1 to 2 is
      // a repeat, while a row seen for the first time is not.
      const drawnAgain = [...mockDraws].filter(([id, n]) => before.has(id) && n > before.get(id)!).map(([id]) => id);
      expect(drawnAgain).toEqual([]);
    }
    // The window followed the scroll: the rows around the last offset are drawn.
    expect(screen.getByTestId(`catalog-row-${LONG_SERIAL_ID * 1000 + 101}`)).toBeTruthy();
  });

  // The override sets no error code; the string in place of the total and rows is enough to fail
  // the load.
  it('a malformed reply shows the error view with the generic text', async () => {
    await dev.fetch('http://api.test/__fixture/override', { method: 'POST', body: JSON.stringify({ path: 'chapter/catalog', data: 'x' }) });
    await open({ book_id: 1001 });
    expect(screen.getByTestId('error-view')).toHaveTextContent(/接口请求异常，请稍后再试/);
    expect(overlayTexts()).toContain('接口请求异常，请稍后再试');
  });
});
