/*
 * Drives the mounted chapter reader from outside and checks what comes of it: the navigation
 * stack, the requests the dev server logged, the balances it holds and what is on screen. A case
 * usually prepares the server first (login, balance, collected book), then calls `openStack`, then
 * acts through the fake web view, the back key or a press, and lets `settle` run the pending work
 * before it looks. That order matters because the reader reads the user and the chapter as it
 * opens. The dev server, the caught back handlers and the recorded recharge props are shared and
 * start afresh before each test.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppParams, AppRoute } from '../../app/navigation/params';
import { setObjectValueFor, StoreKeys } from '../../app/store';
import { installDevFetch } from '../../devserver/fetch';
import { catchBackHandlers } from '../../jest/backKey';
import { fixtureOf } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { renderScreen } from '../../jest/renderScreen';
import { settle as settleClock } from '../../jest/settle';
import { deviceFake, setFakeNetwork } from '../../platform/device/fake';
import { fakeRegistry } from '../../platform/fakes';
import { webViewFake } from '../../platform/webview/fake';
import type { RechargeComponentsProps } from '../recharge';
import { backWalkSteps } from './backWalk';
import { batteryIconIndex, batteryLevel } from './StatusStrip';
import { Chapter } from './Chapter';

// The recharge sheet has tests of its own; here it stands in with the two hooks as buttons.
const mockSlotProps: RechargeComponentsProps[] = [];
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`; this alias gives the tests the same array under a plainer name.
 */
const slotProps = mockSlotProps;
jest.mock('../recharge', () => ({
  RechargeComponents: (props: RechargeComponentsProps) => {
    // Required inside the factory because the lifted factory may not refer to the file's imports.
    const { Pressable: Touch } = require('react-native');
    mockSlotProps.push(props);
    if (!props.visible) return null;
    return (
      <>
        <Touch testID="slot-pay" onPress={props.payBack} />
        <Touch testID="slot-cancel" onPress={props.cancelBack} />
      </>
    );
  },
}));

/**
 * Routes drawn as stubs. A stub prints its name and params, which is how a test reads where the
 * reader navigated and with what. `as const` keeps the names as literal route types.
 */
const mocks = ['Tabs', 'Book', 'Search', 'Catelog', 'Bookshelf', 'Login', 'Recharge', 'ChapterEnd'] as const;

let dev: ReturnType<typeof installDevFetch>;
let backKey: ReturnType<typeof catchBackHandlers>;
// The order counts: the dev fetch must be installed before the settings and texts are fetched
// through it, and both must be in the store before a reader mounts.
beforeEach(async () => {
  // Emptied in place, since the mock keeps pushing to this same array.
  slotProps.length = 0;
  backKey = catchBackHandlers();
  dev = installDevFetch();
  const setting = await (await fetch('http://api.test/v3/sys/setting', { method: 'POST', body: '{}' })).json();
  // The served settings are kept except for the chapter load delay, which is set to 0 so that the
  // tests need not wait for it.
  setObjectValueFor(StoreKeys.sysSetting, { ...setting.data, chapter_load_delay: '0' });
  const texts = await (await fetch('http://api.test/v3/sys/copywriting', { method: 'POST', body: '{}' })).json();
  setObjectValueFor(StoreKeys.sysCopywriting, texts.data);
  // Last, so that the two setup requests do not count in a test's request log.
  dev.clearLog();
});
afterEach(() => dev.restore());

const settle = (ms = 50, rounds = 6) => settleClock(ms, rounds);

/**
 * Stores the token record the server issued, so the app counts as logged in. Tests that skip this
 * call run logged out.
 */
const logIn = (uid = 10001) => setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid }).record);
/**
 * Returns the server's own account object, not a copy: assigning `recharge_balance` or `auto_pay`
 * on it changes what the server answers next, while the reader keeps the old figure until it reads
 * the user again.
 */
const account = (uid = 10001) => dev.server.state.accounts.find((a) => a.id === uid)!;
/**
 * Acts on the server as user 10001 without going through the app, so the reader learns of the
 * change only from its own next request.
 */
const asUser = (path: string, body: object) =>
  dev.fetch(`http://api.test/v3/${path}`, { method: 'POST', headers: { token: dev.server.login({ uid: 10001 }).record.token }, body: JSON.stringify(body) });
const collectOnServer = (book_id: number) => asUser('book/collect', { book_id });
const navRef = createNavigationContainerRef<AppParams>();
const stack = () => navRef.getRootState()!.routes.map((r) => r.name);

