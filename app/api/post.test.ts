/*
 * Runs `post` against a stubbed `fetch` and checks what leaves the app, what the caller gets back
 * and what becomes of the stored login. A test that needs a login stores a token first, then sets
 * `answer` to play the server, calls `post`, and reads the requests in `sent`, the store, the
 * overlay texts and the mocked `navigate`. The groups follow a call through its stages: headers,
 * renewal of a token near its end, the reply or failure, the 20 s limit and the log output.
 */
import { type Answer, type SentRequest, stubFetch } from '../../jest/fetchStub';
import { overlayTexts } from '../../jest/overlay';
import * as nav from '../navigation/navigationRef';
import {
  getNumberValueFor,
  getObjectValueFor,
  getValueFor,
  setBooleanValueFor,
  setObjectValueFor,
  setValueFor,
  StoreKeys,
} from '../store';
import { NoReplyError, RefreshFailedError, TransferError } from './errors';
import { post } from './post';
import { apiRouter } from './routes';
import type { TokenRecord } from './types';

let stub: ReturnType<typeof stubFetch>;
let sent: SentRequest[];
let answer: Answer;

beforeEach(() => {
  stub = stubFetch();
  sent = stub.sent;
  answer = () => ({ body: { code: 200, msg: 'ok', data: {} } });
  // Goes through a closure instead of assigning `answer` itself, so a test that sets `answer`
  // later still changes what the stub replies.
  stub.answer = (s) => answer(s);
  // A 204 and a failed renewal both call `navigate`; the mock lets them run without a mounted
  // navigator and records the target.
  jest.spyOn(nav, 'navigate').mockImplementation(() => undefined);
});

const now = () => Math.floor(Date.now() / 1000);

/**
 * Stores a login made 1000 s ago that ends `secondsLeft` from now: with 10, createTime +
 * expireTime is (now - 1000) + 1010 = now + 10. A negative value gives a token already past its
 * end.
 */
function storeToken(secondsLeft: number, token = 'tok-old', refresh_token = 'ref-old'): TokenRecord {
  const rec = { token, refresh_token, createTime: now() - 1000, expireTime: 1000 + secondsLeft };
  setObjectValueFor(StoreKeys.objToken, rec);
  return rec;
}

/**
 * Carries both a refresh token and a user id, since `isFullLogin` refuses a renewal that lacks
 * either and nothing would be stored.
 */
const refreshOk = (token = 'tok-new') => ({
  body: { code: 200, msg: 'ok', data: { token_info: { token, refresh_token: 'ref-new', expire: 7200 }, user_info: { id: 77 } } },
});

describe('headers', () => {
  it('sends Content-Type, uuid and version, and no token header without a login', async () => {
    await post({ url: apiRouter.sys.setting });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('http://api.test/v3/sys/setting');
    expect(sent[0]!.headers).toEqual({ 'Content-Type': 'application/json', uuid: '', version: '2.3.0' });
    expect(sent[0]!.body).toEqual({});
  });

  it('sends an empty uuid and stores none before the agreement, then the device id once it is accepted', async () => {
    await post({ url: apiRouter.sys.setting });
    expect(sent[0]!.headers.uuid).toBe('');
    expect(getValueFor(StoreKeys.uuid)).toBeUndefined();

    setBooleanValueFor(StoreKeys.firstOpen, false); // any value counts
    await post({ url: apiRouter.sys.setting });
    expect(sent[1]!.headers.uuid).toBe('test-device-0001');
    // The device id is written to the store on first use, so later calls read it from there.
    expect(getValueFor(StoreKeys.uuid)).toBe('test-device-0001');

    // An id unlike the device's shows which source wins: the stored one is returned before the
    // device is asked.
    setValueFor(StoreKeys.uuid, 'stored-id');
    await post({ url: apiRouter.sys.setting });
    expect(sent[2]!.headers.uuid).toBe('stored-id');
  });

  it('leaves the caller\'s request as it was', async () => {
    // Has its own `header` and `data` objects, because a shallow copy inside `post` would still
    // share them and could write `uuid` or `version` into the caller's header.
    const request = { url: apiRouter.user.info, data: { page: 1 }, header: { extra: 'x' } } as const;
    const copy = JSON.parse(JSON.stringify(request));
    await post(request);
    expect(request).toEqual(copy);
    expect(sent[0]!.headers.extra).toBe('x');
  });

  // The base address ends in a slash and this route starts with one; `post` concatenates the two
  // without normalising.
  it('joins the path to the base address as it stands, doubled slash included', async () => {
    await post({ url: apiRouter.user.orderHisDel });
    expect(sent[0]!.url).toBe('http://api.test/v3//user/order/his/del');
  });
});

