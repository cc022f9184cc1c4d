/*
 * Checks the contract between the reader and its web page, first function by function and then
 * through a whole reader session. The early groups call the address, message, delay and speed
 * helpers directly with stored settings and tokens. The later ones feed posted texts into
 * `handleMessage` and watch three outcomes: chapter requests at the scripted server, changes in
 * the session store, and scripts sent to a fake web view. Settings have to be stored before the
 * session loads its first chapter, which `opened` takes care of. Delays are stepped through with
 * Jest's timers, so the order of advancing time and replying decides what each case proves.
 */
import { getNumberValueFor, setObjectValueFor, setValueFor, StoreKeys } from '../app/store';
import type { SysSetting } from '../app/settings/types';
import type { PageCall } from '../platform/webview';
import { pageCallsScript } from '../platform/webview/rules';
import { autoScrollStep, scriptText, scrollSpeed, speedLabel, h5ScrollSetSpeed, h5ScrollStart, h5ScrollStop } from './autoScroll';
import { chapterLoadDelay, chapterPageUrl, parsePageMessage, readerPageBase } from './pageProtocol';
import { createReaderSession } from './readerSession';
import { scriptedPost, windowReply } from './testing/windowReplies';

/**
 * The payload is encoded twice because the page sends `data` as JSON text inside the JSON message.
 * An undefined `data` is dropped by the outer `JSON.stringify`, which leaves a message with a type
 * alone.
 */
const msg = (type: string, data?: unknown) => JSON.stringify({ type, data: data === undefined ? undefined : JSON.stringify(data) });
const scroll = (scrollY: number, maxScrollY: number) => msg('scroll', { scrollY, maxScrollY });

const entry = (url: string) => ({ ident: 'chapter_read', url, title: '', des: '' });
function storeSetting(extra: Partial<SysSetting> = {}) {
  setObjectValueFor(StoreKeys.sysSetting, { h5_url_cfg: [entry('http://r.test/h5/chapter?a=1')], ...extra });
}
/**
 * The token is dated 100 s back and its lifetime is 100 s longer than asked, so it runs out
 * exactly `secondsLeft` from now.
 */
const storeToken = (secondsLeft: number) =>
  setObjectValueFor(StoreKeys.objToken, {
    token: 'tk123',
    refresh_token: 'r',
    createTime: Math.floor(Date.now() / 1000) - 100,
    expireTime: 100 + secondsLeft,
  });

describe('page address', () => {
  // Each match overwrites the one before, so the later address wins; the entry between them has
  // another ident and is passed over.
  it('uses the last "chapter_read" entry', () => {
    expect(
      readerPageBase({ h5_url_cfg: [entry('http://a/first?'), { ...entry('http://b/'), ident: 'other' }, entry('http://c/last?')] }),
    ).toBe('http://c/last?');
  });

  it.each([
    ['no entry', { h5_url_cfg: [{ ...entry('http://x/'), ident: 'user_help_center' }] }],
    ['no list', {}],
    ['a list of the wrong type', { h5_url_cfg: 'x' as never }],
  ])('%s: the base is empty and the address begins with "&bid="', (_n, setting) => {
    expect(readerPageBase(setting)).toBe('');
    expect(chapterPageUrl(readerPageBase(setting), 1001, 100101, false)).toBe('&bid=1001&cid=100101');
  });

  // The limit is strict: 3601 s left appends the token, exactly 3600 s does not. An address that
  // does not contain "token" stays as it is however long the token lasts, and the stored `charId`
  // is not appended to one ending in "uuid=".
  it.each([
    { left: 3601, url: 'http://r/h5/chapter?token=', expected: 'http://r/h5/chapter?token=tk123' },
    { left: 3600, url: 'http://r/h5/chapter?token=', expected: 'http://r/h5/chapter?token=' },
    { left: 9000, url: 'http://r/h5/chapter?t=', expected: 'http://r/h5/chapter?t=' },
    { left: 9000, url: 'http://r/h5/chapter?uuid=', expected: 'http://r/h5/chapter?uuid=' },
  ])('token step with $left s left on $url', ({ left, url, expected }) => {
    storeToken(left);
    setValueFor(StoreKeys.charId, '8620417');
    expect(readerPageBase({ h5_url_cfg: [entry(url)] })).toBe(expected);
  });

  // Without the encoding, an "&" in an id would start a new parameter and a "#" would cut off the
  // rest of the address as a fragment.
  it('encodes the ids and adds the refresh mark only when asked', () => {
    expect(chapterPageUrl('http://r/?', 1001, 100102, true)).toBe('http://r/?&bid=1001&cid=100102&refresh=1');
    expect(chapterPageUrl('http://r/?', '10&x=1', '5#top', false)).toBe('http://r/?&bid=10%26x%3D1&cid=5%23top');
  });
});

