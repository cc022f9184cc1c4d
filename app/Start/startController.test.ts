/*
 * Runs the launch controller without drawing anything: `launch` prepares the store, mounts a
 * controller and records each phase it shows and each route it resets to. Platform calls are read
 * from the fake registry and requests from the dev server, so a test can check what happened and
 * also what did not happen yet. Fixtures, clipboard text and ad events have to be set before
 * `launch`, because mounting a later launch starts the loading at once.
 */
import { buildSysSetting } from '../../devserver/fixtures/setting';
import { installDevFetch } from '../../devserver/fetch';
import { crashReports, registeredDevices } from '../../devserver/routes/start';
import { adsFake } from '../../platform/ads/fake';
import { clipboardFake } from '../../platform/clipboard/fake';
import { fakeRegistry } from '../../platform/fakes';
import { overlayTexts } from '../../jest/overlay';
import { getBooleanValueFor, getObjectValueFor, getValueFor, hasValueFor, setBooleanValueFor, setObjectValueFor, setValueFor, StoreKeys } from '../store';
import { createStartController, type StartPhase } from './startController';
import type { StartRoute } from './startRoute';

const dev = installDevFetch();
afterAll(() => dev.restore());

const ORIGIN = 'http://api.test';
const calls = (name: string) => fakeRegistry().calls.filter((c) => c.name === name);

/**
 * Moves the fake clock in 10 ms steps and stops at the first step where the condition holds, so a
 * test can look at a moment in the middle of the launch. A condition already true costs no time;
 * one still false after 5000 ms fails at the `expect`.
 */
async function until(cond: () => boolean, ms = 5000) {
  for (let t = 0; t < ms && !cond(); t += 10) await jest.advanceTimersByTimeAsync(10);
  expect(cond()).toBe(true);
}

async function fixture(name: string, body: object) {
  const r = await dev.server.handle({ path: `/__fixture/${name}`, headers: { host: 'api.test' }, body: JSON.stringify(body) });
  expect(JSON.parse(r.body).code).toBe(200);
}

/**
 * `firstOpen` must be stored before `mount`, which reads it to choose between the agreement and
 * loading. `mount` is called directly, bypassing the attachment that absorbs StrictMode's repeat.
 */
function launch({ later = true } = {}) {
  setObjectValueFor(StoreKeys.sysSetting, buildSysSetting(ORIGIN));
  if (later) setBooleanValueFor(StoreKeys.firstOpen, true);
  const phases: StartPhase[] = [];
  const resets: StartRoute[] = [];
  const c = createStartController({ setPhase: (p) => phases.push(p), reset: (r) => resets.push(r) });
  c.mount();
  return { c, phases, resets, phase: () => phases.at(-1) };
}

beforeEach(() => {
  dev.server.reset();
  adsFake().splash = [];
});

describe('first launch', () => {
  it('shows the agreement; "同意" stores firstOpen, starts no ads and goes on by the start record', async () => {
    const { c, phase, resets } = launch({ later: false });
    expect(phase()).toBe('consent');
    // The agreement is drawn over the launch image, so the native splash is hidden at mount,
    // before any request goes out.
    expect(calls('splash.hide')).toHaveLength(1);
    expect(dev.requests('login/device')).toHaveLength(0);
    c.agree();
    await until(() => resets.length > 0);
    expect(resets).toEqual(['Tabs']);
    expect(getBooleanValueFor(StoreKeys.firstOpen)).toBe(true);
    // `agree` leaves the ads off for this whole launch, although `firstOpen` is already true by
    // the time the SDKs start.
    expect(getBooleanValueFor(StoreKeys.initAd)).toBe(false);
    expect(calls('ads.init')).toHaveLength(0);
    expect(calls('ads.loadSplashAd')).toHaveLength(0);
    expect(calls('analytics.init')).toHaveLength(1);
    expect(getObjectValueFor(StoreKeys.startData)).toMatchObject({ merge_status: 0 });
  });

  // No clock is needed, as both refusals act synchronously. Since `firstOpen` stays unset, the
  // next launch asks again.
  it('"不同意" shows the second agreement; refusing it too leaves the app and stores nothing', () => {
    const { c, phase } = launch({ later: false });
    c.refuse();
    expect(phase()).toBe('consentAgain');
    expect(calls('app.exit')).toHaveLength(0);
    c.refuse();
    expect(calls('app.exit')).toHaveLength(1);
    expect(hasValueFor(StoreKeys.firstOpen)).toBe(false);
    expect(dev.requests('login/device')).toHaveLength(0);
  });

  it('"同意" in the second agreement goes on as well', async () => {
    const { c, resets } = launch({ later: false });
    c.refuse();
    c.agree();
    await until(() => resets.length > 0);
    expect(getBooleanValueFor(StoreKeys.firstOpen)).toBe(true);
  });
});