/** The app's stack from its first route, each pushed in turn; the reader last. */
async function openStack(names: AppRoute[], reader = { book_id: 1002, chapter_id: 100202 }) {
  // `names` lists only what lies below the reader, which is added on top: `['Tabs', 'Book']` gives
  // three routes. The first one gets no params, a `Chapter` in between gets the same params as the
  // top one, and the others get the book id.
  const [first, ...rest] = names;
  await renderScreen({
    screens: { Chapter },
    open: [{ name: first! }, ...rest.map((name) => ({ name, params: name === 'Chapter' ? reader : { book_id: reader.book_id } })), { name: 'Chapter', params: reader }],
    stubs: mocks,
    stub: { noParams: {} },
    navRef,
    overlays: false,
    settle: null,
  });
  await settle();
}

/**
 * Looked up anew at each call, because a reload mounts a new web view under a new key and a kept
 * handle would point at the old one.
 */
const page = () => webViewFake().current()!;
/**
 * The message is encoded twice, as the page sends it: `data` is itself JSON text inside the JSON
 * envelope, so `post('click')` delivers `{"type":"click","data":"{}"}`.
 */
const post = (type: string, data?: object) => act(() => page().postMessage(JSON.stringify({ type, data: JSON.stringify(data ?? {}) })));
const pressBack = () => act(() => void backKey.pressLatest());
const openMenus = () => post('click');

