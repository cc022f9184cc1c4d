/*
 * Checks how a reply fetched early with `askAhead` is handed to a later request for the same call.
 * Most cases compare the number of home/index requests the server saw: an unchanged count means
 * the waiting reply was used, one more means the screen asked for itself.
 */
import { setupDevServer } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { shellCalls } from '../calls';
import * as nav from '../navigation/navigationRef';
import { getObjectValueFor, setObjectValueFor, StoreKeys } from '../store';
import { askAhead, dropAhead } from './ahead';
import { request } from './request';

const dev = setupDevServer();
// A waiting reply is dropped before each test so that it cannot answer a request in the next one.
beforeEach(() => {
  dropAhead();
  jest.spyOn(nav, 'navigate').mockImplementation(() => undefined);
});

const home = () => request(shellCalls.homeIndex, {}, { ahead: true });
const tokensSent = () => dev.requests('home/index').map((r) => r.headers.token ?? null);
const logIn = (uid: number) => setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid }).record);

describe('a reply asked ahead', () => {
  it('is taken by the first request of its call, whole, and only once', async () => {
    askAhead(shellCalls.homeIndex, {});
    const first = await home();
    expect(first.ok).toBe(true);
    expect(dev.requests('home/index')).toHaveLength(1);
    const second = await home();
    expect(second).toEqual(first);
    expect(dev.requests('home/index')).toHaveLength(2);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['another code', { code: 500, msg: '首页维护中' }],
    ['code 204', { code: 204 }],
  ])('that ended in %s shows nothing and ends no login; the screen asks for itself', async (_, fault) => {
    // Logged in first, so that the last check has a login that could be lost.
    logIn(10001);
    // `once` limits the fault to the early request; the screen's own request then succeeds.
    await dev.fixture('override', { path: 'home/index', once: true, ...fault });
    askAhead(shellCalls.homeIndex, {});
    const r = await home();
    expect(r.ok).toBe(true);
    expect(dev.requests('home/index')).toHaveLength(2);
    expect(overlayTexts()).toEqual([]);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(getObjectValueFor(StoreKeys.objToken)).not.toBeNull();
  });

  it('is not used once the login has changed: the screen asks with the login it holds', async () => {
    askAhead(shellCalls.homeIndex, {});
    logIn(10002);
    expect((await home()).ok).toBe(true);
    // The early request went out without a token, the second one with the new login's.
    expect(tokensSent()).toEqual([null, dev.requests('home/index')[1]!.headers.token]);
    expect(tokensSent()[1]).toEqual(expect.any(String));
  });

  it('a request without `ahead`, or of another body, leaves it for the one it was asked for', async () => {
    askAhead(shellCalls.homeIndex, {});
    await request(shellCalls.homeIndex, {});
    await request(shellCalls.homeIndex, { page: 2 } as never, { ahead: true });
    // One early request, one without `ahead` and one with another body make three; the last
    // `home()` adds none.
    expect(dev.requests('home/index')).toHaveLength(3);
    await home();
    expect(dev.requests('home/index')).toHaveLength(3);
  });
});