describe('token refresh', () => {
  // Pins the edge of the 600 s margin. The deadline is now + left - 600 and must be strictly
  // before now: 599 gives now - 1, which renews, while 600 gives now, which does not. With
  // `refresh` false even an expired token goes out as it is.
  it.each([
    { left: 599, refresh: true, refreshes: true },
    { left: 599, refresh: false, refreshes: false },
    { left: 600, refresh: true, refreshes: false },
    { left: -50, refresh: false, refreshes: false },
  ])('$left s left, refresh $refresh: refreshes $refreshes', async ({ left, refresh, refreshes }) => {
    storeToken(left);
    answer = (s) => (s.url.endsWith('login/refresh') ? refreshOk() : { body: { code: 200, msg: '', data: {} } });
    await post({ url: apiRouter.user.info }, { refresh });
    const paths = sent.map((s) => s.url.replace('http://api.test/v3/', ''));
    if (refreshes) {
      expect(paths).toEqual(['login/refresh', 'user/info']);
      expect(sent[0]!.headers.token).toBe('tok-old');
      // `signedHeaders` adds `version` after the renewal, so the refresh request carries the
      // headers gathered up to then: the old token but no version.
      expect(sent[0]!.headers.version).toBeUndefined();
      expect(sent[0]!.body).toEqual({ refresh_token: 'ref-old' });
      expect(sent[1]!.headers.token).toBe('tok-new');
      expect(getObjectValueFor<TokenRecord>(StoreKeys.objToken)).toMatchObject({ token: 'tok-new', refresh_token: 'ref-new', expireTime: 7200 });
      expect(getNumberValueFor(StoreKeys.uid)).toBe(77);
    } else {
      expect(paths).toEqual(['user/info']);
      expect(sent[0]!.headers.token).toBe('tok-old');
    }
  });

  it('a refresh answered with another code deletes the login, opens Login and sends nothing', async () => {
    storeToken(10);
    // Answers whatever is sent, so the single entry in `sent` is the refresh itself. A code other
    // than 200 is the server's refusal of the refresh token, and that branch deletes the login.
    answer = () => ({ body: { code: 401, msg: 'expired', data: null } });
    await expect(post({ url: apiRouter.user.info })).rejects.toBeInstanceOf(RefreshFailedError);
    expect(sent).toHaveLength(1);
    expect(getObjectValueFor(StoreKeys.objToken)).toBeNull();
    expect(nav.navigate).toHaveBeenCalledWith('Login', { redirect_page: 'Home' });
  });

  // None of these is a refusal by the server: the first fails in `sendJson`, the others come with
  // code 200 but fail `isFullLogin`. The stored login must survive them unchanged, as a partial
  // renewal would otherwise replace a complete record.
  it.each([
    ['a transfer failure', () => ({ status: 500, body: 'oops' })],
    ['a reply without token_info', () => ({ body: { code: 200, msg: '', data: {} } })],
    [
      'a reply without a refresh token',
      () => ({ body: { code: 200, msg: '', data: { token_info: { token: 't', expire: 7200 }, user_info: { id: 7 } } } }),
    ],
    [
      'a reply without the user id',
      () => ({ body: { code: 200, msg: '', data: { token_info: { token: 't', refresh_token: 'r', expire: 7200 } } } }),
    ],
  ])('%s during refresh keeps the login, opens Login and fails the call', async (_name, reply) => {
    const rec = storeToken(10);
    answer = reply;
    await expect(post({ url: apiRouter.user.info })).rejects.toBeInstanceOf(RefreshFailedError);
    expect(getObjectValueFor(StoreKeys.objToken)).toEqual(rec);
    expect(nav.navigate).toHaveBeenCalledWith('Login', { redirect_page: 'Home' });
    // `RefreshFailedError` is thrown from `signedHeaders`, before the `try` in `post`, so
    // `failTransfer` and its toast are not reached.
    expect(overlayTexts()).not.toContain('请求错误，请稍后再试');
  });

  // Both calls read the old token before either renewal is back. The first stores `ref-new`; the
  // second is refused 5 ms later and asks to delete the login holding `ref-old`. That no longer
  // matches the store, so the new login stays. An unconditional delete would log the user out
  // right after a good renewal.
  it('a refresh that loses the race does not delete the login the winner stored', async () => {
    storeToken(10);
    let refreshes = 0;
    answer = async (s) => {
      if (!s.url.endsWith('login/refresh')) return { body: { code: 200, msg: '', data: {} } };
      refreshes += 1;
      if (refreshes === 1) return refreshOk('tok-winner');
      // The old refresh token was already used up by the first call.
      await new Promise((r) => setTimeout(r, 5));
      return { body: { code: 401, msg: 'used', data: null } };
    };
    const results = await Promise.allSettled([post({ url: apiRouter.user.info }), post({ url: apiRouter.book.collect })]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect(getObjectValueFor<TokenRecord>(StoreKeys.objToken)?.token).toBe('tok-winner');
  });
});

describe('replies', () => {
  // 5000 s left keeps the renewal out of the way, so the 204 answers the request itself. It leaves
  // `post` through `endLoginOf`, not `failTransfer`, hence no toast.
  it('code 204 ends the login, opens Login and rejects with no toast', async () => {
    storeToken(5000);
    answer = () => ({ body: { code: 204, msg: '请重新登录', data: null } });
    await expect(post({ url: apiRouter.user.info })).rejects.toBeInstanceOf(NoReplyError);
    expect(getObjectValueFor(StoreKeys.objToken)).toBeNull();
    expect(nav.navigate).toHaveBeenCalledWith('Login', { redirect_page: 'Home' });
    expect(overlayTexts()).toEqual([]);
  });

  // Both logins share the refresh token `ref-old`, so the deletion has to compare the access
  // token: `tok-a` was sent, `tok-b` is stored, and nothing is removed.
  it('a late 204 of an old request leaves a newer login in place', async () => {
    storeToken(5000, 'tok-a');
    answer = async () => {
      storeToken(5000, 'tok-b'); // a login finishes while the old request is out
      return { body: { code: 204, msg: '', data: null } };
    };
    await expect(post({ url: apiRouter.user.info })).rejects.toBeInstanceOf(NoReplyError);
    expect(getObjectValueFor<TokenRecord>(StoreKeys.objToken)?.token).toBe('tok-b');
  });

  // `post` judges the envelope, not the meaning of its code: anything but 204 resolves, and the
  // caller decides what to show.
  it('code 500 inside HTTP 200 reaches the caller without a client toast', async () => {
    answer = () => ({ body: { code: 500, msg: '服务器繁忙', data: null } });
    await expect(post({ url: apiRouter.book.detail })).resolves.toEqual({ code: 500, msg: '服务器繁忙', data: null });
    expect(overlayTexts()).toEqual([]);
  });

  // These fail at different steps: the status check, `JSON.parse`, `asEnvelope` (an array is no
  // envelope) and `fetch` itself. All end in `failTransfer`, which shows the toast before it
  // throws.
  it.each([
    ['HTTP 404', () => ({ status: 404, body: 'not found' })],
    ['a body that is not JSON', () => ({ body: '<html>' })],
    ['JSON that is not an envelope', () => ({ body: [1, 2] })],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s shows the toast and fails the call', async (_name, reply) => {
    answer = reply as typeof answer;
    await expect(post({ url: apiRouter.book.detail })).rejects.toBeInstanceOf(Error);
    expect(overlayTexts()).toContain('请求错误，请稍后再试');
  });

  // The `TypeError` of a lost connection is wrapped, so callers can test for one error class
  // whatever the platform threw.
  it.each([
    ['a bad status', () => ({ status: 502, body: '' })],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('fails with a TransferError on %s', async (_name, reply) => {
    answer = reply as typeof answer;
    await expect(post({ url: apiRouter.book.detail })).rejects.toBeInstanceOf(TransferError);
  });
});

describe('a reply that never comes', () => {
  const never = () => new Promise<never>(() => undefined);
  /** Starts the call and notes how it ended, without awaiting it. */
  function start(call: Promise<unknown>) {
    // The handler is attached at once, so a rejection that comes while the clock is being advanced
    // is not reported as unhandled; `ended.error` stays undefined until then.
    const ended: { error?: unknown } = {};
    call.catch((e: unknown) => (ended.error = e));
    return ended;
  }

  // The second row answers with status 200 but a `text()` that never settles. The limit therefore
  // has to cover reading the body, not just waiting for the headers.
  it.each([
    ['no answer at all', () => never()],
    ['a reply whose body never ends', () => Promise.resolve({ status: 200, text: never } as unknown as Response)],
  ])('%s fails the transfer after 20 s, with the toast, and lets the connection go', async (_name, reply) => {
    const signals: (AbortSignal | undefined)[] = [];
    // Replaces the stub to get hold of the abort signal that `sendJson` passes to `fetch`.
    global.fetch = jest.fn((_url: string, init?: RequestInit) => {
      signals.push(init?.signal ?? undefined);
      return reply();
    }) as unknown as typeof fetch;
    const ended = start(post({ url: apiRouter.chapter.pay, data: { chapter_id: 100204, auto_pay: 0 } }));
    // Stops 1 s short of the limit to show that the call is still pending and silent; the next
    // step reaches exactly 20 s.
    await jest.advanceTimersByTimeAsync(19_000);
    expect(ended.error).toBeUndefined();
    expect(overlayTexts()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(ended.error).toBeInstanceOf(TransferError);
    expect(overlayTexts()).toContain('请求错误，请稍后再试');
    expect(signals[0]?.aborted).toBe(true);
  });

  // The timeout surfaces as an error from `sendJson`, so it counts as a failed transfer and not a
  // refusal: the login is kept and the request behind it is never sent.
  it('a token renewal that never answers opens Login after 20 s and sends nothing', async () => {
    const rec = storeToken(10);
    answer = (s) => (s.url.endsWith('login/refresh') ? never() : { body: { code: 200, msg: '', data: {} } });
    const ended = start(post({ url: apiRouter.user.info }));
    await jest.advanceTimersByTimeAsync(20_000);
    expect(ended.error).toBeInstanceOf(RefreshFailedError);
    expect(stub.paths()).toEqual(['login/refresh']);
    expect(nav.navigate).toHaveBeenCalledWith('Login', { redirect_page: 'Home' });
    expect(getObjectValueFor(StoreKeys.objToken)).toEqual(rec);
  });
});

describe('diagnostics', () => {
  it('never print a token, password or code', async () => {
    const lines: string[] = [];
    const spy = (...a: unknown[]) => lines.push(JSON.stringify(a));
    jest.spyOn(console, 'log').mockImplementation(spy);
    jest.spyOn(console, 'error').mockImplementation(spy);
    jest.spyOn(console, 'warn').mockImplementation(spy);
    storeToken(10, 'tok-secret', 'ref-secret');
    // The renewal succeeds and the login request then fails, so the output covers both the line
    // logged before sending and the ones from `failTransfer`, each of which is handed the request
    // data.
    answer = (s) => (s.url.endsWith('login/refresh') ? refreshOk('tok-secret-2') : { status: 500, body: '' });
    await post({ url: apiRouter.login.pwd, data: { mobile: '13800138000', password: 'hunter2', sms_code: '1234' } }).catch(
      () => undefined,
    );
    const all = lines.join('\n');
    // Proves that the spies caught the request's lines; with nothing captured, the checks below
    // would pass for no reason.
    expect(all).toContain('login/pwd');
    for (const secret of ['tok-secret', 'ref-secret', 'hunter2', '1234']) expect(all).not.toContain(secret);
  });
});
