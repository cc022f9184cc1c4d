import { stubFetch, type StubReply } from '../../jest/fetchStub';
import { overlayTexts } from '../../jest/overlay';
import { useOverlayStore } from '../overlay/overlayStore';
import { parserOf, whole, z } from '../records/guards';
import * as nav from '../navigation/navigationRef';
import { setObjectValueFor, StoreKeys } from '../store';
import { defineCall, GENERIC_FAILURE, readAs, request, toastFailure, type ApiCall, type CallResult, type FailureToast } from './request';
import { apiRouter } from './routes';

const parseCount = parserOf(z.object({ count: whole }));
/** A call with its renewal rule set here rather than by the route table. */
const callOf = <T, Body extends object = Record<string, unknown>>(parse: (v: unknown) => T | null, refresh: boolean): ApiCall<Body, T> => ({
  path: apiRouter.user.info,
  parse,
  refresh,
});
const countCall = callOf<{ count: number }, { page: number }>(parseCount, false);

let stub: ReturnType<typeof stubFetch>;
beforeEach(() => {
  stub = stubFetch();
  // The 204 and failed renewal cases run the real `post`, which opens Login through `navigate`.
  jest.spyOn(nav, 'navigate').mockImplementation(() => undefined);
});

/**
 * A string body stands for raw text such as an HTML page; an object or array is the JSON the
 * server would send.
 */
const reply = (body: unknown, status = 200): StubReply => ({ status, body });

