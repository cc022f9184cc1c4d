/*
 * Drives the reader through a fake web view and the development server's fetch, with the
 * neighbouring screens stubbed. A test opens the reader, posts the messages the reader page would
 * send (scroll, change, click), and then checks the page address, the status strip, the calls made
 * into the page or the requests logged. Faults are planted on the server before the reader opens,
 * because the opening itself is what they must break. Work that waits on timers or replies is let
 * through by settle before the next check.
 */
import Slider from '@react-native-community/slider';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParams } from '../../app/navigation/params';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDevFetch } from '../../devserver/fetch';
import { catchBackHandlers } from '../../jest/backKey';
import { fixtureOf } from '../../jest/devServer';
import { renderScreen } from '../../jest/renderScreen';
import { settle as settleClock } from '../../jest/settle';
import { webViewFake } from '../../platform/webview/fake';
import { setObjectValueFor, StoreKeys } from '../../app/store';
import { Chapter } from './Chapter';

let dev: ReturnType<typeof installDevFetch>;
let backKey: ReturnType<typeof catchBackHandlers>;
// The order matters: the fetch is replaced before the setting is requested through it, and the log
// is cleared last so that this request does not count in the tests.
beforeEach(async () => {
  backKey = catchBackHandlers();
  dev = installDevFetch();
  const setting = await (await fetch('http://api.test/v3/sys/setting', { method: 'POST', body: '{}' })).json();
  // The delay is set over the server's own value, so the waits in the tests do not depend on the
  // fixture.
  setObjectValueFor(StoreKeys.sysSetting, { ...setting.data, chapter_load_delay: '300' });
  dev.clearLog();
});
afterEach(() => dev.restore());

const settle = (ms = 50) => settleClock(ms, 5);

const navRef = createNavigationContainerRef<AppParams>();

/**
 * Home lies below the reader, which gives the back arrow and the back key somewhere to return to.
 */
async function openReader(params: { book_id: number; chapter_id: number }) {
  // Opened above another screen, as the app does.
  await renderScreen({
    screens: { Chapter },
    open: [{ name: 'Home' }, { name: 'Chapter', params }],
    stubs: ['Home', 'Catelog', 'ChapterEnd'],
    stub: { noParams: {} },
    navRef,
    overlays: false,
    settle: () => settle(),
  });
}

/**
 * Looked up at each call, because a reload mounts a new web view and a kept reference would go
 * stale.
 */
const page = () => webViewFake().current()!;
/**
 * The payload is encoded twice: data is itself a JSON string inside the JSON message.
 */
const post = (type: string, data?: object) => act(() => page().postMessage(JSON.stringify({ type, data: JSON.stringify(data ?? {}) })));
/**
 * A scroll position equal to its maximum is what the reader takes as the bottom of the chapter.
 */
const bottom = () => post('scroll', { scrollY: 1000, maxScrollY: 1000 });
const strip = () => expect(screen.getByTestId('status-strip'));