describe('leaving the reader', () => {
  // Each row gives the routes under the reader and the one the walk must stop at. Search and
  // Catelog are passed over, and so is a Bookshelf with Tabs below it. With only Search there is
  // no target, and the reader then takes a single step back.
  it.each([
    [['Tabs', 'Book'], 'Book'],
    [['Tabs', 'Search'], 'Tabs'],
    [['Tabs', 'Book', 'Catelog'], 'Book'],
    [['Tabs', 'Bookshelf'], 'Tabs'],
    [['Bookshelf', 'Tabs', 'Search'], 'Tabs'],
    [['Tabs', 'Bookshelf', 'Book'], 'Book'],
    [['Search'], null],
  ])('the back walk from %j above them goes to %s', (below, target) => {
    const routes = [...below, 'Chapter'].map((name) => ({ name }));
    // The steps count down from the reader at the end: for Tabs, Search, Chapter the answer 2
    // gives index 3 - 1 - 2 = 0, which is Tabs.
    const steps = backWalkSteps(routes);
    if (target === null) expect(steps).toBeNull();
    else expect(routes[routes.length - 1 - steps!]!.name).toBe(target);
  });

  it('Tabs, Book, Chapter, Book, Chapter: the back arrow returns to the second book page, closing the rest', async () => {
    logIn();
    // Collected beforehand, as otherwise the back arrow would open the 收藏 prompt instead of
    // leaving.
    await collectOnServer(1002);
    await openStack(['Tabs', 'Book', 'Chapter', 'Book']);
    expect(stack()).toEqual(['Tabs', 'Book', 'Chapter', 'Book', 'Chapter']);
    // The top bar with the back arrow is drawn only while the menus are open.
    await openMenus();
    fireEvent.press(screen.getByTestId('reader-top-bar-back'));
    await settle();
    expect(stack()).toEqual(['Tabs', 'Book', 'Chapter', 'Book']);
  });

  it('a book not collected: the back key asks; 取消 walks back', async () => {
    logIn();
    await openStack(['Tabs', 'Book', 'Catelog']);
    pressBack();
    expect(screen.getByText('加入书架方便下次阅读')).toBeTruthy();
    // Four routes means that nothing was popped: the key press was taken by the prompt alone. 取消
    // then closes both the reader and the Catelog, two steps in one go.
    expect(stack()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await settle();
    expect(stack()).toEqual(['Tabs', 'Book']);
  });

  it('收藏 in the prompt collects on the server, shows 收藏成功 and walks back 2000 ms later', async () => {
    logIn();
    await openStack(['Tabs', 'Search']);
    pressBack();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // Kept short so that the stack can be seen with all three routes while the walk back is still
    // waiting; the 400 by 5 below then covers the 2000 ms.
    await settle(50, 2);
    expect(overlayTexts()).toContain('收藏成功');
    expect(dev.requests('book/collect').map((r) => r.body)).toEqual([{ book_id: 1002 }]);
    expect(stack()).toHaveLength(3);
    await settle(400, 5);
    expect(stack()).toEqual(['Tabs']);
    // Asks the server itself, so the test does not rest on the toast or on the reader's own state.
    const detail = (await (await asUser('book/detail', { book_id: 1002 })).json()) as { data: { is_collect: number } };
    expect(detail.data.is_collect).toBe(1);
  });

  it('logged out, 收藏 in the prompt opens Login and the prompt stays', async () => {
    await openStack(['Tabs', 'Book']);
    pressBack();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    // The stub's text proves that Login receives the reader's route and params to return to.
    expect(screen.getByText('Login {"redirect_page":"Chapter","params":{"book_id":1002,"chapter_id":100202}}')).toBeTruthy();
    expect(dev.requests('book/collect')).toEqual([]);
    act(() => navRef.goBack());
    await settle();
    // The prompt is held in the session's state, which lives on under Login, so going back shows
    // it still open.
    expect(screen.getByText('加入书架方便下次阅读')).toBeTruthy();
  });

  it('the menu entry 收藏 toggles from the reply, and then the back key walks back at once', async () => {
    logIn();
    await openStack(['Tabs', 'Book']);
    await openMenus();
    fireEvent.press(screen.getByTestId('menu-collect'));
    // A second tap while the first request is out sends nothing.
    fireEvent.press(screen.getByTestId('menu-collect'));
    await settle();
    // The entry is a toggle, so a second request would have taken the book out of the shelf again.
    expect(dev.requests('book/collect')).toHaveLength(1);
    expect(screen.getByTestId('menu-collect')).toHaveProp('accessibilityState', { selected: true });
    expect(overlayTexts()).toContain('收藏成功');
    // No prompt this time: the reply has marked the book as collected in the session as well as in
    // the menu.
    pressBack();
    await settle();
    expect(stack()).toEqual(['Tabs', 'Book']);
  });

  it('a collected book leaves through the back walk at once; the back key above the reader is left to the screen above', async () => {
    logIn();
    await collectOnServer(1002);
    await openStack(['Tabs', 'Book']);
    await openMenus();
    fireEvent.press(screen.getByTestId('menu-catalog'));
    await settle();
    expect(stack()).toEqual(['Tabs', 'Book', 'Chapter', 'Catelog']);
    let taken: boolean | null | undefined;
    act(() => {
      taken = backKey.pressLatest();
    });
    // The reader stays mounted under the Catelog and its handler is still registered. It must
    // answer false while it lacks focus, or it would swallow the key meant for the screen above.
    expect(taken).toBe(false);
    act(() => navRef.goBack());
    await settle();
    // Confirms that the press made above the reader did not leave a prompt waiting in it.
    expect(screen.queryByText('加入书架方便下次阅读')).toBeNull();
    pressBack();
    await settle();
    expect(stack()).toEqual(['Tabs', 'Book']);
  });
});

describe('opening and closing', () => {
  it('sets the screenshot flag while open, asks for the chapter promotion, and clears the flag when it closes', async () => {
    logIn();
    // Presets a promotion for the chapter position before the reader opens, because it asks once
    // per mounting.
    await dev.fetch('http://api.test/__fixture/flow/preset', { method: 'POST', body: JSON.stringify({ position: 'chapter', kind: 'qrcode' }) });
    await openStack(['Tabs']);
    expect(fakeRegistry().calls.map((c) => c.name).filter((n) => n.startsWith('screenshots'))).toEqual(['screenshots.setFlag']);
    // The reader hands the promotion only its position, so the request goes out with book id 0
    // even though a book is open.
    expect(dev.requests('flow/check').map((r) => r.body)).toEqual([{ position: 'chapter', book_id: 0 }]);
    expect(dev.requests('user/info')).toHaveLength(1);
    expect(overlayTexts().join('')).toContain('我已进群，不再提醒');
    act(() => navRef.goBack());
    await settle();
    expect(fakeRegistry().calls.map((c) => c.name).filter((n) => n.startsWith('screenshots'))).toEqual(['screenshots.setFlag', 'screenshots.clearFlag']);
  });

  // Guards the session against the double mount: a second start would show as a doubled request or
  // as an extra set or clear of the screenshot flag.
  it('mounted, unmounted and mounted again at once (StrictMode), it opens its chapter with one request of each and pages on', async () => {
    await openStack(['Tabs'], { book_id: 1001, chapter_id: 100102 });
    expect(screen.getByTestId('status-strip')).toHaveTextContent(/^第2话 /);
    expect(dev.requests('book/detail')).toHaveLength(1);
    expect(dev.requests('chapter/pay/list')).toHaveLength(1);
    expect(fakeRegistry().calls.map((c) => c.name).filter((n) => n.startsWith('screenshots'))).toEqual(['screenshots.setFlag']);
    // A scroll position equal to the maximum is the bottom of the page, which moves the reader on
    // and asks for the next list. That shows the session still works after the remount.
    post('scroll', { scrollY: 1000, maxScrollY: 1000 });
    await settle();
    expect(dev.requests('chapter/pay/list')).toHaveLength(2);
    act(() => navRef.goBack());
    await settle();
    expect(fakeRegistry().calls.map((c) => c.name).filter((n) => n.startsWith('screenshots'))).toEqual(['screenshots.setFlag', 'screenshots.clearFlag']);
  });
});

describe('status strip', () => {
  // The columns are the fraction from the device, the whole percent and the icon counted from 1.
  // The half in 15.5 is dropped, not rounded up, and the upper edge belongs to the lower band: 10
  // gives icon 1 while 15 gives 2, and 90 gives 5 while 95 gives 6.
  it.each([
    [0.155, 15, 2],
    [0.1, 10, 1],
    [0.2, 20, 2],
    [0.4, 40, 3],
    [0.6, 60, 4],
    [0.9, 90, 5],
    [0.95, 95, 6],
    [1, 100, 6],
    [0, 0, 1],
  ])('battery %d: level %d, icon %d', (fraction, level, icon) => {
    expect(batteryLevel(fraction)).toBe(level);
    // The index counts from 0 and the icon names from 1, hence the added one.
    expect(batteryIconIndex(level) + 1).toBe(icon);
  });

  it('shows the network kind and the battery, and redraws when the connection changes', async () => {
    // Set before opening, since the strip takes its battery reading when the reader draws.
    deviceFake().battery = 0.155;
    deviceFake().network = 'cellular';
    await openStack(['Tabs'], { book_id: 1001, chapter_id: 100102 });
    expect(screen.getByTestId('status-strip')).toHaveTextContent(/^第2话 1\/4 4G \d\d:\d\d15%$/);
    expect(screen.getByTestId('battery-icon-2')).toBeTruthy();
    act(() => setFakeNetwork('wifi'));
    expect(screen.getByTestId('status-strip')).toHaveTextContent(/ WIFI /);
    act(() => setFakeNetwork('none'));
    // Having no connection reads the same as cellular: the strip has no wording of its own for it.
    expect(screen.getByTestId('status-strip')).toHaveTextContent(/ 4G /);
  });
});

describe('purchase sheet in the reader', () => {
  it('balance short: the sheet over the locked chapter; 余额不足，去充值 opens the recharge slot; payBack rereads and reloads', async () => {
    logIn(10001);
    // 20 is below the price of 40, so the sheet offers recharging in place of the purchase.
    account().recharge_balance = 20;
    await openStack(['Tabs', 'Book'], { book_id: 1002, chapter_id: 100204 });
    expect(screen.getByTestId('purchase-sheet')).toBeTruthy();
    expect(screen.getByTestId('purchase-balance')).toHaveTextContent('余额：20晶豆');
    expect(screen.getByTestId('purchase-price')).toHaveTextContent('40');
    expect(screen.getByTestId('purchase-auto-off')).toBeTruthy();
    expect(dev.requests('chapter/pay')).toEqual([]);

    fireEvent.press(screen.getByText('余额不足，去充值'));
    expect(slotProps.at(-1)).toMatchObject({ visible: true, book_id: 1002, chapter_id: 100204 });

    // A payment credits the account; the reader reads the user again and reloads the chapter.
    account().recharge_balance = 520;
    // Cleared here so that the counts below cover only what `payBack` sets off.
    dev.clearLog();
    fireEvent.press(screen.getByTestId('slot-pay'));
    await settle();
    expect(slotProps.at(-1)!.visible).toBe(false);
    expect(dev.requests('user/info')).toHaveLength(1);
    expect(dev.requests('chapter/pay/list').map((r) => r.body)).toEqual([{ book_id: 1002, chapter_id: 100204, num: 2 }]);
    // The chapter is the same but the address now carries `refresh=1`, so the page is loaded
    // again.
    expect(page().url).toContain('&cid=100204&refresh=1');
    // Still locked on the server: the sheet stays, now offering the purchase.
    expect(screen.getByTestId('purchase-balance')).toHaveTextContent('余额：520晶豆');
    // Pressed twice before anything settles: one request must go out, and one price come off, 520
    // - 40 = 480.
    fireEvent.press(screen.getByText('确认支付'));
    fireEvent.press(screen.getByText('确认支付'));
    await settle();
    expect(dev.requests('chapter/pay').map((r) => r.body)).toEqual([{ chapter_id: 100204, auto_pay: 0 }]);
    expect(account().recharge_balance).toBe(480);
    expect(screen.queryByTestId('purchase-sheet')).toBeNull();
  });

  it('a purchase after a recharge loads the page again, though its address is the one the recharge showed', async () => {
    logIn(10001);
    account().recharge_balance = 0;
    await openStack(['Tabs'], { book_id: 1002, chapter_id: 100204 });
    fireEvent.press(screen.getByText('余额不足，去充值'));
    account().recharge_balance = 600;
    fireEvent.press(screen.getByTestId('slot-pay'));
    await settle();
    // Counts loads of this exact ending. The recharge makes the first and the purchase the second
    // at the same address, which happens only because the reload key changes and mounts a new
    // view.
    const loads = () => fakeRegistry().calls.filter((c) => c.name === 'webview.load' && String(c.args[0]).endsWith('&cid=100204&refresh=1'));
    expect(loads()).toHaveLength(1);
    fireEvent.press(screen.getByText('确认支付'));
    await settle();
    expect(account().recharge_balance).toBe(560);
    expect(screen.queryByTestId('purchase-sheet')).toBeNull();
    expect(loads()).toHaveLength(2);
  });

  it('a purchase the server refuses reads the balance again: the sheet then offers recharging', async () => {
    logIn(10001);
    account().recharge_balance = 50;
    await openStack(['Tabs'], { book_id: 1002, chapter_id: 100204 });
    // 50 covers the price of 40, so the sheet starts out offering the purchase; the drop to 10 is
    // known to the server alone until it refuses.
    expect(screen.getByTestId('purchase-balance')).toHaveTextContent('余额：50晶豆');
    // Spent elsewhere meanwhile.
    account().recharge_balance = 10;
    fireEvent.press(screen.getByText('确认支付'));
    await settle();
    expect(screen.getByTestId('purchase-balance')).toHaveTextContent('余额：10晶豆');
    expect(screen.getByText('余额不足，去充值')).toBeTruthy();
    expect(overlayTexts()).toContain('晶豆余额不足，请先充值');
  });

  it('cancelBack closes the recharge slot and leaves the purchase sheet; the tip icon shows the notice', async () => {
    logIn(10001);
    account().recharge_balance = 0;
    await openStack(['Tabs'], { book_id: 1002, chapter_id: 100204 });
    fireEvent.press(screen.getByTestId('purchase-recharge'));
    fireEvent.press(screen.getByTestId('slot-cancel'));
    expect(slotProps.at(-1)!.visible).toBe(false);
    expect(screen.getByTestId('purchase-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('purchase-tips'));
    expect(screen.getByText('购买说明')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    expect(screen.queryByText('购买说明')).toBeNull();
    // The row flips the toggle and sends nothing.
    dev.clearLog();
    fireEvent.press(screen.getByTestId('purchase-auto'));
    expect(screen.getByTestId('purchase-auto-on')).toBeTruthy();
    // The choice stays in the reader for now; it travels as `auto_pay` with the next purchase.
    expect(dev.requests()).toEqual([]);
  });

  it('auto-pay on and enough balance: bought in the background and the balance falls on the server', async () => {
    logIn(10001);
    // Set before opening, because the reader takes the account's automatic purchase setting from
    // the user it reads.
    account().auto_pay = 1;
    await openStack(['Tabs'], { book_id: 1002, chapter_id: 100203 });
    // Reaching the bottom of chapter 100203 leads into the locked 100204, and that step is what
    // triggers the purchase.
    await post('scroll', { scrollY: 1000, maxScrollY: 1000 });
    await settle();
    expect(page().url).toContain('&cid=100204');
    expect(dev.requests('chapter/pay').map((r) => r.body)).toEqual([{ chapter_id: 100204, auto_pay: 1 }]);
    expect(account().recharge_balance).toBe(1160);
    expect(screen.queryByTestId('purchase-sheet')).toBeNull();
  });
});

describe('gifts from the reader', () => {
  it('打call reads the user first; a balance of 80 enables the button up to a total of 80; the award sends chapter_id 0', async () => {
    logIn(10001);
    account().recharge_balance = 80;
    await openStack(['Tabs']);
    await openMenus();
    dev.clearLog();
    fireEvent.press(screen.getByTestId('menu-gifts'));
    await settle();
    // The order is part of the check: the user comes first so that the sheet opens with a current
    // balance.
    expect(dev.requests().map((r) => r.path)).toEqual(['user/info', 'book/goods']);
    expect(screen.getByTestId('gift-balance')).toHaveTextContent('拥有80晶豆，获取更多');
    // A function, so that each use finds the button as it is drawn at that moment.
    const button = () => within(screen.getByTestId('gift-sheet')).getByText('打call', { exact: true });
    // Counts as enabled when no node inside the sheet reports itself disabled, so it would also
    // read false if some other control there were disabled.
    const enabled = () => !screen.getByTestId('gift-sheet').findAll((n) => n.props.accessibilityState?.disabled === true).length;
    fireEvent.press(screen.getByTestId('gift-2')); // 50 each
    expect(screen.getByTestId('gift-total')).toHaveTextContent('价值：50晶豆');
    expect(enabled()).toBe(true);
    fireEvent.press(screen.getByTestId('gift-plus'));
    expect(screen.getByTestId('gift-total')).toHaveTextContent('价值：100晶豆');
    expect(enabled()).toBe(false);
    // The total of 100 is above the balance of 80, so this press must send nothing.
    fireEvent.press(button());
    await settle();
    expect(dev.requests('book/award')).toEqual([]);
    fireEvent.press(screen.getByTestId('gift-1')); // 10 each: 20
    // Choosing another gift keeps the count of 2, so the total is 2 × 10 = 20 and the balance ends
    // at 80 - 20 = 60. The amount goes out as text.
    fireEvent.press(button());
    await settle(300, 6);
    expect(dev.requests('book/award').map((r) => r.body)).toEqual([{ book_id: 1002, amount: '2', goods_id: 1, chapter_id: 0 }]);
    expect(account().recharge_balance).toBe(60);
    expect(screen.queryByTestId('gift-sheet')).toBeNull();
  });

  it('a gift sent reads the balance again: the purchase sheet shows what the server holds after it', async () => {
    logIn(10001);
    account().recharge_balance = 60;
    // With automatic purchase on, entering the chapter tries to pay at once; the failure prepared
    // below applies to that one attempt.
    account().auto_pay = 1;
    await openStack(['Tabs'], { book_id: 1002, chapter_id: 100203 });
    // Into 第4话 (40 晶豆): its automatic purchase fails, so it is read locked, without the sheet.
    await fixtureOf(dev)('override', { path: 'chapter/pay', code: 500, msg: '购买失败', once: true });
    await post('scroll', { scrollY: 1000, maxScrollY: 1000 });
    await settle();
    expect(page().url).toContain('&cid=100204');
    expect(screen.queryByTestId('purchase-sheet')).toBeNull();

    await openMenus();
    fireEvent.press(screen.getByTestId('menu-gifts'));
    await settle();
    fireEvent.press(screen.getByTestId('gift-1')); // 10 each: 30
    fireEvent.press(screen.getByTestId('gift-plus'));
    fireEvent.press(screen.getByTestId('gift-plus'));
    fireEvent.press(within(screen.getByTestId('gift-sheet')).getByText('打call', { exact: true }));
    // Waits longer than the default so that the award, the closing of the sheet and the new
    // reading of the user are all done.
    await settle(300, 6);
    expect(account().recharge_balance).toBe(30);
    expect(screen.queryByTestId('gift-sheet')).toBeNull();

    // The bottom of the locked chapter: the sheet, with the balance after the gifts.
    await post('scroll', { scrollY: 1000, maxScrollY: 1000 });
    await settle();
    expect(screen.getByTestId('purchase-balance')).toHaveTextContent('余额：30晶豆');
    // This tells a fresh balance from a stale one: the 60 held before the gifts would cover the
    // price of 40 and offer 确认支付, while the remaining 30 does not.
    expect(screen.getByText('余额不足，去充值')).toBeTruthy();
  });

  it('logged out: 打call opens Login and no sheet', async () => {
    await openStack(['Tabs']);
    await openMenus();
    fireEvent.press(screen.getByTestId('menu-gifts'));
    await settle();
    expect(screen.getByText(/^Login /)).toBeTruthy();
    // The goods are never asked for, so the click stops at the login check before the sheet opens.
    expect(dev.requests('book/goods')).toEqual([]);
  });
});
