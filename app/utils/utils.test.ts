/*
 * Tests the shared helpers through the folder's index. The pure ones run against tables of inputs;
 * the others run against fake platform modules, with settings and logins written to the store
 * first. fakeRegistry records platform calls in order, browserFake and wechatFake set how the
 * phone behaves, and overlayTexts gives the toasts shown. Cases that expect null or no calls need
 * an empty store and registry.
 */
import { browserFake } from '../../platform/browser/fake';
import { fakeRegistry } from '../../platform/fakes';
import { wechatFake } from '../../platform/wechat/fake';
import { overlayTexts } from '../../jest/overlay';
import { setObjectValueFor, StoreKeys } from '../store';
import { convertTo2DArray, getAdCfg, getBeijingTime, getUrlParameters, isLogin, maskMobileNumber, openBrowser, openLink } from '.';

const calls = (name: string) => fakeRegistry().calls.filter((c) => c.name === name);

describe('getBeijingTime', () => {
  // 16 + 8 = 24 wraps to 00, and 1 + 8 = 9 gains a leading zero.
  it.each([
    ['2026-12-28T16:05:00Z', '00:05'],
    ['2026-12-28T01:07:00Z', '09:07'],
    ['2026-12-28T15:59:59Z', '23:59'],
  ])('%s is %s at UTC+8', (iso, text) => {
    expect(getBeijingTime(new Date(iso))).toBe(text);
  });
});

describe('isLogin', () => {
  const now = () => Math.floor(Date.now() / 1000);
  // The login must outlast the moment by 10 s, so exactly 10 left still passes and 9 does not.
  it.each([
    [10, true],
    [9, false],
    [3600, true],
  ])('with %i s left is %s', (left, expected) => {
    setObjectValueFor(StoreKeys.objToken, { token: 't', refresh_token: 'r', createTime: now() - 100, expireTime: 100 + left });
    expect(isLogin()).toBe(expected);
  });
  it('is false without a stored login or with a corrupt one', () => {
    expect(isLogin()).toBe(false);
    // Written as raw text, so the stored value is not valid JSON.
    require('../store').setValueFor(StoreKeys.objToken, '{not json');
    expect(isLogin()).toBe(false);
  });
});

describe('getUrlParameters', () => {
  // A plus sign stays a plus, a repeated key keeps its last value, and a value stops at its second
  // "=". A second "?" ends the query, while "#" is ordinary text.
  it.each([
    ['vesko://open', {}],
    ['vesko://open?', {}],
    ['vesko://open?tk=a%20b&x=1+2', { tk: 'a b', x: '1+2' }],
    ['vesko://open?tk=1&tk=2', { tk: '2' }],
    ['vesko://open?tk=a=b', { tk: 'a' }],
    ['x?a=1?b=2', { a: '1' }],
    ['x?a=1#frag', { a: '1#frag' }],
  ])('%s gives %j', (url, params) => {
    expect(getUrlParameters(url)).toEqual(params);
  });
  it('throws on a malformed escape', () => {
    // The last escape has only one hex digit, which decodeURIComponent rejects.
    expect(() => getUrlParameters('x?tk=%E0%A4%A')).toThrow();
  });
});

describe('maskMobileNumber', () => {
  // Twelve digits match on the first eleven, so the final 9 is left after the masked part. Ten
  // digits do not match and stay as they are.
  it.each([
    ['13812345678', '138****5678'],
    ['138123456789', '138****56789'],
    ['1381234567', '1381234567'],
    ['手机 13812345678 已绑定', '手机 138****5678 已绑定'],
  ])('%s becomes %s', (input, output) => {
    expect(maskMobileNumber(input)).toBe(output);
  });
});

describe('convertTo2DArray', () => {
  // A list that fills its last row exactly gets no empty row after it.
  it.each([
    [[], []],
    [[1, 2, 3, 4, 5, 6, 7], [[1, 2, 3], [4, 5, 6], [7]]],
    [[1, 2, 3], [[1, 2, 3]]],
  ])('%j in rows of 3 is %j', (list, rows) => {
    expect(convertTo2DArray(list, 3)).toEqual(rows);
  });
});

describe('getAdCfg', () => {
  it('returns the first slot of the name, or null', () => {
    expect(getAdCfg('start_splash')).toBeNull();
    setObjectValueFor(StoreKeys.sysSetting, {
      adv_config: [
        { index: 'start_splash', on: 1, first: 'csj', position: {} },
        { index: 'start_splash', on: 0, first: 'gdt', position: {} },
      ],
    });
    // Both slots carry the same index, and the earlier one is returned.
    expect(getAdCfg('start_splash')).toMatchObject({ on: 1, first: 'csj' });
    expect(getAdCfg('welfare_reward')).toBeNull();
    // A string in place of the list must give null, not an error.
    setObjectValueFor(StoreKeys.sysSetting, { adv_config: 'broken' });
    expect(getAdCfg('start_splash')).toBeNull();
  });
});

describe('openBrowser', () => {
  it('opens web addresses and refuses every other scheme', async () => {
    await openBrowser('https://example.com/a');
    // The refused addresses are tried after a good one, so the opened list must still hold just
    // that one.
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', '', undefined]) await openBrowser(bad);
    expect(browserFake().opened).toEqual(['https://example.com/a']);
  });
  it('shows the system toast when nothing can open the address', async () => {
    browserFake().canOpen = false;
    await openBrowser('https://example.com');
    expect(calls('systemToast.show').map((c) => c.args[0])).toEqual(['无法打开此URL']);
  });
});

describe('openLink', () => {
  beforeEach(() => {
    setObjectValueFor(StoreKeys.sysSetting, { xcx_flow_cfg: { original_id: 'gh_abc', env_version: 0 } });
  });
  it('"h5" opens the browser and never touches WeChat', async () => {
    await openLink('h5', 'https://m.example.com/x');
    expect(browserFake().opened).toEqual(['https://m.example.com/x']);
    // The browser branch returns before any WeChat call.
    expect(fakeRegistry().calls.some((c) => c.name.startsWith('wechat.'))).toBe(false);
  });
  it('another type registers, checks WeChat and launches the mini program', async () => {
    await openLink('xcx', 'pages/index?from=app');
    // The whole call list is compared, which fixes the order: register, check the installation,
    // then launch.
    expect(fakeRegistry().calls.map((c) => c.name)).toEqual([
      'wechat.registerApp',
      'wechat.isWXAppInstalled',
      'wechat.launchMiniProgram',
    ]);
    expect(calls('wechat.registerApp')[0]!.args[1]).toBe('universalLink');
    expect(calls('wechat.launchMiniProgram')[0]!.args[0]).toEqual({
      userName: 'gh_abc',
      path: 'pages/index?from=app',
      miniProgramType: 0,
    });
  });
  // Each case changes the fake before openLink runs. Comparing the full list of texts shows that
  // one toast appears and no second follows.
  it.each([
    ['WeChat is missing', () => (wechatFake().installed = false), '你没有安装微信'],
    ['the launch fails', () => (wechatFake().launchError = 'ERR'), '打开微信失败，请稍后再试'],
  ])('%s: a toast and nothing else', async (_name, script, text) => {
    script();
    await openLink('xcx', 'p');
    expect(overlayTexts()).toEqual([text]);
  });
  it('without the mini-program settings shows the failure toast and stops', async () => {
    setObjectValueFor(StoreKeys.sysSetting, {});
    await openLink('xcx', 'p');
    expect(overlayTexts()).toEqual(['打开微信失败，请稍后再试']);
    // The settings are checked before registration, so WeChat is not called at all.
    expect(fakeRegistry().calls).toEqual([]);
  });
});
