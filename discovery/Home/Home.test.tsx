/*
 * Renders Home in a test navigator and drives it as a user would, with fetch answered by the
 * in-process dev server and with fakes for the clipboard, app state and native calls. What Home
 * did is read from four places: the requests the server recorded, the stored keys, the overlay
 * store and the current route. Order matters: overrides, scenarios and stored values that shape
 * the first load have to be in place before open(), which mounts the screen and lets it settle.
 * The banner cases at the end skip rendering and call the press handler directly.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, Text } from 'react-native';

import type { AppParams } from '../../app/navigation/params';
import { useOverlayStore } from '../../app/overlay/overlayStore';
import { getNumberValueFor, getObjectValueFor, getValueFor, setObjectValueFor, setValueFor, StoreKeys } from '../../app/store';
import { installDevFetch } from '../../devserver/fetch';
import { overlayTexts } from '../../jest/overlay';
import { renderScreen } from '../../jest/renderScreen';
import { settle as settleClock } from '../../jest/settle';
import { appEventsFake } from '../../platform/appEvents/fake';
import { clipboardFake } from '../../platform/clipboard/fake';
import { fakeRegistry } from '../../platform/fakes';
import { Home } from './Home';
import { swiperClick } from './banner';


/**
 * Reassigned before each test and restored after it. The exact request counts below rely on
 * nothing being carried over from an earlier test.
 */
let dev: ReturnType<typeof installDevFetch>;
/**
 * Back-key handlers in order of registration, so the last entry is the newest. The back key tests
 * walk it from the end.
 */
let backHandlers: (() => boolean | null | undefined)[];
const nav = createRef<NavigationContainerRef<AppParams>>();

beforeEach(async () => {
  backHandlers = [];
  // Keeps the handlers in a plain array so that a test can press the key itself. The remove
  // function has to take the handler out again, or press() would still ask one whose screen has
  // let go of it.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler as () => boolean), 1) };
  });
  dev = installDevFetch();
  // This goes through the global fetch, so it has to follow installDevFetch. The texts are stored
  // before any test renders. The request adds nothing to the counts checked below, which look at
  // other routes.
  const texts = await (await fetch('http://api.test/v3/sys/copywriting', { method: 'POST', body: '{}' })).json();
  setObjectValueFor(StoreKeys.sysCopywriting, texts.data);
});
afterEach(() => dev.restore());

/**
 * The defaults suit replies that come without delay. Tests that delay a reply pass larger values,
 * such as 100 and 8 for a reply held back 400 ms; otherwise they would assert before it lands.
 */
const settle = (ms = 50, rounds = 6) => settleClock(ms, rounds);

/**
 * Call this before open(). The scenario is set first because the sys/start reply is what carries
 * it, and that reply's data is then stored as the start record. When show_sort is left out,
 * JSON.stringify drops the undefined key, so the fixture receives only the scenario's name.
 */
async function startRecord(start: string, show_sort?: string[]) {
  await dev.fetch('http://api.test/__fixture/scenario', { method: 'POST', body: JSON.stringify({ start, show_sort }) });
  const r = await (await fetch('http://api.test/v3/sys/start', { method: 'POST', body: '{}' })).json();
  setObjectValueFor(StoreKeys.startData, r.data);
}

/**
 * Mounts Home under the route name Tabs, with stubs for the screens it can lead to, so navigation
 * is checked by route name and params alone. Pop-ups are not drawn here: tests look at the overlay
 * store or render its nodes themselves.
 */
async function open() {
  await renderScreen({
    screens: { Tabs: Home },
    open: 'Tabs',
    stubs: ['Search', 'Book', 'Chapter', 'Welfare', 'TeenIndex', 'Class'],
    stub: { testID: 'route' },
    navRef: nav,
    overlays: false,
    settle: () => settle(),
  });
}

const route = () => nav.current?.getCurrentRoute();
const back = async () => {
  act(() => nav.current?.goBack());
  await settle();
};
/**
 * Comparing the full list of bodies checks number and content together: an empty list means no
 * lookup was sent, and one entry means there was no repeat.
 */
const takes = () => dev.requests('book/take').map((r) => r.body);
/**
 * Leaves the foreground and returns within one act, then waits for whatever the return set off.
 * The inactive variant covers a return that did not pass through the background.
 */
