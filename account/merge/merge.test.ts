/*
 * Drives the merge form and the merge poll without a screen, against a dev server that records
 * requests and can be told to refuse, drop or replace a reply. Time moves only by the waits, which
 * let replies arrive and run toasts, overlays and poll ticks. The form's tests follow a validation
 * into the pop-up and on to submission; the poll's tests count requests to show when asking
 * starts, repeats and ends.
 */
import { setupDevServer } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { setObjectValueFor, StoreKeys } from '../../app/store';
import { canMergeByMobile, canMergeByUser, createMergeForm, type MergeFields } from './mergeForm';
import { createMergePoll, MERGE_POLL_MS } from './mergePoll';

const dev = setupDevServer();

function loggedIn(uid = 10001) {
  setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid }).record);
}

/**
 * Starts from four empty fields, so a case names only those it is about.
 */
const fields = (f: Partial<MergeFields>): MergeFields => ({ jc_char_id: '', jc_order_num: '', mobile: '', code: '', ...f });
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('merge form', () => {
  // Each row gives the fields, then whether method 1 and method 2 may go ahead. The phone needs at
  // least PHONE_LENGTH characters but the code exactly CODE_LENGTH: 12 digits with 1234 pass, 11
  // digits with 12345 do not.
  it.each<[Partial<MergeFields>, boolean, boolean]>([
    [{}, false, false],
    [{ jc_char_id: '1' }, false, false],
    [{ jc_char_id: '1', jc_order_num: 'x' }, true, false],
    [{ mobile: '1390013900', code: '1234' }, false, false],
    [{ mobile: '13900139001', code: '123' }, false, false],
    [{ mobile: '13900139001', code: '1234' }, false, true],
    [{ mobile: '139001390012', code: '1234' }, false, true],
    [{ mobile: '13900139001', code: '12345' }, false, false],
  ])('%j: method 1 %p, method 2 %p', (f, one, two) => {
    expect(canMergeByUser(fields(f))).toBe(one);
    expect(canMergeByMobile(fields(f))).toBe(two);
  });

  it('validates with all four fields, refuses quietly on a wrong order, then submits and moves on 2000 ms after "提交成功"', async () => {
    loggedIn();
    const onSubmitted = jest.fn();
    const form = createMergeForm({ onSubmitted });
    form.setField('jc_char_id', '6620018');
    form.setField('jc_order_num', 'JC000');
    await form.validate(1);
    await wait(1000);
    expect(form.store.getState().validation).toBeNull();
    expect(overlayTexts()).toContain('用户ID与充值单号不匹配，请核对后重试');

    form.setField('jc_order_num', 'JC202611200018');
    // Not awaited, so the second call comes while the first is under way and returns at the busy
    // check. The list below therefore holds one request for the wrong order and one for this one.
    void form.validate(1);
    void form.validate(1);
    await wait(1000);
    expect(dev.requests('user/merge/validate').map((r) => r.body)).toEqual([
      { type: 1, mobile: '', code: '', jc_char_id: '6620018', jc_order_num: 'JC000' },
      { type: 1, mobile: '', code: '', jc_char_id: '6620018', jc_order_num: 'JC202611200018' },
    ]);
    expect(form.store.getState().validation).toMatchObject({ nickname: '霁川旧友', is_vip: 1, user_char_id: '6620018', balance: '860' });

    void form.submit();
    void form.submit();
    await wait(1000);
    expect(dev.requests('user/merge/user')).toHaveLength(1);
    expect(form.store.getState().validation).toBeNull();
    // Success closes the pop-up but leaves the callback to the toast: 1000 ms after submitting it
    // has not run, 2000 ms later it has, once.
    expect(onSubmitted).not.toHaveBeenCalled();
    await wait(2000);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  it('cancel closes the pop-up and clears the method; a refused merge keeps the pop-up', async () => {
    loggedIn();
    const form = createMergeForm({ onSubmitted: jest.fn() });
    form.setField('jc_char_id', '6620018');
    form.setField('jc_order_num', 'JC202611200018');
    await form.validate(1);
    await wait(1000);
    form.cancel();
    expect(form.store.getState()).toMatchObject({ validation: null, method: 0 });
    // Cancelling keeps the typed fields, so this call passes the enabling check without setting
    // them again.
    await form.validate(1);
    await wait(1000);
    await dev.fixture('override', { path: 'user/merge/user', code: 400, msg: '该霁川社账户已被合并', once: true });
    await form.submit();
    await wait(1000);
    expect(form.store.getState().validation).not.toBeNull();
    expect(overlayTexts()).toContain('该霁川社账户已被合并');
  });
  // Method 2 submits with settleOnReply, so its refusal is on show at 100 ms; method 1 holds it
  // back until the overlay has gone. After 1000 ms both show the same message.
  it.each([
    [1, 'user/merge/user', [] as string[]],
    [2, 'user/merge/mobile', ['该霁川社账户已被合并']],
  ] as const)('method %i: a refused merge shows its msg %j while the overlay is still up, and after it in any case', async (method, path, early) => {
    loggedIn();
    const form = createMergeForm({ onSubmitted: jest.fn() });
    form.setField('jc_char_id', '6620018');
    form.setField('jc_order_num', 'JC202611200018');
    form.setField('mobile', '13900139001');
    form.setField('code', '1234');
    // Gives both methods the same account to confirm; with no validation held, submit would return
    // without a request.
    await dev.fixture('override', { path: 'user/merge/validate', data: { nickname: '霁川旧友', is_vip: 0, user_char_id: '6620018', balance: '1', voucher: '0' } });
    await form.validate(method);
    await wait(1000);
    await dev.fixture('override', { path, code: 400, msg: '该霁川社账户已被合并', once: true });
    void form.submit();
    await wait(100);
    expect(dev.requests(path)).toHaveLength(1);
    expect(overlayTexts()).toEqual(early);
    await wait(900);
    expect(overlayTexts()).toEqual(['该霁川社账户已被合并']);
  });
});

describe('merge progress polling', () => {
  it('asks at once, again at once when the status moves, then every 10 s; stops when done', async () => {
    loggedIn();
    const onDone = jest.fn();
    const poll = createMergePoll({ onDone, onFailed: jest.fn() });
    await dev.fixture('override', { path: 'user/merge/check', data: { merge_status: 1 } });
    poll.start();
    await wait(0);
    // The poll's status starts at 0, so a first reply of 1 is a move and begins a new round, which
    // asks at once. The second reply is 1 again and changes nothing: two requests.
    expect(dev.requests('user/merge/check')).toHaveLength(2);
    await wait(MERGE_POLL_MS);
    expect(dev.requests('user/merge/check')).toHaveLength(3);
    await dev.fixture('overrides/clear');
    await dev.fixture('override', { path: 'user/merge/check', data: { merge_status: 2 } });
    await wait(MERGE_POLL_MS);
    expect(onDone).toHaveBeenCalledTimes(1);
    await wait(MERGE_POLL_MS * 3);
    // The fourth request brought 2, which cleared the timer, so three more periods add none.
    expect(dev.requests('user/merge/check')).toHaveLength(4);
  });

  it('failed replies and lost connections keep polling; -1 stops it with the failure', async () => {
    loggedIn();
    const onFailed = jest.fn();
    const onDone = jest.fn();
    const poll = createMergePoll({ onDone, onFailed });
    // A failed reply returns before the status is touched and leaves the timer running, so the
    // next ask comes one full period later.
    await dev.fixture('override', { path: 'user/merge/check', code: 500, msg: '服务繁忙', once: true });
    poll.start();
    await wait(0);
    await dev.fixture('override', { path: 'user/merge/check', drop: true, once: true });
    await wait(MERGE_POLL_MS);
    expect(dev.requests('user/merge/check')).toHaveLength(2);
    await dev.fixture('override', { path: 'user/merge/check', data: { merge_status: -1 } });
    await wait(MERGE_POLL_MS);
    expect(onFailed).toHaveBeenCalledTimes(1);
    await wait(MERGE_POLL_MS * 2);
    // The third request brought -1; two further periods leave the count at 3.
    expect(dev.requests('user/merge/check')).toHaveLength(3);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('stops when the page goes', async () => {
    loggedIn();
    const poll = createMergePoll({ onDone: jest.fn(), onFailed: jest.fn() });
    poll.start();
    await wait(0);
    // Besides clearing the timer, stop marks the poll as stopped, so a reply still on its way
    // would be ignored too.
    poll.stop();
    await wait(MERGE_POLL_MS * 3);
    expect(dev.requests('user/merge/check')).toHaveLength(1);
  });
});
