/*
 * Drives the real `App` against a stubbed fetch and a fake platform, and reads the results from
 * the store, the overlay texts, the navigation ref and the recorded platform calls. Stored values
 * and the initial link are set before `launch`, because mounting starts the requests and reads the
 * link. The first group covers how the two launch answers lead to the navigator or a failure
 * toast. The second covers app state and launch links, which do not wait for those answers.
 */
import { act, render } from '@testing-library/react-native';

import { type Answer, stubFetch } from '../../jest/fetchStub';
import { overlayTexts } from '../../jest/overlay';
import * as appEventsModule from '../../platform/appEvents/fake';
import { appEventsFake } from '../../platform/appEvents/fake';
import { fakeRegistry } from '../../platform/fakes';
import { navigate, navigationRef } from '../navigation/navigationRef';
import { getBooleanValueFor, getObjectValueFor, getValueFor, setObjectValueFor, setValueFor, StoreKeys } from '../store';
import { App } from './App';

const ok = (data: unknown) => ({ body: { code: 200, msg: 'ok', data } });
const callNames = () => fakeRegistry().calls.map((c) => c.name);

/**
 * Mounts the app and runs 50 ms of timers with their promises inside `act`, which lets both
 * stubbed requests answer in turn. That stays well short of the 2000 ms exit, so a test can look
 * at the toast before the app leaves.
 */