const comeBack = async (from: 'background' | 'inactive' = 'background') => {
  act(() => {
    appEventsFake().setState(from);
    appEventsFake().setState('active');
  });
  await settle();
};
/**
 * Counts what the store holds, whether or not a test has drawn it.
 */
const overlays = () => useOverlayStore.getState().items.length;

describe('Home', () => {
  it('shows the loading page, then the channels; the clipboard is not read at mount', async () => {
    // Filled before mounting on purpose: a read at mount would show up as a book/take request, and
    // the empty list below rules that out.
    clipboardFake().text = 'YT2024';
    await open();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(['推荐', '女生', '男生'].map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1]);
    expect(screen.getByTestId('home-search-input').props.placeholder).toBe('剑来青云志');
    expect(takes()).toEqual([]);
    expect(getNumberValueFor(StoreKeys.canShowFlowTips)).toBe(0);
  });

  it('keeps the page after a failed first load: a toast, no channel titles', async () => {
    await dev.fetch('http://api.test/__fixture/override', { method: 'POST', body: JSON.stringify({ path: 'home/index', code: 500, msg: '首页维护中', once: true }) });
    await open();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-channel-0')).toBeNull();
    expect(overlayTexts()).toContain('首页维护中');
  });

  it.each([
    ['another code', { code: 500, msg: '首页维护中' }, '首页维护中'],
    ['a dropped connection', { drop: true }, '加载失败，请稍后再试'],
  ])('after a failed first load (%s): the header drawn dark and an error view whose 重试 loads the channels', async (_, failure, viewText) => {
    // The once flag limits the failure to the first load, so pressing 重试 gets the normal channels.
    // The two requests counted below are the failed load and the retry.
    await dev.fetch('http://api.test/__fixture/override', { method: 'POST', body: JSON.stringify({ path: 'home/index', once: true, ...failure }) });
    await open();
    expect(screen.getByTestId('home-header').props['aria-label']).toBe('white dark');
    expect(screen.getByTestId('home-search-input')).toBeTruthy();
    expect(screen.getByTestId('error-view')).toHaveTextContent(viewText, { exact: false });
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(dev.requests('home/index')).toHaveLength(2);
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(['推荐', '女生', '男生'].map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1]);
    // The first channel starts clear again, over its carousel.
    expect(screen.getByTestId('home-header').props['aria-label']).toBe('clear light');
  });

  it('a failed reload keeps the channels: a toast, no error view', async () => {
    await open();
    await dev.fetch('http://api.test/__fixture/override', { method: 'POST', body: JSON.stringify({ path: 'home/index', once: true, drop: true }) });
    // There is no pull gesture in the test renderer, so the handler is taken from the scroll
    // view's refreshControl prop and called directly.
    act(() => screen.getByTestId('home-modules-0').props.refreshControl.props.onRefresh());
    await settle();
    expect(dev.requests('home/index')).toHaveLength(2);
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getAllByText('推荐')).toHaveLength(1);
  });

  it('drops a reply that lands after the reply of a newer request', async () => {
    const old = { column: [{ title: '旧频道', color: '', ui_list: [] }], slide: [], search: [] };
    await dev.fetch('http://api.test/__fixture/override', { method: 'POST', body: JSON.stringify({ path: 'home/index', data: old, delay: 400, once: true }) });
    // Set before mounting, this flag brings a second request while the first is held back 400 ms.
    // The override is spent on the first, so the second gets the normal channels and answers
    // sooner. The count of 2 matters: it shows the old reply was really under way and did not just
    // go unrequested.
    setValueFor(StoreKeys.userLevelChange, 1);
    await open();
    await settle(100, 8);
    expect(dev.requests('home/index')).toHaveLength(2);
    expect(screen.queryByText('旧频道')).toBeNull();
    expect(screen.getByText('推荐')).toBeTruthy();
    expect(getNumberValueFor(StoreKeys.userLevelChange)).toBe(0);
  });

  it('reloads once when it regains focus after a login', async () => {
    await open();
    act(() => nav.current?.navigate('Search', { word: '' }));
    await settle();
    setValueFor(StoreKeys.userLevelChange, 1);
    await back();
    // Going back once more checks that no further load follows. The 2 below is the load at mount
    // plus the one for the login, and the flag is back at 0 by then.
    await back();
    expect(dev.requests('home/index')).toHaveLength(2);
    expect(getNumberValueFor(StoreKeys.userLevelChange)).toBe(0);
  });

  describe('the clipboard on each return to the foreground', () => {
    it('looks a new text up once, with source 1, and stores it at once', async () => {
      await open();
      clipboardFake().text = '夜行诡事簿';
      await comeBack();
      await comeBack('inactive');
      // Two returns with the same text give one lookup. Source is 1 for the clipboard and 2 for
      // the search box, as the search tests below show.
      expect(takes()).toEqual([{ code: '夜行诡事簿', source: 1 }]);
      expect(getValueFor(StoreKeys.copyText)).toBe('夜行诡事簿');
      // Not a promotion: nothing opens, and Home stays.
      expect(overlays()).toBe(0);
      expect(route()?.name).toBe('Tabs');
    });

    test.each([
      ['an empty clipboard', '', undefined],
      ['the text looked up last', 'YT2024', 'YT2024'],
    ])('sends nothing for %s', async (_what, text, stored) => {
      if (stored) setValueFor(StoreKeys.copyText, stored);
      await open();
      clipboardFake().text = text;
      await comeBack();
      expect(takes()).toEqual([]);
    });

    it('sends nothing for a change that is no return (active to active)', async () => {
      await open();
      clipboardFake().text = 'YT2024';
      act(() => appEventsFake().setState('active'));
      await settle();
      expect(takes()).toEqual([]);
    });

    it('a code the start screen sent is still looked up once, as Home keeps its own key', async () => {
      // This key differs from copyText, the one that suppresses a repeat in the cases above.
      // Sharing a single key would make the lookup expected here disappear.
      setValueFor(StoreKeys.startPageCopyText, 'YT2024');
      await open();
      clipboardFake().text = 'YT2024';
      await comeBack();
      expect(takes()).toEqual([{ code: 'YT2024', source: 1 }]);
      expect(overlayTexts()).toContain('立即观看');
    });

    it('runs while another screen is shown; "立即观看" opens the promoted chapter', async () => {
      await open();
      act(() => nav.current?.navigate('Welfare'));
      await settle();
      clipboardFake().text = 'YT2024';
      await comeBack();
      expect(overlayTexts()).toEqual(expect.arrayContaining(['剑来青云志', '立即观看']));
      // Draws the pop-ups as a second tree, and screen then refers to this newest render, not to
      // Home. The items are read once without subscribing, so later store changes do not show in
      // it; closing is therefore checked through overlays().
      render(<>{useOverlayStore.getState().items.map((it) => <Text key={it.id}>{it.node}</Text>)}</>);
      fireEvent.press(screen.getByTestId('tg-tips-watch'));
      await settle();
      expect(route()).toMatchObject({ name: 'Chapter', params: { book_id: 1002, chapter_id: 100203 } });
      expect(overlays()).toBe(0);
    });
  });

  describe('the search box', () => {
    const submit = async (text: string) => {
      fireEvent.changeText(screen.getByTestId('home-search-input'), text);
      fireEvent(screen.getByTestId('home-search-input'), 'submitEditing');
      await settle();
    };

    it('an empty submission opens Search with the empty word, asking nothing', async () => {
      await open();
      await submit('');
      expect(route()).toMatchObject({ name: 'Search', params: { word: '' } });
      expect(takes()).toEqual([]);
    });

    it('a promotion code opens the promoted book and keeps the text', async () => {
      await open();
      await submit('YTXH88');
      expect(takes()).toEqual([{ code: 'YTXH88', source: 2 }]);
      expect(route()?.name).toBe('Tabs');
      expect(screen.getByTestId('home-search-input').props.value).toBe('YTXH88');
      expect(overlayTexts()).toEqual(expect.arrayContaining(['立即观看']));
    });

    test.each([
      ['a text that is no code', null],
      ['a code answered with another code', { code: 500, msg: '服务繁忙' }],
    ])('%s opens Search with the text and clears the box', async (_what, override) => {
      if (override) await dev.fetch('http://api.test/__fixture/override', { method: 'POST', body: JSON.stringify({ path: 'book/take', ...override }) });
      await open();
      await submit('恋爱预报员');
      expect(route()).toMatchObject({ name: 'Search', params: { word: '恋爱预报员' } });
      await back();
      expect(screen.getByTestId('home-search-input').props.value).toBe('');
    });

    it('a second press of the search key while the lookup is out sends nothing', async () => {
      await dev.fetch('http://api.test/__fixture/override', { method: 'POST', body: JSON.stringify({ path: 'book/take', delay: 500, once: true }) });
      await open();
      // Written out without submit(), which settles after its one submission. Here both presses
      // must fall inside the 500 ms the lookup is held back.
      fireEvent.changeText(screen.getByTestId('home-search-input'), 'YT2024');
      fireEvent(screen.getByTestId('home-search-input'), 'submitEditing');
      fireEvent(screen.getByTestId('home-search-input'), 'submitEditing');
      await settle(200, 6);
      expect(takes()).toEqual([{ code: 'YT2024', source: 2 }]);
      expect(useOverlayStore.getState().items).toHaveLength(1);
    });

    it('a lookup without a reply stays on Home with the text', async () => {
      // Compare the case above where the server answers with code 500: an answered failure goes on
      // to Search, while a dropped connection leaves the user on Home with the text intact.
      await dev.fetch('http://api.test/__fixture/override', { method: 'POST', body: JSON.stringify({ path: 'book/take', drop: true }) });
      await open();
      await submit('恋爱预报员');
      expect(route()?.name).toBe('Tabs');
      expect(screen.getByTestId('home-search-input').props.value).toBe('恋爱预报员');
    });
  });

  describe('the back key', () => {
    // As the platform does: the latest handler first, until one takes the key.
    const press = async () => {
      // The list is copied before reversing, since reverse() works in place and would upset the
      // registration order. some() stops at the first handler that returns true, so older ones are
      // not asked.
      act(() => {
        [...backHandlers].reverse().some((h) => h() === true);
      });
      await settle();
    };
    const exits = () => fakeRegistry().calls.filter((c) => c.name === 'app.exit').length;
    const toasts = () => overlayTexts().filter((t) => t === '再按一次退出程序').length;

    it('asks to press again, then leaves, even after visiting another screen', async () => {
      await open();
      await press();
      expect([toasts(), exits()]).toEqual([1, 0]);
      // Gives the prompt time to go, which is why the toast count is 0 further down.
      await settle(1000, 3);
      act(() => nav.current?.navigate('Welfare'));
      await settle();
      // Not focused: the key is left to the navigator, which goes back to Home.
      await press();
      expect(route()?.name).toBe('Tabs');
      expect([toasts(), exits()]).toEqual([0, 0]);
      // Still armed from the first press: the press on Welfare only went back and did not use it
      // up. The exit is a recorded call that ends nothing, so the test can go on and press again.
      await press();
      expect(exits()).toBe(1);
      // Leaving disarms: the next press asks again.
      await press();
      expect([toasts(), exits()]).toEqual([1, 1]);
    });
  });

  describe('the launch pop-ups', () => {
    it('walk after the first load in show_sort order; dismissals run the walk again', async () => {
      await startRecord('all_tips', ['teen', 'sys_tips']);
      await open();
      expect(overlayTexts()).toEqual(expect.arrayContaining(['青少年模式', '我知道了']));
      expect(dev.requests('flow/check')).toHaveLength(0);
      render(<>{useOverlayStore.getState().items.map((it) => <Text key={it.id}>{it.node}</Text>)}</>);
      fireEvent.press(screen.getByTestId('qsn-tips-known'));
      await settle();
      expect(overlayTexts()).toEqual(expect.arrayContaining(['温馨提示']));
      // "teen" was passed: the home prompt asks once.
      expect(dev.requests('flow/check').map((r) => (r.body as { position: string }).position)).toEqual(['home']);
      expect(getNumberValueFor(StoreKeys.canShowFlowTips)).toBe(1);
      // The dismissal is written into the stored start record. That is how the repeated walk gets
      // past "teen" and reaches "sys_tips".
      expect(getObjectValueFor<{ teen: object }>(StoreKeys.startData)?.teen).toMatchObject({ is_show: 0, is_open: 0, is_first: 1 });
    });

    it('the teen notice\'s left button opens teen mode and sets no mark', async () => {
      await startRecord('teen_popup');
      await open();
      render(<>{useOverlayStore.getState().items.map((it) => <Text key={it.id}>{it.node}</Text>)}</>);
      fireEvent.press(screen.getByTestId('qsn-tips-enter'));
      await settle();
      expect(route()?.name).toBe('TeenIndex');
      expect(overlays()).toBe(0);
    });

    it('a promoted book from the clipboard, closed first, makes the walk pass "tg" later', async () => {
      await startRecord('all_tips', ['version_update', 'tg']);
      await open();
      clipboardFake().text = 'YTXH88';
      await comeBack();
      render(<>{useOverlayStore.getState().items.map((it) => <Text key={it.id}>{it.node}</Text>)}</>);
      // The update notice and the clipboard's book are up; the book is closed first.
      fireEvent.press(screen.getByTestId('tg-tips-close'));
      await settle();
      // The drawn tree is the snapshot taken before the book was closed, so its close button can
      // still be pressed. The store tells the real state: one item after the book closes, then
      // none once the update notice goes, although "tg" is still in the order.
      expect(screen.getAllByTestId('up-tips')).toHaveLength(1);
      expect(useOverlayStore.getState().items).toHaveLength(1);
      fireEvent.press(screen.getByTestId('up-tips-close'));
      await settle();
      expect(overlays()).toBe(0);
    });

    test.each([
      ['absent', undefined],
      ['corrupt', '{"show_sort": ["tg"'],
    ])('a start record that is %s opens nothing and switches nothing on', async (_what, raw) => {
      // The absent case writes nothing at all. The corrupt one stores JSON that is cut off, so
      // parsing it fails.
      if (raw) setValueFor(StoreKeys.startData, raw);
      await open();
      expect(overlays()).toBe(0);
      expect(dev.requests('flow/check')).toHaveLength(0);
    });

    it('a forced update stays; "立即升级" opens its address every time', async () => {
      await startRecord('force_update');
      await open();
      render(<>{useOverlayStore.getState().items.map((it) => <Text key={it.id}>{it.node}</Text>)}</>);
      expect(screen.queryByTestId('up-tips-close')).toBeNull();
      fireEvent.press(screen.getByText('立即升级'));
      // The second press shows that the button keeps working after its first use. Both openings
      // are recorded, and the notice is still the one item in the store.
      fireEvent.press(screen.getByText('立即升级'));
      await settle();
      expect(fakeRegistry().calls.filter((c) => c.name === 'browser.open').map((c) => c.args[0])).toEqual([
        'http://api.test/h5/activity/official',
        'http://api.test/h5/activity/official',
      ]);
      expect(overlays()).toBe(1);
    });

    it('a system notice that only leads to its page never goes', async () => {
      await startRecord('sys_tips_locked');
      await open();
      render(<>{useOverlayStore.getState().items.map((it) => <Text key={it.id}>{it.node}</Text>)}</>);
      expect(screen.queryByTestId('sys-tips-close')).toBeNull();
      fireEvent.press(screen.getByText('我知道了'));
      await settle();
      expect(fakeRegistry().calls.filter((c) => c.name === 'browser.open')).toHaveLength(1);
      expect(overlays()).toBe(1);
    });
  });
});