describe('later launch', () => {
  it('starts the ad SDK with its settings, passes the personal-ads switch and shows the splash ad', async () => {
    setBooleanValueFor(StoreKeys.adStatus, true);
    // The `show` event at 100 ms cancels the 1000 ms fallback and starts a 1000 ms display time,
    // so the controller leaves about 1100 ms after asking for the ad. The native splash stays up
    // until then, which is why its hide count is 0 first and 1 at the end.
    adsFake().splash = [{ after: 100, event: 'show' }];
    const { resets } = launch();
    await until(() => calls('ads.loadSplashAd').length > 0);
    expect(calls('ads.init')[0]?.args[0]).toEqual({ appid: expect.any(String), app: expect.any(String), amount: 50, reward: '金币', debug: false });
    expect(calls('ads.setPersonalAds')[0]?.args).toEqual([true]);
    expect(getBooleanValueFor(StoreKeys.initAd)).toBe(true);
    expect(calls('splash.hide')).toHaveLength(0);
    await until(() => resets.length > 0);
    expect(calls('splash.hide')).toHaveLength(1);
    expect(resets).toEqual(['Tabs']);
  });

  it('a failing ad SDK start does not stop the launch', async () => {
    adsFake().initError = 'sdk down';
    const { resets } = launch();
    await until(() => resets.length > 0);
    expect(resets).toEqual(['Tabs']);
  });

  // Home's record is asked ahead only when the next route is `Tabs`; behind the merge and teen
  // gates the count must stay 0.
  it.each<[string, StartRoute, number]>([
    ['merge', 'MergeCheck', 0],
    ['teen', 'TeenBookList', 0],
    ['teen_limit', 'TeenIndex', 0],
    ['plain', 'Tabs', 1],
  ])('start scenario %s replaces the stack with %s; Home\'s record asked ahead %i times', async (start, route, homeAsked) => {
    await fixture('scenario', { start });
    const { resets } = launch();
    await until(() => resets.length > 0);
    expect(resets).toEqual([route]);
    expect(dev.requests('home/index')).toHaveLength(homeAsked);
  });

  it('asks for Home\'s record as the splash wait begins: after sys/start, while the start screen still shows', async () => {
    const { resets } = launch();
    // This stops within 10 ms of the Home request, while the splash step still has most of its
    // wait left, so `resets` must be empty. The count is checked again after leaving, to catch a
    // second request.
    await until(() => dev.requests('home/index').length > 0);
    expect(resets).toEqual([]);
    const paths = dev.requests().map((r) => r.path);
    expect(paths.filter((p) => ['login/device', 'sys/start', 'home/index'].includes(p))).toEqual(['login/device', 'sys/start', 'home/index']);
    await until(() => resets.length > 0);
    expect(resets).toEqual(['Tabs']);
    expect(dev.requests('home/index')).toHaveLength(1);
  });
});