describe('page messages', () => {
  it.each([
    ['scroll', scroll(995, 1000), { type: 'scroll', scrollY: 995, maxScrollY: 1000 }],
    ['click without data', JSON.stringify({ type: 'click' }), { type: 'click' }],
    ['change with a number', msg('change', { key: 7 }), { type: 'change', key: 7 }],
    ['change with a text', msg('change', { key: '3' }), { type: 'change', key: '3' }],
  ])('%s', (_n, text, parsed) => {
    expect(parsePageMessage(text)).toEqual(parsed);
  });

  // The cases fail at different depths: the outer text, the type, the inner text, then the single
  // fields. `1e999` is valid JSON but parses to Infinity, so a check for type number alone would
  // let it through.
  it.each([
    ['text that is not JSON', 'hello'],
    ['JSON that is not an object', '[1,2]'],
    ['a null', 'null'],
    ['another type', msg('resize', { w: 1 })],
    ['data that is not JSON text', JSON.stringify({ type: 'scroll', data: '{bad' })],
    ['data given as an object, not as text', JSON.stringify({ type: 'scroll', data: { scrollY: 1, maxScrollY: 2 } })],
    ['scrollY as text', msg('scroll', { scrollY: '995', maxScrollY: 1000 })],
    ['scrollY missing', msg('scroll', { maxScrollY: 1000 })],
    ['maxScrollY null', msg('scroll', { scrollY: 0, maxScrollY: null })],
    ['a page key that is an object', msg('change', { key: { n: 1 } })],
    ['a page key that is not finite', JSON.stringify({ type: 'change', data: '{"key":1e999}' })],
    ['no text at all', undefined],
  ])('%s is ignored', (_n, text) => {
    expect(parsePageMessage(text).type).toBe('ignored');
  });
});

// `parseInt` reads leading digits, so "800ms" gives 800, while "abc" and an empty text give NaN
// and become null. "0" has to stay the number 0 and not fall into the null case.
describe('chapter_load_delay', () => {
  it.each([
    [800, 800],
    ['800', 800],
    ['800ms', 800],
    ['0', 0],
    [undefined, null],
    ['abc', null],
    ['', null],
  ])('%j gives %j', (raw, ms) => {
    expect(chapterLoadDelay({ chapter_load_delay: raw as never })).toBe(ms);
  });
});