describe('banner presses', () => {
  const go = jest.fn();
  // The mock is shared by all rows, so calls left from one row would break the exact comparison in
  // the next.
  beforeEach(() => go.mockClear());
  const opened = () => fakeRegistry().calls.filter((c) => c.name === 'browser.open').map((c) => c.args[0]);

  test.each([
    ['a link slide goes to its route', { type: 1, path: '{"router":"Class","pramas":{"category_id":2}}' }, [['Class', { category_id: 2 }]], []],
    ['a link slide with an empty path does nothing', { type: 1, path: '' }, [], []],
    ['a link slide whose path is no JSON does nothing', { type: 1, path: '{router: Class' }, [], []],
    ['any other slide opens its address', { type: 2, path: 'https://example.com/a' }, [], ['https://example.com/a']],
    ['an address that is no web address is not opened', { type: 2, path: 'javascript:alert(1)' }, [], []],
  ])('%s', async (_what, slide, routes, addresses) => {
    swiperClick({ img_url: '', ...slide }, go);
    // Lets pending promises and short timers run before the checks. Without it, the rows that
    // expect nothing could pass merely because the work had not happened yet.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // Each entry in routes is the argument list of one call. In the first row the parsed path
    // gives go('Class', { category_id: 2 }), with the params taken from the key spelled "pramas".
    expect(go.mock.calls).toEqual(routes);
    expect(opened()).toEqual(addresses);
  });
});
