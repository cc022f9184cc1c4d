/*
 * Drives the whole welfare screen against the dev server, with fakes for ads and app events. Tests
 * prepare server state or override a reply, open the screen, press buttons and advance time, then
 * look at the page. Behind the page they check three records: requests in the server's log, video
 * starts in the fake registry and items in the overlay store. Since these add up over a test, some
 * clear the log after opening to count only what a press caused.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { AppParams } from '../../app/navigation/params';
import { deleteValueFor, setBooleanValueFor, setObjectValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { renderScreen } from '../../jest/renderScreen';
import { adsFake } from '../../platform/ads/fake';
import { appEventsFake } from '../../platform/appEvents/fake';
import { fakeRegistry } from '../../platform/fakes';
import { useOverlayStore } from '../../app/overlay/overlayStore';
import { advance, prepare, watchToasts } from '../testing/walletTest';
import { Welfare } from './Welfare';
import { MAX_PROGRESS_STEPS } from './calendar';
import { RESULT_AFTER_CLOSE_MS } from './rewardVideo';

const dev = setupDevServer();

beforeEach(() => prepare(dev));

/**
 * Prints route name and params, which lets the Login test see the `redirect_page` it was given.
 */
function Other({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const nav = createRef<NavigationContainerRef<AppParams>>();
async function open() {
  await renderScreen({ screens: { Welfare, Login: Other, GoldLog: Other, Exchange: Other }, open: 'Welfare', navRef: nav, overlays: false, settle: () => advance(100) });
}

/**
 * Counts requests to a path since the log was last cleared, the loads made by `open` included.
 */
const sent = (path: string) => dev.requests(path).length;
/**
 * The testID sits on a wrapper view, so the press must go to the button inside it. Once a grey box
 * has replaced the button the wrapper is gone, and this throws instead of pressing nothing.
 */
const press = (testID: string) => fireEvent.press(within(screen.getByTestId(testID)).getByTestId('button-component'));
/**
 * The first argument of each reward video started, in call order; an empty list means that no
 * video was asked for.
 */
const videos = () => fakeRegistry().calls.filter((c) => c.name === 'ads.startRewardVideo').map((c) => c.args[0]);
const overlays = () => useOverlayStore.getState().items.length;
/** The video plays out (1.7 s in the fake), the overlay's minimum passes and the reward request answers. */
const watchOut = () => advance(2000);

describe('loading', () => {
  it('logged in: once at mount and once at the first focus; the page shows the server record', async () => {
    await open();
    // Both loads happen within `open`, so tests that count a later reload clear the log first.
    expect(sent('welfare/index')).toBe(2);
    expect(screen.getByTestId('welfare-balance')).toHaveTextContent('350');
    expect(screen.getByText('金币可在金币商城兑换推荐票、催更票等好礼')).toBeTruthy();
    expect(screen.getByText('看视频领金币')).toBeTruthy();
    expect(screen.getByTestId('welfare-sign-num')).toHaveTextContent('0');
  });

  it('logged out: "请登录" and no "兑换"; the buttons lead to Login; focus does not reload, a return to the foreground does', async () => {
    // The token must go before the screen opens, since the very first load already depends on it.
    deleteValueFor(StoreKeys.objToken);
    await open();
    expect(sent('welfare/index')).toBe(1);
    expect(screen.getByText('请登录')).toBeTruthy();
    expect(screen.queryByTestId('welfare-exchange')).toBeNull();
    press('welfare-sign');
    await advance();
    expect(screen.getByText('Login {"redirect_page":"Welfare","params":{}}')).toBeTruthy();
    act(() => nav.current!.goBack());
    await advance();
    // Coming back from Login focuses the page again, yet the count stays at the one load made at
    // mount.
    expect(sent('welfare/index')).toBe(1);
    press('welfare-watch');
    await advance();
    // A logged-out press on the video button goes to Login without starting a video.
    expect(videos()).toEqual([]);
    act(() => nav.current!.goBack());
    // The reload hangs on the change to active, so the app state has to leave active first.
    act(() => appEventsFake().setState('background'));
    act(() => appEventsFake().setState('active'));
    await advance();
    expect(sent('welfare/index')).toBe(2);
  });

  it('a first load that fails offers 重试; later failures keep the page', async () => {
    // Without `once` the override holds for every load that `open` makes, and it must be cleared
    // before the retry can succeed.
    await dev.fixture('override', { path: 'welfare/index', code: 500, msg: '服务繁忙' });
    await open();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    await dev.fixture('overrides/clear');
    fireEvent.press(screen.getByTestId('error-retry'));
    await advance();
    expect(screen.getByTestId('welfare-sign-card')).toBeTruthy();
    // The page is already on screen here, so a dropped reload must leave the sign-in card standing
    // instead of bringing up the error view.
    await dev.fixture('override', { path: 'welfare/index', drop: true });
    act(() => appEventsFake().setState('inactive'));
    act(() => appEventsFake().setState('active'));
    await advance();
    expect(screen.getByTestId('welfare-sign-card')).toBeTruthy();
  });

  // Only the parts that the changes below touch; the records stay loose so that a row can put in a
  // wrong value.
  type Page = { user_info: Record<string, unknown>; sign_list: Record<string, unknown>[] };
  // Each row turns a good page into one that is broken in a single place, so a failure points at
  // the check for that field.
  it.each<[string, (page: Page) => object]>([
    ['no user_info', ({ user_info: _, ...rest }) => rest],
    ['a user_info without is_login', (p) => ({ ...p, user_info: { ...p.user_info, is_login: undefined } })],
    ['a balance that is no number', (p) => ({ ...p, user_info: { ...p.user_info, give_balance: 'NaN' } })],
    ['a negative balance', (p) => ({ ...p, user_info: { ...p.user_info, give_balance: -1 } })],
    ['a sign-in run that is no number', (p) => ({ ...p, user_info: { ...p.user_info, sign_num: '三' } })],
    ['a sign_list day without its number', (p) => ({ ...p, sign_list: [{ id: 1, bean: 10 }, ...p.sign_list.slice(1)] })],
  ])('a logged-in first load with %s offers 重试, never the guest view', async (_, change) => {
    // Fetched with the token of a fresh login, so the page being broken is a logged-in one. A
    // guest page would not show whether a damaged login record falls back to the guest view.
    const page = (await (await dev.fetch('http://api.test/v3/welfare/index', { method: 'POST', headers: { token: dev.server.login({ uid: 10001 }).record.token }, body: '{}' })).json()) as { data: Page };
    await dev.fixture('override', { path: 'welfare/index', data: change(page.data) });
    await open();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    // Falling back to the guest view would tell a logged-in user to log in again, so its text must
    // be absent.
    expect(screen.queryByText('请登录')).toBeNull();
    await dev.fixture('overrides/clear');
    fireEvent.press(screen.getByTestId('error-retry'));
    await advance();
    expect(screen.getByTestId('welfare-balance')).toHaveTextContent('350');
  });

  it('without show_ad the video block is left out', async () => {
    const page = (await (await dev.fetch('http://api.test/v3/welfare/index', { method: 'POST', body: '{}' })).json()) as { data: { adv_cfg: object } };
    // The spreads keep the rest of the page valid, so `show_ad` 0 alone accounts for the missing
    // card.
    await dev.fixture('override', { path: 'welfare/index', data: { ...page.data, adv_cfg: { ...page.data.adv_cfg, show_ad: 0 } } });
    await open();
    expect(screen.queryByTestId('welfare-video-card')).toBeNull();
  });

  // The huge limits guard the drawing cost: one dot per video would mean up to 1e12 views. The end
  // piece stays unlit, since cutting the line must not make the limit look reached.
  it.each([99999, 20000, 1e12])('a limit of %d draws at once, its progress line cut to what the card holds', async (limit) => {
    const page = (await (await dev.fetch('http://api.test/v3/welfare/index', { method: 'POST', body: '{}' })).json()) as { data: { adv_cfg: object } };
    await dev.fixture('override', { path: 'welfare/index', data: { ...page.data, adv_cfg: { ...page.data.adv_cfg, adv_limit: limit } } });
    await open();
    expect(screen.getByTestId('welfare-watch')).toBeTruthy();
    expect(within(screen.getByTestId('welfare-progress')).getAllByTestId(/^progress-dot-/)).toHaveLength(MAX_PROGRESS_STEPS);
    expect(screen.getByTestId('progress-end-unlit')).toBeTruthy();
  });

  it('starts the ad SDK only while initAd is not stored true', async () => {
    await open();
    expect(fakeRegistry().calls.filter((c) => c.name === 'ads.init').map((c) => c.args[0])).toEqual([
      { appid: '5461203', app: '曜檀', amount: 50, reward: '金币', debug: false },
    ]);
    // The screen is unmounted and the call list emptied in place, so the second half sees only
    // calls made by the second `open`.
    screen.unmount();
    fakeRegistry().calls.length = 0;
    setBooleanValueFor(StoreKeys.initAd, true);
    await open();
    expect(fakeRegistry().calls.filter((c) => c.name === 'ads.init')).toEqual([]);
  });
});

describe('the sign-in', () => {
  it('two fast presses play one video and send one sign-in; the gold toast and a reload follow', async () => {
    const toasts = watchToasts();
    // With a run of 2 the next sign-in is day 3, which is why `sign-day-3` is the one checked
    // below.
    await dev.fixture('welfare', { sign_num: 2 });
    await open();
    // Drops the loads made by `open`; the single `welfare/index` counted later is then the reload
    // after the sign-in.
    dev.clearLog();
    press('welfare-sign');
    // No time passes between the presses, so the second arrives while the first claim is still
    // under way.
    press('welfare-sign');
    await watchOut();
    expect(videos()).toEqual([{ codeid: '952310478' }]);
    expect(sent('welfare/sign')).toBe(1);
    expect(toasts).toEqual([['showSuccessGold', '+15金币']]);
    expect(sent('welfare/index')).toBe(1);
    expect(screen.getByTestId('welfare-signed')).toHaveTextContent('已签到');
    // 350 before the sign-in plus the 15 credited gives 365, read from the reloaded page.
    expect(screen.getByTestId('welfare-balance')).toHaveTextContent('365');
    expect(within(screen.getByTestId('sign-day-3')).getByText('已签到')).toBeTruthy();
  });

  it('a video closed before its end sends nothing, closes the overlay once no result follows and frees the button', async () => {
    // The scripted video loads and closes but never reports a reward, which is what leaving early
    // looks like.
    adsFake().reward = [
      { after: 100, event: { type: 'loaded' } },
      { after: 400, event: { type: 'close' } },
    ];
    await open();
    press('welfare-sign');
    expect(overlays()).toBe(1);
    await advance(1100);
    // The close event has come by now, yet the overlay stays up, because a result may still follow
    // the close. It goes only after a further `RESULT_AFTER_CLOSE_MS`.
    expect(overlays()).toBe(1);
    await advance(RESULT_AFTER_CLOSE_MS);
    expect(overlays()).toBe(0);
    expect(sent('welfare/sign')).toBe(0);
    press('welfare-sign');
    await advance(1100);
    // A second video proves that the abandoned claim released the lock.
    expect(videos()).toHaveLength(2);
  });

  it('a slot that is off plays nothing; the overlay stays its second and the page is unchanged', async () => {
    const setting = (await (await dev.fetch('http://api.test/v3/sys/setting', { method: 'POST', body: '{}' })).json()) as { data: { adv_config: { index: string }[] } };
    // Turns off only the `sign_reward` slot in the stored settings, and does so before the screen
    // opens.
    setObjectValueFor(StoreKeys.sysSetting, { ...setting.data, adv_config: setting.data.adv_config.map((s) => (s.index === 'sign_reward' ? { ...s, on: 0 } : s)) });
    await open();
    press('welfare-sign');
    // The two steps sit on either side of one second: the overlay is up at 500 ms and gone at 1100
    // ms.
    await advance(500);
    expect(overlays()).toBe(1);
    await advance(600);
    expect(overlays()).toBe(0);
    expect(videos()).toEqual([]);
    expect(sent('welfare/sign')).toBe(0);
  });

  it('a refused sign-in shows its msg and does not reload', async () => {
    const toasts = watchToasts();
    await dev.fixture('override', { path: 'welfare/sign', code: 400, msg: '今日已签到，明天再来吧', once: true });
    await open();
    // With the opening loads dropped, a count of zero below means that the refusal caused no
    // reload.
    dev.clearLog();
    press('welfare-sign');
    await watchOut();
    expect(toasts).toEqual([['show', '今日已签到，明天再来吧']]);
    expect(sent('welfare/index')).toBe(0);
  });
  // These replies do not carry an error code of their own; the credit itself is what fails, so no
  // amount may reach the gold toast.
  it.each([-1, 'NaN', 1e12])('a credit of %s is a failed reply: the generic toast, no gold toast, no reload', async (bean) => {
    const toasts = watchToasts();
    await dev.fixture('override', { path: 'welfare/sign', data: { bean }, once: true });
    await open();
    dev.clearLog();
    press('welfare-sign');
    await watchOut();
    expect(toasts).toEqual([['show', '接口请求异常，请稍后再试']]);
    expect(sent('welfare/index')).toBe(0);
  });
});

describe('the video reward', () => {
  it('reports the slot and credits; at the limit "已上限" replaces the button', async () => {
    const toasts = watchToasts();
    // Nine videos watched leaves one before the limit, so a single claim lights tile 10 and the
    // end piece and swaps the button for the grey box.
    await dev.fixture('welfare', { adv_read_count: 9 });
    await open();
    expect(screen.getByTestId('award-tile-10-unlit')).toBeTruthy();
    press('welfare-watch');
    press('welfare-watch');
    await watchOut();
    // The double press above yields one report, and its `adv_id` is the video slot's code,
    // different from the sign-in's.
    expect(dev.requests('welfare/adv/report').map((e) => e.body)).toEqual([{ adv_ident: 'welfare_reward', adv_id: '952310479', adv_type: 'csj' }]);
    expect(toasts).toEqual([['showSuccessGold', '+120金币']]);
    expect(screen.getByTestId('welfare-capped')).toHaveTextContent('已上限');
    expect(screen.getByTestId('progress-end-lit')).toBeTruthy();
    expect(screen.getByTestId('award-tile-10-lit')).toBeTruthy();
  });

  // Sign-in is pressed first and wins; the absent report shows that the video button's press was
  // dropped, not queued.
  it('one claim at a time across both buttons', async () => {
    await open();
    press('welfare-sign');
    press('welfare-watch');
    await watchOut();
    expect(videos()).toHaveLength(1);
    expect(sent('welfare/adv/report')).toBe(0);
  });
});

describe('the balance block', () => {
  it('the figure opens the gold-coin record and "兑换" the exchange', async () => {
    await open();
    fireEvent.press(screen.getByTestId('welfare-balance'));
    await advance();
    expect(screen.getByText('GoldLog {}')).toBeTruthy();
    act(() => nav.current!.goBack());
    await advance();
    fireEvent.press(screen.getByTestId('welfare-exchange'));
    await advance();
    expect(screen.getByText('Exchange {}')).toBeTruthy();
  });
});