// The speed is ten times the slider, except at 0, where it is 1 so that the page still moves. The
// last two rows lie a hair above and below 0.6 and must land on the same step, which an exact
// comparison of fractions would miss.
describe('speeds', () => {
  it.each([
    [0, '0.5x', 1],
    [0.2, '1.0x', 2],
    [0.4, '1.5x', 4],
    [0.6, '2.0x', 6],
    [0.8, '2.5x', 8],
    [1, '3.0x', 10],
    [0.2 * 3, '2.0x', 6], // 0.6000000000000001 from sliding
    [0.3 + 0.3 - 1e-12, '2.0x', 6],
  ])('slider %d: label %s, speed %d', (slider, label, speed) => {
    expect(speedLabel(slider)).toBe(label);
    expect(scrollSpeed(slider)).toBe(speed);
  });

  it('scripts read as the page expects them', () => {
    expect(scriptText(h5ScrollStart(6))).toBe('window.setSpeed(6);\nwindow.startScroll();');
    expect(scriptText(h5ScrollStop())).toBe('window.stopScroll();');
    expect(scriptText(h5ScrollSetSpeed(4))).toBe('window.setSpeed(4);');
  });

  // The slider of 0.6 means speed 6. Starting needs auto-play on, the sheet closed, no end flag
  // and a loaded page; with auto-play off the stop goes out whatever the other flags say. A
  // separate speed call follows when the stored speed differs, as with undefined or 2, even if the
  // start script has just set it.
  it.each([
    { s: { autoPlay: true, sheetOpen: false, endFlag: false, pageLoaded: true }, stored: 6, out: 'window.setSpeed(6);\nwindow.startScroll();' },
    { s: { autoPlay: true, sheetOpen: true, endFlag: false, pageLoaded: true }, stored: 6, out: '' },
    { s: { autoPlay: true, sheetOpen: false, endFlag: true, pageLoaded: true }, stored: 6, out: '' },
    { s: { autoPlay: true, sheetOpen: false, endFlag: false, pageLoaded: false }, stored: 6, out: '' },
    { s: { autoPlay: false, sheetOpen: false, endFlag: false, pageLoaded: true }, stored: 6, out: 'window.stopScroll();' },
    { s: { autoPlay: false, sheetOpen: true, endFlag: true, pageLoaded: false }, stored: 6, out: 'window.stopScroll();' },
    { s: { autoPlay: false, sheetOpen: false, endFlag: false, pageLoaded: true }, stored: undefined, out: 'window.stopScroll();\nwindow.setSpeed(6);' },
    { s: { autoPlay: true, sheetOpen: false, endFlag: false, pageLoaded: true }, stored: 2, out: 'window.setSpeed(6);\nwindow.startScroll();\nwindow.setSpeed(6);' },
  ])('step for $s with stored $stored', ({ s, stored, out }) => {
    expect(scriptText(autoScrollStep({ ...s, slider: 0.6 }, stored).calls)).toBe(out);
  });
});

/**
 * Builds a session around fakes for the server, the navigation and the purchase part. The web view
 * is made here but not attached, so a case can test the time before it exists.
 */
function reader() {
  const server = scriptedPost();
  const navigate = jest.fn();
  const locked: number[] = [];
  const session = createReaderSession({
    bookId: 1001,
    navigate,
    post: server.post,
    // The purchase stub notes the chapter it is given and answers true, so `locked` shows which
    // chapters were sent to the sheet.
    createPurchase: () => ({
      decide: () => ({ windowAlone: false }),
      openSheetAtBottom: (c) => {
        locked.push(c.id);
        return true;
      },
      dispose: () => undefined,
    }),
  });
  const calls: string[] = [];
  /** Each injection as the device would inject it. */
  const scripts: string[] = [];
  const view = {
    goBack: jest.fn(),
    callPageFunction: jest.fn((name: string, args: unknown[] = []) => calls.push(`${name}(${args.join(',')})`)),
    callPageFunctions: jest.fn((batch: readonly PageCall[]) => {
      scripts.push(pageCallsScript(batch) ?? '');
      batch.forEach((c) => view.callPageFunction(c.name, c.args));
    }),
  };
  const state = () => session.store.getState();
  /** Requests of the window after the first load, as [chapter_id, num]. */
  const loads = () => server.sent.slice(1).map((s) => [s.data.chapter_id, s.data.num]);
  return { server, navigate, session, view, calls, scripts, state, loads, locked };
}

/**
 * The order matters: the setting is stored first, the load of chapter 57 is started, and its reply
 * is delivered before the web view is attached. The promise of `getData` is not awaited, because
 * it could not settle before the reply on the next line.
 */