async function launch(answer: Answer) {
  const stub = stubFetch();
  stub.answer = answer;
  const view = render(<App />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  return { stub, view };
}

const doc = { title: '温馨提示', cnt: '<p>协议</p>', cnt_cfg: [] };
/**
 * An empty page list is enough for the settings parser, but a missing one is refused;
 * `chapter_load_delay` is optional.
 */
const minimalSetting = { first_doc: doc, first_confirm_doc: doc, h5_url_cfg: [], chapter_load_delay: 500 };

describe('launch', () => {
  it('requests settings then texts without a token refresh, stores both and opens Start', async () => {
    setValueFor(StoreKeys.sysSetting, '{"old":1}');
    const { stub } = await launch((s) => ok(s.path === 'sys/setting' ? minimalSetting : { user: {} }));
    // Only the first two paths are compared, so requests made after Start opens do not matter,
    // while a token refresh sent ahead of these would show.
    expect(stub.paths().slice(0, 2)).toEqual(['sys/setting', 'sys/copywriting']);
    expect(getObjectValueFor(StoreKeys.sysSetting)).toEqual(minimalSetting);
    expect(getObjectValueFor(StoreKeys.sysCopywriting)).toEqual({ user: {} });
    expect(navigationRef.isReady()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Start');
  });

  // The other request answers `{}`, which its parser refuses, so both statuses end at -1 and
  // `launchRule` gives 'apiError'.
  it.each([
    ['settings answer another code', (p: string) => (p === 'sys/setting' ? { body: { code: 500, msg: 'x', data: null } } : ok({}))],
    ['texts answer another code', (p: string) => (p === 'sys/copywriting' ? { body: { code: 500, msg: 'x', data: null } } : ok({}))],
  ])('%s: the API toast, then the app leaves at 2000 ms', async (_name, reply) => {
    await launch((s) => reply(s.path));
    expect(callNames()).toContain('splash.hide');
    expect(overlayTexts()).toContain('接口请求异常，请稍后再试');
    // 'x' is the server's own `msg`; the launch shows its fixed text instead.
    expect(overlayTexts()).not.toContain('x');
    expect(callNames()).not.toContain('app.exit');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(callNames()).toContain('app.exit');
    expect(navigationRef.isReady()).toBe(false);
  });

  // The texts answer is usable here, so the statuses are -1 and 1: both answered, not both good,
  // which is 'apiError'. The record stored beforehand survives because `loadRecord` writes only
  // after a successful parse.
  it.each([
    ['an empty record', {}],
    ['an agreement of the wrong type', { ...minimalSetting, first_doc: 'x' }],
    ['no page list', { first_doc: doc, first_confirm_doc: doc }],
  ])('settings of code 200 with %s: the stored record stays and the API toast shows', async (_name, record) => {
    setObjectValueFor(StoreKeys.sysSetting, minimalSetting);
    await launch((s) => ok(s.path === 'sys/setting' ? record : { user: {} }));
    expect(getObjectValueFor(StoreKeys.sysSetting)).toEqual(minimalSetting);
    expect(overlayTexts()).toContain('接口请求异常，请稍后再试');
    expect(navigationRef.isReady()).toBe(false);
  });

  // `{}` holds no known group, and `{ user: 'x' }` holds one that is not a record; either refuses
  // the whole texts record.
  it.each([
    ['an empty record', {}],
    ['a group that is no record', { user: 'x' }],
  ])('texts of code 200 with %s: the stored record stays and the API toast shows', async (_name, record) => {
    setObjectValueFor(StoreKeys.sysCopywriting, { user: { user_default_sign: '签名' } });
    await launch((s) => ok(s.path === 'sys/setting' ? minimalSetting : record));
    expect(getObjectValueFor(StoreKeys.sysCopywriting)).toEqual({ user: { user_default_sign: '签名' } });
    expect(overlayTexts()).toContain('接口请求异常，请稍后再试');
  });

  // One -2 is enough for 'networkError', so the toast does not wait for the second status, which
  // is still 0.
  it('a failed settings request shows the network toast at once and still asks for the texts', async () => {
    let releaseTexts: () => void = () => undefined;
    const { stub } = await launch((s) =>
      s.path === 'sys/setting'
        ? { status: 502, body: '' }
        : new Promise((resolve) => {
            // Keeps the resolver so the texts request stays pending until the toasts have been
            // checked.
            releaseTexts = () => resolve(ok({}));
          }),
    );
    expect(stub.paths()).toEqual(['sys/setting', 'sys/copywriting']);
    expect(overlayTexts()).toEqual(expect.arrayContaining(['请求错误，请稍后再试', '网络请求异常，请稍后再试']));
    await act(async () => {
      releaseTexts();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(navigationRef.isReady()).toBe(false);
  });

  it.each([
    ['settings', 'sys/setting'],
    ['texts', 'sys/copywriting'],
  ])('%s answered 200 without a record count as another code', async (_name, path) => {
    setValueFor(StoreKeys.sysSetting, '{"old":1}');
    await launch((s) => (s.path === path ? { body: { code: 200, msg: 'ok', data: null } } : ok({})));
    expect(overlayTexts()).toContain('接口请求异常，请稍后再试');
    expect(navigationRef.isReady()).toBe(false);
  });

  it('navigate before the navigator is mounted does nothing', () => {
    expect(() => navigate('Book', { book_id: 1 })).not.toThrow();
  });
});

describe('launch bookkeeping', () => {
  // Both records are refused with `{}`, so the navigator never mounts; the state and link effects
  // run all the same.
  const quiet = () => ok({});

  it('marks a cold start and follows the app state without touching it', async () => {
    await launch(quiet);
    expect(getValueFor(StoreKeys.appState)).toBe('active');
    expect(getBooleanValueFor(StoreKeys.appColdStart)).toBe(true);
    act(() => appEventsFake().setState('background'));
    expect(getValueFor(StoreKeys.appState)).toBe('background');
    act(() => appEventsFake().setState('active'));
    expect(getValueFor(StoreKeys.appState)).toBe('active');
    // The cold start mark is written when the effect mounts, not on a state change, so returning
    // from the background leaves it true.
    expect(getBooleanValueFor(StoreKeys.appColdStart)).toBe(true);
  });

  // A readable link without `tk` stores '' over the earlier key. No link skips the write, and the
  // cut-off escape fails while the parameters are read, before anything is stored.
  it.each([
    { name: 'a launch link with tk', link: 'vesko://open?tk=PROMO8', expected: 'PROMO8' },
    { name: 'a launch link without tk', link: 'vesko://open?x=1', expected: '' },
    { name: 'no launch link', link: null, expected: 'earlier' },
    { name: 'a malformed escape', link: 'vesko://open?tk=%E0%A4%A', expected: 'earlier' },
  ])('$name leaves launch_key "$expected"', async ({ link, expected }) => {
    setValueFor(StoreKeys.launchKey, 'earlier');
    // Must come before `launch`, since `App` asks for the initial link as it mounts.
    appEventsFake().initialLink = link;
    await launch(quiet);
    expect(getValueFor(StoreKeys.launchKey)).toBe(expected);
  });

  it('a launch link the platform cannot give leaves launch_key and raises nothing', async () => {
    setValueFor(StoreKeys.launchKey, 'earlier');
    const spy = jest.spyOn(appEventsModule.appEvents, 'initialLink').mockRejectedValue(new Error('no activity'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    await launch(quiet);
    // Node reports an unhandled rejection only after pending promise callbacks have run, so one
    // more turn passes before the listener is removed.
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    process.off('unhandledRejection', unhandled);
    spy.mockRestore();
    expect(unhandled).not.toHaveBeenCalled();
    expect(getValueFor(StoreKeys.launchKey)).toBe('earlier');
  });

  it('handles each arriving link once per run', async () => {
    await launch(quiet);
    act(() => appEventsFake().openLink('vesko://open?tk=A'));
    expect(getValueFor(StoreKeys.launchKey)).toBe('A');
    // Overwrites the key so that a second handling of the same link would show by putting 'A'
    // back.
    setValueFor(StoreKeys.launchKey, 'changed');
    act(() => appEventsFake().openLink('vesko://open?tk=A'));
    expect(getValueFor(StoreKeys.launchKey)).toBe('changed');
    expect(console.log).toHaveBeenCalledWith('已处理过此链接，跳过执行');
    act(() => appEventsFake().openLink('vesko://open?tk=B'));
    expect(getValueFor(StoreKeys.launchKey)).toBe('B');
  });

  // `storeLaunchKey` returns false for this link, so its text never enters the handled set. The
  // second arrival is tried again and fails again, which is why the skip message is absent and
  // 'kept' stays.
  it('a malformed link is not marked handled', async () => {
    await launch(quiet);
    act(() => appEventsFake().openLink('vesko://open?tk=%E0%A4%A'));
    setValueFor(StoreKeys.launchKey, 'kept');
    act(() => appEventsFake().openLink('vesko://open?tk=%E0%A4%A'));
    expect(console.log).not.toHaveBeenCalledWith('已处理过此链接，跳过执行');
    expect(getValueFor(StoreKeys.launchKey)).toBe('kept');
  });
});