describe('Chapter', () => {
  it('reads a free book from its first chapter to its end by scroll reports', async () => {
    await openReader({ book_id: 1001, chapter_id: 0 });
    // Chapter id 0 names no chapter, and the reader opens the first one, 100101.
    expect(page().url).toBe('http://api.test/h5/chapter?token=&bid=1001&cid=100101');
    strip().toHaveTextContent(/^第1话 1\/3 WIFI \d\d:\d\d80%$/);
    // Each bottom report moves on by one chapter: n = 2 expects cid 100102, and n = 6 reaches the
    // last, 100106.
    for (let n = 2; n <= 6; n++) {
      await bottom();
      await settle(100);
      expect(page().url).toBe(`http://api.test/h5/chapter?token=&bid=1001&cid=1001${`0${n}`}`);
      strip().toHaveTextContent(new RegExp(`^第${n}话 `));
    }
    // The last chapter: the first report only sets the end flag; the next opens the end page.
    await bottom();
    await settle(300);
    expect(screen.queryByText(/^ChapterEnd/)).toBeNull();
    await bottom();
    await settle(100);
    expect(screen.getByText('ChapterEnd {"book_id":1001}')).toBeTruthy();
  });

  it('a top report goes back a chapter; a change report sets the page shown', async () => {
    await openReader({ book_id: 1001, chapter_id: 100103 });
    expect(page().url).toContain('&cid=100103');
    // The key of a change report becomes the page number in the strip, here 2 of the 5 pages of
    // chapter 3.
    await post('change', { key: 2 });
    strip().toHaveTextContent(/^第3话 2\/5 /);
    // Position 0 is the top, which leads to the previous chapter. The strip then shows that
    // chapter's total of 4 and still page 2, as the new page has sent no change report.
    await post('scroll', { scrollY: 0, maxScrollY: 2000 });
    await settle();
    expect(page().url).toContain('&cid=100102');
    strip().toHaveTextContent(/^第2话 2\/4 /);
  });

  it('cuts a long page key in the strip, which wraps inside the window', async () => {
    await openReader({ book_id: 1001, chapter_id: 100103 });
    // Of 100,000 characters the strip keeps 24 and an ellipsis, so the total, network and clock
    // after them stay readable.
    await post('change', { key: '页'.repeat(100_000) });
    strip().toHaveTextContent(/^第3话 页{24}…\/5 WIFI \d\d:\d\d80%$/);
    expect(screen.getByText(/^第3话/).props.numberOfLines).toBe(2);
  });

  it('a tap shows the menus with the chapter title; 目录 pushes the catalogue at the current chapter', async () => {
    await openReader({ book_id: 1001, chapter_id: 100102 });
    expect(screen.queryByTestId('reader-menu')).toBeNull();
    await post('click');
    expect(screen.getByTestId('reader-top-bar-title')).toHaveTextContent('第2话 转机');
    fireEvent.press(screen.getByTestId('menu-catalog'));
    await settle();
    // The stub prints its name and parameters, so one text proves both the target screen and the
    // chapter handed to it.
    expect(screen.getByText('Catelog {"book_id":1001,"chapter_id":100102}')).toBeTruthy();
  });

  it('auto-play calls the page functions, at the speed of the slider', async () => {
    await openReader({ book_id: 1001, chapter_id: 100101 });
    await post('click');
    fireEvent.press(screen.getByTestId('menu-auto'));
    expect(screen.getByTestId('speed-value')).toHaveTextContent('0.5x');
    expect(page().calls.slice(-2)).toEqual([
      { name: 'setSpeed', args: [1] },
      { name: 'startScroll', args: [] },
    ]);
    // The slider's handler is called directly, with act around it because it changes the reader's
    // state.
    act(() => screen.UNSAFE_getByType(Slider).props.onValueChange(0.6));
    expect(screen.getByTestId('speed-value')).toHaveTextContent('2.0x');
    // A move of the slider during auto-play sends the new speed both before and after starting the
    // scroll again.
    expect(page().calls.slice(-3)).toEqual([
      { name: 'setSpeed', args: [6] },
      { name: 'startScroll', args: [] },
      { name: 'setSpeed', args: [6] },
    ]);
    fireEvent.press(screen.getByTestId('menu-auto'));
    expect(page().calls.slice(-1)).toEqual([{ name: 'stopScroll', args: [] }]);
    expect(screen.queryByTestId('speed-row')).toBeNull();
  });

  it('drops messages posted by a page of another origin', async () => {
    await openReader({ book_id: 1001, chapter_id: 100101 });
    // The second argument is the address the message claims to come from; it differs from the
    // reader page's origin, so the click must not open the menus.
    act(() => page().postMessage(JSON.stringify({ type: 'click', data: '{}' }), 'http://evil.test/h5/chapter'));
    expect(screen.queryByTestId('reader-menu')).toBeNull();
    act(() => page().postMessage(JSON.stringify({ type: 'scroll', data: '{"scrollY":1000,"maxScrollY":1000}' }), 'http://evil.test/x'));
    await settle(200);
    // The one request is from the opening. Had the bottom report been accepted, the next chapter
    // would have caused a second.
    expect(dev.requests('chapter/pay/list')).toHaveLength(1);
  });

  it('a record that does not decipher stops on the error view, and back leaves the reader', async () => {
    // The damaged record belongs to 100102 while 100101 is opened: a neighbour that cannot be read
    // stops the opening too.
    await dev.fetch('http://api.test/__fixture/reader/faults', { method: 'POST', body: JSON.stringify({ corrupt: [100102] }) });
    await openReader({ book_id: 1001, chapter_id: 100101 });
    expect(screen.getByTestId('error-view')).toBeTruthy();
    // The web view is mounted only once loading is over, so a stopped opening has none.
    expect(webViewFake().current()).toBeNull();
    fireEvent.press(screen.getByTestId('reader-loading-back'));
    await settle();
    expect(screen.getByText('Home {}')).toBeTruthy();
  });

  it('the hardware back key leaves a reader whose opening stopped', async () => {
    await dev.fetch('http://api.test/__fixture/reader/faults', { method: 'POST', body: JSON.stringify({ keyBytes: 20 }) });
    await openReader({ book_id: 1001, chapter_id: 100101 });
    expect(screen.getByTestId('error-view')).toBeTruthy();
    act(() => {
      // True means the reader took the key. While loading it steps back directly, without the
      // prompt about collecting the book.
      expect(backKey.pressLatest()).toBe(true);
    });
    await settle();
    expect(screen.getByText('Home {}')).toBeTruthy();
  });

  // Each override applies once, so the retry meets a working server. A reply with an error code
  // shows the server's own message; a dropped transfer has none and shows the general text.
  it.each([
    ['chapter/pay/list answered with another code', { path: 'chapter/pay/list', code: 500, msg: '服务器繁忙', once: true }, '服务器繁忙'],
    ['chapter/pay/list failing in transfer', { path: 'chapter/pay/list', drop: true, once: true }, '加载失败，请稍后再试'],
    ['book/detail failing in transfer', { path: 'book/detail', drop: true, once: true }, '加载失败，请稍后再试'],
  ])('%s: the error view under the header; 重试 opens the reader', async (_n, override, text) => {
    await fixtureOf(dev)('override', override);
    await openReader({ book_id: 1001, chapter_id: 100101 });
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.getByTestId('error-view')).toHaveTextContent(new RegExp(text));
    expect(screen.getByTestId('reader-loading-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(page().url).toContain('&cid=100101');
    // The last request is the retry's, since the failed attempt may be in the log as well.
    expect(dev.requests('chapter/pay/list').at(-1)!.body).toEqual({ book_id: 1001, chapter_id: 100101, num: 1 });
  });
});