describe('request', () => {
  it('gives the parsed data of a 200 reply, a count sent as text included', async () => {
    stub.answer = () => reply({ code: 200, msg: '成功', data: { count: '7' } });
    await expect(request(countCall, { page: 1 })).resolves.toEqual({ ok: true, data: { count: 7 }, msg: '成功' });
    expect(stub.sent[0]!.body).toEqual({ page: 1 });
  });

  // One row for each way a reply can go wrong after sending. A 200 whose data the parser refuses
  // is `shape`; a reply that is no envelope is already a `transfer` failure in `post`. The numeric
  // `code` is checked just for the kind `code`, where the caller may need to tell codes apart.
  it.each<[string, StubReply, string, number | undefined]>([
    ['another code', reply({ code: 500, msg: '服务器繁忙', data: null }), 'code', 500],
    ['a refused shape', reply({ code: 200, msg: '', data: { count: 'many' } }), 'shape', undefined],
    ['a missing record', reply({ code: 200, msg: '', data: null }), 'shape', undefined],
    ['HTTP 502', reply('bad gateway', 502), 'transfer', undefined],
    ['a body that is not JSON', reply('<html>'), 'transfer', undefined],
    ['JSON that is no envelope', reply([1, 2]), 'transfer', undefined],
    ['code 204', reply({ code: 204, msg: '', data: null }), 'loginEnded', undefined],
  ])('tags %s as %s and never rejects', async (_, answer, kind, code) => {
    stub.answer = () => answer;
    const r = await request(countCall, { page: 1 });
    expect(r.ok).toBe(false);
    expect(r).toMatchObject({ kind, ...(code ? { code } : {}) });
  });

  it('tags a failed renewal and sends nothing else', async () => {
    setObjectValueFor(StoreKeys.objToken, { token: 't', refresh_token: 'r', createTime: 0, expireTime: 10 });
    const refreshing = callOf(parseCount, true);
    stub.answer = () => reply({ code: 500, msg: 'no', data: null });
    await expect(request(refreshing, {})).resolves.toMatchObject({ ok: false, kind: 'refreshFailed' });
    expect(stub.paths()).toEqual(['login/refresh']);
  });

  it.each([
    [apiRouter.sys.setting, false],
    [apiRouter.login.pwd, false],
    [apiRouter.user.info, true],
    [apiRouter.chapter.pay, true],
  ] as const)('a call of %s renews first: %s (the route table decides)', (path, renews) => {
    expect(defineCall(path, parseCount).refresh).toBe(renews);
  });

  // The same expired token as above, yet with `refresh: false` it goes out as it stands and
  // `user/info` is the first request.
  it('renews only for a call that allows it', async () => {
    setObjectValueFor(StoreKeys.objToken, { token: 't', refresh_token: 'r', createTime: 0, expireTime: 10 });
    stub.answer = () => reply({ code: 200, msg: '', data: { count: 1 } });
    await request(countCall, { page: 1 });
    expect(stub.paths()).toEqual(['user/info']);
  });

  it.each([
    ['a call that renews, sent as a guest', true, false, ['user/info']],
    // The renewal is refused here, so nothing else goes out.
    ['a call that does not, sent with renewal', false, true, ['login/refresh']],
  ])('the caller may override the renewal: %s', async (_, own, asked, paths) => {
    setObjectValueFor(StoreKeys.objToken, { token: 't', refresh_token: 'r', createTime: 0, expireTime: 10 });
    stub.answer = (req) => (req.path === 'login/refresh' ? reply({ code: 500, msg: 'no', data: null }) : reply({ code: 200, msg: '', data: { count: 1 } }));
    await request(callOf(parseCount, own), {}, { refresh: asked });
    expect(stub.paths()).toEqual(paths);
  });

  // `readAs` changes just the parser: it gets the raw data, so count 3 is read as 3 * 2 = 6. The
  // exact arguments of `post` show that path and `refresh: false` came over from `countCall`.
  it('reads the same route into another record, keeping its path and renewal', async () => {
    const post = jest.fn().mockResolvedValue({ code: 200, msg: '', data: { count: 3 } });
    const doubled = readAs(countCall, (v) => (parseCount(v)?.count ?? 0) * 2);
    await expect(request(doubled, {}, { post })).resolves.toMatchObject({ ok: true, data: 6 });
    expect(post).toHaveBeenCalledWith({ url: 'user/info', data: {} }, { refresh: false });
  });

  // A `msg` of spaces counts as empty; shown as it is, the toast would be blank.
  it.each<[FailureToast, string, string[]]>([
    ['msg', '余额不足', ['余额不足']],
    ['msg', '  ', [GENERIC_FAILURE]],
    ['generic', '余额不足', [GENERIC_FAILURE]],
    ['none', '余额不足', []],
  ])('toast %s for another code with msg "%s"', async (toast, msg, texts) => {
    stub.answer = () => reply({ code: 400, msg, data: null });
    await request(countCall, { page: 1 }, { toast });
    expect(overlayTexts()).toEqual(texts);
  });

  // The reply's own msg here is 'ok', which would mislead as a failure text, so a refused shape
  // uses the generic one even under 'msg'.
  it.each<[FailureToast, string[]]>([
    ['msg', [GENERIC_FAILURE]],
    ['none', []],
  ])('toast %s for a refused shape', async (toast, texts) => {
    stub.answer = () => reply({ code: 200, msg: 'ok', data: 'nonsense' });
    await request(countCall, { page: 1 }, { toast });
    expect(overlayTexts()).toEqual(texts);
  });

  it('a parser that throws counts as a refused shape', async () => {
    const throwing = callOf(() => {
      throw new Error('boom');
    }, false);
    await expect(request(throwing, {}, { toast: 'none' })).resolves.toMatchObject({ ok: false, kind: 'shape' });
  });

  // `post` has already toasted by then. The empty `msg` keeps the exception's text from reaching a
  // screen that displays `msg`.
  it.each<[string, () => StubReply]>([
    ['HTTP 500', () => reply('oops', 500)],
    ['a lost connection', () => {
      throw new TypeError('Failed to fetch');
    }],
    ['a body that is not JSON', () => reply('<html>')],
    ['JSON that is no envelope', () => reply({ rows: [] })],
  ])('a transfer failure (%s) carries no text of its own: the exception is only logged', async (_, answer) => {
    stub.answer = answer;
    await expect(request(countCall, { page: 1 })).resolves.toEqual({ ok: false, kind: 'transfer', msg: '' });
  });

  it('uses an injected post', async () => {
    const post = jest.fn().mockResolvedValue({ code: 200, msg: '', data: { count: 3 } });
    await expect(request(countCall, { page: 2 }, { post })).resolves.toMatchObject({ ok: true, data: { count: 3 } });
    expect(post).toHaveBeenCalledWith({ url: 'user/info', data: { page: 2 } }, { refresh: false });
    // With `post` injected nothing reaches `fetch`, so the stub stays unused.
    expect(stub.sent).toHaveLength(0);
  });

  describe('under the loading overlay', () => {
    // The overlay is opened with an empty text, so an item without any text is the loading overlay
    // alone. A toast adds its own text and makes this false.
    const loadingShown = () => useOverlayStore.getState().items.length > 0 && overlayTexts().length === 0;

    // The reply is there at once, yet at 100 ms the promise is still pending because the overlay
    // must stay up for its minimum time. By 1100 ms it has closed and the result is out.
    it('holds the overlay at least its minimum time and resolves once it has closed', async () => {
      stub.answer = () => reply({ code: 200, msg: '', data: { count: 1 } });
      let settled = false;
      const pending = request(countCall, { page: 1 }, { overlay: '' }).then((r) => {
        settled = true;
        return r;
      });
      await jest.advanceTimersByTimeAsync(100);
      expect(settled).toBe(false);
      expect(loadingShown()).toBe(true);
      await jest.advanceTimersByTimeAsync(1000);
      await expect(pending).resolves.toMatchObject({ ok: true, data: { count: 1 } });
      expect(useOverlayStore.getState().items).toHaveLength(0);
    });

    // A toast shown with the reply would appear together with the overlay. At 500 ms the reply is
    // long in but no text may show; at 1100 ms the overlay is gone and the toast is there.
    it.each<[string, StubReply, FailureToast, string[]]>([
      ['another code', reply({ code: 400, msg: '余额不足', data: null }), 'msg', ['余额不足']],
      ['another code without msg', reply({ code: 400, msg: '', data: null }), 'msg', [GENERIC_FAILURE]],
      ['a refused shape', reply({ code: 200, msg: '', data: 'x' }), 'msg', [GENERIC_FAILURE]],
      ['another code, silent', reply({ code: 400, msg: '余额不足', data: null }), 'none', []],
    ])('toasts %s only after the overlay has gone', async (_, answer, toast, texts) => {
      stub.answer = () => answer;
      const pending = request(countCall, { page: 1 }, { overlay: '', toast });
      await jest.advanceTimersByTimeAsync(500);
      expect(loadingShown()).toBe(true);
      await jest.advanceTimersByTimeAsync(600);
      await pending;
      expect(overlayTexts()).toEqual(texts);
    });

    // The caller gets its result without waiting for the minimum time, so the overlay's text and
    // the toast are listed together; 1 s later just the toast is left.
    it('with settleOnReply gives the result and toasts the failure with the reply, the overlay going later', async () => {
      stub.answer = () => reply({ code: 400, msg: '发送过于频繁', data: null });
      const r = await request(countCall, { page: 1 }, { overlay: '搜索中..', settleOnReply: true });
      expect(r).toMatchObject({ ok: false, kind: 'code' });
      expect(overlayTexts()).toEqual(['搜索中..', '发送过于频繁']);
      await jest.advanceTimersByTimeAsync(1000);
      expect(overlayTexts()).toEqual(['发送过于频繁']);
    });

    it('runs onReply with the reply while the overlay is up, and the failure toast waits for it to close', async () => {
      stub.answer = () => reply({ code: 400, msg: '余额不足', data: null });
      // Notes the overlay's state at the moment `onReply` runs, which a check after the call could
      // no longer tell.
      const heard: [CallResult<unknown>, boolean][] = [];
      const pending = request(countCall, { page: 1 }, { overlay: '', onReply: (r) => heard.push([r, loadingShown()]) });
      await jest.advanceTimersByTimeAsync(100);
      expect(heard).toEqual([[expect.objectContaining({ ok: false, kind: 'code', msg: '余额不足' }), true]]);
      expect(overlayTexts()).toEqual([]);
      // 100 + 900 ms makes 1 s since the start, enough for the overlay to close and release both
      // the result and the toast.
      await jest.advanceTimersByTimeAsync(900);
      await expect(pending).resolves.toMatchObject({ ok: false, kind: 'code' });
      expect(overlayTexts()).toEqual(['余额不足']);
    });

    // The callback's error must not break the steps after it: the overlay still closes, where
    // otherwise it would stay over the screen, and the successful result is kept.
    it('an onReply that throws is logged, and the call still settles with its result', async () => {
      stub.answer = () => reply({ code: 200, msg: '', data: { count: 2 } });
      const pending = request(countCall, { page: 1 }, {
        overlay: '',
        onReply: () => {
          throw new Error('boom');
        },
      });
      await jest.advanceTimersByTimeAsync(1000);
      await expect(pending).resolves.toMatchObject({ ok: true, data: { count: 2 } });
      expect(useOverlayStore.getState().items).toHaveLength(0);
    });
  });

  describe('toastFailure', () => {
    // Without a toast argument the function behaves as for 'msg'. A failed transfer and an ended
    // login stay silent whatever their `msg`, because `post` has already shown its toast or opened
    // Login, and a second message would double it.
    it.each<[string, Parameters<typeof toastFailure>[0], FailureToast | undefined, string[]]>([
      ['a success', { ok: true }, undefined, []],
      ['another code', { ok: false, kind: 'code', code: 400, msg: '验证码错误' }, undefined, ['验证码错误']],
      ['another code without msg', { ok: false, kind: 'code', code: 400, msg: ' ' }, undefined, [GENERIC_FAILURE]],
      ['another code, generic', { ok: false, kind: 'code', code: 400, msg: '验证码错误' }, 'generic', [GENERIC_FAILURE]],
      ['a refused shape', { ok: false, kind: 'shape', msg: GENERIC_FAILURE }, undefined, [GENERIC_FAILURE]],
      ['a failed transfer (post has toasted it)', { ok: false, kind: 'transfer', msg: 'x' }, undefined, []],
      ['an ended login', { ok: false, kind: 'loginEnded', msg: 'x' }, undefined, []],
    ])('%s', (_, r, toast, texts) => {
      toastFailure(r, toast);
      expect(overlayTexts()).toEqual(texts);
    });
  });
});