async function opened(extra: Partial<SysSetting> = {}, rows = [{ id: 57 }, { id: 58 }]) {
  storeSetting(extra);
  const r = reader();
  void r.session.window.getData(57);
  await r.server.reply(windowReply(rows));
  r.session.attachWebView(r.view);
  return r;
}

describe('handleMessage', () => {
  // The bottom has a tolerance of 5 units: 995 + 5 reaches 1000, 994 + 5 = 999 does not, and a
  // position beyond the maximum counts as bottom.
  it.each([
    [995, 1000, true],
    [994, 1000, false],
    [1200, 1000, true],
  ])('scrollY %d of %d: bottom handling %s after the delay', async (y, max, bottom) => {
    const r = await opened({ chapter_load_delay: 500 });
    r.session.handleMessage(scroll(y, max));
    jest.advanceTimersByTime(499);
    expect(r.loads()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(r.loads()).toEqual(bottom ? [[57, 2]] : []);
  });

  // A page this short is at its top and within 5 units of its bottom at once, so a single message
  // causes both loads. `num` 1 asks for the previous chapter and 2 for the next; the top is not
  // delayed.
  it('scrollY 0 of 3: the previous load at once and the next one after the delay', async () => {
    const r = await opened({ chapter_load_delay: '800' });
    r.session.handleMessage(scroll(0, 3));
    expect(r.loads()).toEqual([[57, 1]]);
    jest.advanceTimersByTime(799);
    expect(r.loads()).toEqual([[57, 1]]);
    jest.advanceTimersByTime(1);
    expect(r.loads()).toEqual([
      [57, 1],
      [57, 2],
    ]);
  });

  it('without a delay the bottom handling runs at once', async () => {
    const r = await opened();
    r.session.handleMessage(scroll(995, 1000));
    expect(r.loads()).toEqual([[57, 2]]);
  });

  // The handlings fall due at 500 ms and 600 ms. No reply arrives in between, so 57 is still
  // current for both, and the second report neither cancels nor replaces the first.
  it('two bottom reports 100 ms apart ask twice for the same chapter while it is still current', async () => {
    const r = await opened({ chapter_load_delay: 500 });
    r.session.handleMessage(scroll(1000, 1000));
    jest.advanceTimersByTime(100);
    r.session.handleMessage(scroll(1000, 1000));
    jest.advanceTimersByTime(500);
    expect(r.loads()).toEqual([
      [57, 2],
      [57, 2],
    ]);
  });

  it('a delayed bottom handling whose chapter is no longer current asks for nothing', async () => {
    const r = await opened({ chapter_load_delay: 500 });
    r.session.handleMessage(scroll(1000, 1000));
    jest.advanceTimersByTime(100);
    r.session.handleMessage(scroll(1000, 1000));
    jest.advanceTimersByTime(400);
    // At this point 500 ms have passed and the first handling has sent its request. The reply
    // moves the session on before the second one, due at 600 ms, compares its chapter with the
    // current one and gives up.
    await r.server.reply(windowReply([{ id: 57 }, { id: 58 }])); // 58 is now current
    expect(r.state().current?.id).toBe(58);
    jest.advanceTimersByTime(100);
    expect(r.loads()).toEqual([[57, 2]]);
  });

  // `is_pay` 1 with `pay_status` 0 makes the chapter locked. No delay is configured, so the sheet
  // is asked for at once.
  it('a locked chapter at the bottom goes to the purchase sheet and requests nothing', async () => {
    const r = await opened({}, [{ id: 57, is_pay: 1, pay_status: 0 } as never]);
    r.session.handleMessage(scroll(1000, 1000));
    expect(r.locked).toEqual([57]);
    expect(r.loads()).toEqual([]);
  });

  it('click toggles the menus', async () => {
    const r = await opened();
    r.session.handleMessage(msg('click'));
    expect(r.state().menus).toBe(true);
    // The type is enough for a click; its `data` is not parsed, so text that is not JSON does no
    // harm.
    r.session.handleMessage(JSON.stringify({ type: 'click', data: 'whatever' }));
    expect(r.state().menus).toBe(false);
  });

  it('change shows the page key until the next change, also in another chapter', async () => {
    const r = await opened();
    r.session.handleMessage(msg('change', { key: 7 }));
    expect(r.state().pageShown).toBe(7);
    r.session.window.getNextChapter(57, 12);
    await r.server.reply(windowReply([{ id: 57 }, { id: 58 }]));
    expect(r.state().current?.id).toBe(58);
    expect(r.state().pageShown).toBe(7);
    r.session.handleMessage(msg('change', { key: 1 }));
    expect(r.state().pageShown).toBe(1);
  });

  it('malformed messages change nothing and request nothing', async () => {
    const r = await opened();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = r.state();
    // One sample for each stage of parsing: broken outer text, broken inner text, a position of
    // the wrong type and a page key that is an array.
    for (const text of ['x', '{"type":"scroll","data":"{"}', msg('scroll', { scrollY: 'a', maxScrollY: 0 }), msg('change', { key: [] })]) {
      r.session.handleMessage(text);
    }
    jest.advanceTimersByTime(5000);
    // Compared by identity, so swapping the state for an equal copy would fail as well.
    expect(r.state()).toBe(before);
    expect(r.loads()).toEqual([]);
  });

  // The wait of 1000 ms is well past the delay of 500, so a timer that outlived `dispose` would
  // show up as a request.
  it('closing drops the scheduled bottom handling', async () => {
    const r = await opened({ chapter_load_delay: 500 });
    r.session.handleMessage(scroll(1000, 1000));
    r.session.dispose();
    jest.advanceTimersByTime(1000);
    expect(r.loads()).toEqual([]);
  });
});

describe('auto-scroll', () => {
  it('sends nothing before the web view exists', () => {
    storeSetting();
    const r = reader();
    r.session.setAutoPlay(true);
    r.session.pageLoadEnd();
    expect(r.view.callPageFunction).not.toHaveBeenCalled();
    // The speed is stored when it is sent to a page. With no web view it stays unset, so it still
    // counts as unsent.
    expect(getNumberValueFor(StoreKeys.autoPlayValueKey)).toBeUndefined();
  });

  it('injects each script whole: the start script is one injection of two lines', async () => {
    const r = await opened();
    r.session.pageLoadEnd();
    // Auto-play is off, which gives the stop, and no speed is stored yet, which gives the separate
    // speed call. These are two steps and so two injections.
    expect(r.scripts).toEqual(['window.stopScroll();', 'window.setSpeed(1);']);
    r.scripts.length = 0;
    r.session.setAutoPlay(true);
    expect(r.scripts).toEqual(['window.setSpeed(1);\nwindow.startScroll();']);
    r.session.setSlider(0.8);
    // Speed 8 differs from the stored 1, so the restart is followed by a speed call of its own.
    // Switching on above had no such extra, because 1 was already stored.
    expect(r.scripts.slice(1)).toEqual(['window.setSpeed(8);\nwindow.startScroll();', 'window.setSpeed(8);']);
  });

  it('with auto-play off each end of loading stops the page; the speed is stored once', async () => {
    const r = await opened();
    r.session.pageLoadEnd();
    expect(r.calls).toEqual(['stopScroll()', 'setSpeed(1)']);
    expect(getNumberValueFor(StoreKeys.autoPlayValueKey)).toBe(1);
    r.session.window.getNextChapter(57, 12);
    await r.server.reply(windowReply([{ id: 57 }, { id: 58 }]));
    r.session.pageLoadEnd();
    // The new address clears the loaded flag (one change), its end sets it (another).
    expect(r.calls).toEqual(['stopScroll()', 'setSpeed(1)', 'stopScroll()', 'stopScroll()']);
  });

  it('starts at every page load while on, restarts at a new speed, and stops when switched off', async () => {
    const r = await opened();
    r.session.pageLoadEnd();
    r.calls.length = 0;
    r.session.setAutoPlay(true);
    expect(r.calls).toEqual(['setSpeed(1)', 'startScroll()']);
    r.session.setSlider(0.6);
    expect(r.calls.slice(2)).toEqual(['setSpeed(6)', 'startScroll()', 'setSpeed(6)']);
    expect(getNumberValueFor(StoreKeys.autoPlayValueKey)).toBe(6);
    r.calls.length = 0;
    r.session.window.getNextChapter(57, 12);
    await r.server.reply(windowReply([{ id: 57 }, { id: 58 }]));
    expect(r.calls).toEqual([]); // the new page has not loaded yet
    r.session.pageLoadEnd();
    // The speed 6 was stored when the slider moved, so the new page gets the start pair without a
    // further `setSpeed`.
    expect(r.calls).toEqual(['setSpeed(6)', 'startScroll()']);
    r.session.setAutoPlay(false);
    expect(r.calls.slice(2)).toEqual(['stopScroll()']);
  });

  // Menus and the page key are not among the values auto-scroll watches. The other two calls set
  // what already holds: the slider is at 0 and the page is loaded.
  it('sends nothing when nothing watched changed', async () => {
    const r = await opened();
    r.session.pageLoadEnd();
    r.calls.length = 0;
    r.session.handleMessage(msg('click'));
    r.session.handleMessage(msg('change', { key: 2 }));
    r.session.setSlider(0);
    r.session.pageLoadEnd();
    expect(r.calls).toEqual([]);
  });

  it('holds back while the purchase sheet is open and resumes when it closes', async () => {
    const r = await opened();
    r.session.setAutoPlay(true);
    // The sheet flag is written straight to the store. The session reacts to store changes, so
    // closing the sheet is enough to start scrolling without another page load.
    r.session.store.setState({ sheetOpen: true });
    r.session.pageLoadEnd();
    expect(r.calls.filter((c) => c === 'startScroll()')).toEqual([]);
    r.session.store.setState({ sheetOpen: false });
    expect(r.calls.slice(-2)).toEqual(['setSpeed(1)', 'startScroll()']);
    // The after-purchase reload sets a new address; its end of loading starts again.
    r.calls.length = 0;
    r.session.window.getNextChapter(57, 12, true);
    await r.server.reply(windowReply([{ id: 57 }, { id: 58 }]));
    r.session.pageLoadEnd();
    expect(r.calls).toEqual(['setSpeed(1)', 'startScroll()']);
  });

  it('does not start while the end flag is set', async () => {
    const r = await opened({}, [{ id: 60 }]);
    r.session.setAutoPlay(true);
    r.session.pageLoadEnd();
    // The reply holds no row after 60, so there is no next chapter and the end flag goes up. The
    // calls are cleared after it, so the check covers the following second.
    r.session.window.getNextChapter(60, 15);
    await r.server.reply(windowReply([{ id: 60 }]));
    r.calls.length = 0;
    jest.advanceTimersByTime(1000);
    expect(r.state().endFlag).toBe(true);
    expect(r.calls).toEqual([]);
  });

  it('a repeated address keeps the page loaded, so auto-scroll goes on', async () => {
    const r = await opened();
    r.session.setAutoPlay(true);
    r.session.pageLoadEnd();
    // Both requests go out before either is answered. The first reply brings the new address and
    // its page finishes loading; the second brings the same address again. If that cleared the
    // loaded flag, no further end of loading would come here to set it, and scrolling would stall.
    r.session.window.getNextChapter(57, 12);
    r.session.window.getNextChapter(57, 12);
    await r.server.reply(windowReply([{ id: 57 }, { id: 58 }]));
    r.session.pageLoadEnd();
    await r.server.reply(windowReply([{ id: 57 }, { id: 58 }]));
    expect(r.state().pageLoaded).toBe(true);
  });
});