describe('promotion code from the clipboard', () => {
  // Only a text that differs from the stored `TG-OLD` counts as a code: `TG-NEW` is sent as
  // `tg_code`, replaces `LK-stored` as the launch key and is stored for next time. An empty
  // clipboard sends the stored key and must not overwrite `TG-OLD`.
  it.each([
    ['an empty clipboard', '', 'LK-stored', '', 'LK-stored'],
    ['the text stored last time', 'TG-OLD', 'LK-stored', '', 'LK-stored'],
    ['a new text', 'TG-NEW', 'LK-stored', 'TG-NEW', 'TG-NEW'],
  ])('%s', async (_name, clip, launchKey, tgCode, sentKey) => {
    clipboardFake().text = clip;
    setValueFor(StoreKeys.startPageCopyText, 'TG-OLD');
    setValueFor(StoreKeys.launchKey, launchKey);
    const { resets } = launch();
    await until(() => resets.length > 0);
    expect(registeredDevices(dev.server.state)[0]?.tg_code).toBe(tgCode);
    expect(dev.requests('sys/start')[0]?.body).toMatchObject({ launch_key: sentKey });
    expect(getValueFor(StoreKeys.startPageCopyText)).toBe(clip || 'TG-OLD');
  });
});

describe('when the start requests fail', () => {
  // A dropped `login/device` stops the launch just as a failed `sys/start` does, and a reply with
  // code 200 but no content counts as a failure too. `once` lets the retry succeed.
  it.each([
    ['login/device drops', { path: 'login/device', drop: true, once: true }],
    ['sys/start drops', { path: 'sys/start', drop: true, once: true }],
    ['sys/start answers another code', { path: 'sys/start', code: 500, msg: '服务繁忙', once: true }],
    ['sys/start answers an empty record', { path: 'sys/start', data: {}, once: true }],
  ])('%s: the retry dialog, never the tabs; "重试" runs the loading again', async (_name, override) => {
    clipboardFake().text = 'TG-KEEP';
    await fixture('override', override);
    const { c, phase, resets } = launch();
    await until(() => phase() === 'retry');
    expect(resets).toEqual([]);
    expect(calls('splash.hide').length).toBeGreaterThan(0);
    // The SDKs start only after the loading has succeeded, so a failed try leaves no trace of
    // them, and the retry brings analytics to exactly one start.
    expect(hasValueFor(StoreKeys.initAd)).toBe(false);
    expect(calls('ads.init')).toHaveLength(0);
    expect(calls('analytics.init')).toHaveLength(0);
    c.retry();
    await until(() => resets.length > 0);
    expect(resets).toEqual(['Tabs']);
    // The retry still carries the promotion code the first try read.
    expect(dev.requests('sys/start').at(-1)?.body).toMatchObject({ launch_key: 'TG-KEEP' });
    expect(calls('analytics.init')).toHaveLength(1);
  });

  it('shows the reply of sys/start answered with another code', async () => {
    await fixture('override', { path: 'sys/start', code: 500, msg: '服务繁忙', once: true });
    const { phase } = launch();
    await until(() => phase() === 'retry');
    expect(overlayTexts()).toContain('服务繁忙');
  });

  it('login/device answered with another code shows its message and the start goes on', async () => {
    // Unlike a dropped request, an answered refusal of the device registration is not fatal: its
    // message is shown and `sys/start` still decides the route.
    await fixture('override', { path: 'login/device', code: 500, msg: '设备登记失败', once: true });
    const { resets } = launch();
    await until(() => overlayTexts().includes('设备登记失败'));
    await until(() => resets.length > 0);
    expect(resets).toEqual(['Tabs']);
  });
});

describe('disposal', () => {
  it('a start screen gone before its requests end routes nowhere', async () => {
    const { c, resets } = launch();
    // Disposed in the same tick as the mount, the controller still has its loading pending. 3000
    // ms lets that finish, and it must then neither reset the stack nor leave an error that gets
    // reported as a crash.
    c.dispose();
    await jest.advanceTimersByTimeAsync(3000);
    expect(resets).toEqual([]);
    expect(crashReports(dev.server.state)).toEqual([]);
  });
});
