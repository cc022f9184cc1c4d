/*
 * Drives the password steps without a screen, against the dev server. `open` stores a start
 * record, creates a flow with a mock `navigate` and starts it at a type; the cases then pass
 * entries to `enter` and compare the step, the stored record, the toasts and the requests the
 * server received. Server state is set apart from the local record, through `serverTeen`, so the
 * two can be made to disagree. An `override` fixture replaces a reply where a case needs a failure
 * or an odd body.
 */
import { setupDevServer } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { getObjectValueFor, setObjectValueFor, StoreKeys } from '../../app/store';
import { createTeenPasswordFlow, type TeenPasswordType } from './teenPassword';

const dev = setupDevServer();

/**
 * The record is stored before the flow starts because a successful switch reads it back and
 * patches its teen part. `merge_status` and `show_sort` are there to show that the other fields
 * survive. `step` and `stored` are functions so that each call reads the present value.
 */
function open(type: TeenPasswordType, teen: Record<string, unknown> = { uid: '880001', is_open: 0, is_first: 1, is_limit: 0, is_show: 0 }) {
  setObjectValueFor(StoreKeys.startData, { merge_status: 0, show_sort: ['tg'], teen });
  const navigate = jest.fn();
  const flow = createTeenPasswordFlow({ navigate });
  flow.start(type);
  const step = () => flow.store.getState().step;
  const stored = () => (getObjectValueFor<{ teen: Record<string, unknown>; show_sort: string[] }>(StoreKeys.startData))!;
  return { flow, navigate, step, stored };
}

/** The device's teen record on the server (no login: keyed by the empty uuid). */
const serverTeen = (password: string, is_open: 0 | 1) => dev.fixture('teen', { uuid: '', password, is_open });

describe('teen password steps', () => {
  it('type 1: a different second entry is refused, then the right one switches on and writes the start record back', async () => {
    const { flow, navigate, step, stored } = open(1);
    expect(step()).toBe(1);
    await flow.enter('1234');
    expect(step()).toBe(2);
    // Starting made `visit` 1 and the first entry made it 2. The mismatch below must leave it at
    // 2, because a new visit would empty the entry.
    const visit = flow.store.getState().visit;
    await flow.enter('1235');
    expect(overlayTexts()).toContain('两次输入密码不一致');
    expect(flow.store.getState()).toMatchObject({ step: 2, visit });
    expect(dev.requests('teen/change')).toHaveLength(0);
    await flow.enter('1234');
    // One request for three entries: the first is held locally and the mismatch stops before the
    // server. The body carries no wanted state, since the server toggles.
    expect(dev.requests('teen/change').map((r) => r.body)).toEqual([{ password: '1234' }]);
    expect(navigate).toHaveBeenCalledWith('TeenBookList');
    expect(stored().teen).toMatchObject({ is_open: 1, is_first: 0, uid: '880001' });
    // The rest of the record is stored again as it was.
    expect(stored().show_sort).toEqual(['tg']);
  });

  // The columns after the type are the server's password, its state before, the entry, the route
  // expected (null for none) and the stored `is_open` afterwards.
  it.each<[string, TeenPasswordType, string, 0 | 1, string, string | null, number]>([
    ['type 3 with the right password switches on', 3, '4321', 0, '4321', 'TeenBookList', 1],
    ['type 3 with a wrong password stays', 3, '4321', 0, '0000', null, 0],
    ['type 4 with the right password switches off', 4, '4321', 1, '4321', 'Tabs', 0],
    ['type 4 with a wrong password stays', 4, '4321', 1, '1111', null, 1],
  ])('%s', async (_name, type, password, on, entry, target, stillOpen) => {
    await serverTeen(password, on);
    const { flow, navigate, step, stored } = open(type, { uid: '1', is_open: on, is_first: 0, is_limit: 0, is_show: 0 });
    await flow.enter(entry);
    if (target) expect(navigate).toHaveBeenCalledWith(target);
    else {
      expect(navigate).not.toHaveBeenCalled();
      expect(step()).toBe(type);
      // The flow raises no toast of its own for a refused change, so this text has to come by way
      // of `request`.
      expect(overlayTexts()).toContain('密码错误，请重新输入');
    }
    expect(stored().teen.is_open).toBe(stillOpen);
  });

  // The server toggles and answers the state it ended in; the stored record can be stale
  // (written at launch, before a login), so the reply decides.
  it.each<[string, TeenPasswordType, 0 | 1, Record<string, unknown> | null, string, number, string[]]>([
    ['asked on, the server ends off', 3, 1, null, 'Tabs', 0, ['青少年模式已关闭']],
    ['asked off, the server ends on', 4, 0, null, 'TeenBookList', 1, ['青少年模式已开启']],
    ['asked on, a state sent as text', 3, 1, { is_open: '0' }, 'Tabs', 0, ['青少年模式已关闭']],
    ['asked on, a reply without the state', 3, 1, { done: true }, 'TeenBookList', 1, []],
  ])('teen/change: %s', async (_name, type, serverOpen, override, target, stored, toasts) => {
    // In the first two rows the server already is in the state asked for, so its toggle ends in
    // the opposite one: asked on from 1 ends at 0, which leads to `Tabs` and a toast.
    await serverTeen('4321', serverOpen);
    if (override) await dev.fixture('override', { path: 'teen/change', data: override, once: true });
    // The local record is set to suit the type (on for type 4, off for type 3), whatever the
    // server holds.
    const { flow, navigate, stored: record } = open(type, { uid: '1', is_open: type === 4 ? 1 : 0, is_first: 0, is_limit: 0, is_show: 0 });
    await flow.enter('4321');
    expect(navigate.mock.calls).toEqual([[target]]);
    expect(record().teen).toMatchObject({ is_open: stored, is_first: 0 });
    // An exact match: the reply without a state falls back to what was asked, and an outcome as
    // asked must raise no toast.
    expect(overlayTexts()).toEqual(toasts);
  });

  // A missing `is_open` is accepted as the asked state, but one present and unreadable, such as
  // "yes", fails the whole reply. `switchTo` then returns before it writes or navigates.
  it.each<[string, object]>([
    ['another code', { code: 500, msg: '服务繁忙' }],
    ['a failed transfer', { drop: true }],
    ['a 204', { code: 204 }],
    ['a body that is no JSON', { raw: '<html></html>' }],
    ['a state that is neither on nor off', { data: { is_open: 'yes' } }],
    ['a data that is no record', { data: 'ok' }],
  ])('teen/change answered with %s: nothing stored, nowhere to go, the step stays', async (_name, reply) => {
    await dev.fixture('override', { path: 'teen/change', once: true, ...reply });
    const { flow, navigate, step, stored } = open(3, { uid: '1', is_open: 0, is_first: 0, is_limit: 0, is_show: 0 });
    const before = stored();
    await flow.enter('4321');
    expect(navigate).not.toHaveBeenCalledWith('TeenBookList');
    expect(navigate).not.toHaveBeenCalledWith('Tabs');
    expect(stored()).toEqual(before);
    expect(step()).toBe(3);
    // `busy` is cleared in a `finally`; left set, it would make the flow ignore later entries.
    expect(flow.store.getState().busy).toBe(false);
  });

  it('type 5: a wrong current password stays on step 5; a refused update goes back to step 6 empty; then it changes', async () => {
    await serverTeen('2468', 1);
    const { flow, navigate, step } = open(5, { uid: '1', is_open: 1, is_first: 0, is_limit: 0, is_show: 0 });
    await flow.enter('1357');
    expect(step()).toBe(5);
    await flow.enter('2468');
    expect(step()).toBe(6);
    // Step 6 takes the current password without complaint; the flow leaves that comparison to the
    // server.
    await flow.enter('2468');
    // 2469 differs from the 2468 held from step 6, so nothing is sent, step 7 stays and 2468
    // remains the entry to match.
    await flow.enter('2469');
    expect(step()).toBe(7);
    expect(overlayTexts()).toContain('两次输入密码不一致');
    // The same password again is refused by the server: both new entries are asked anew.
    await flow.enter('2468');
    expect(step()).toBe(6);
    expect(overlayTexts()).toContain('新密码不能与当前密码相同');
    await flow.enter('9753');
    await flow.enter('9753');
    expect(navigate).toHaveBeenCalledWith('TeenIndex');
    // The last request is taken because the refused update was sent too. The old password is still
    // 2468: going back to step 6 clears the new entry but keeps the one checked at step 5.
    expect(dev.requests('teen/pwd/update').at(-1)!.body).toEqual({ old_password: '2468', new_password: '9753' });
  });

  // The flow does not strip characters as the input field does, so "12a4" is refused whole rather
  // than shortened.
  it.each([['123'], ['12a4'], ['12345'], ['']])('refuses %p before any request', async (entry) => {
    const { flow, step } = open(3);
    await flow.enter(entry);
    expect(step()).toBe(3);
    expect(dev.requests('teen/change')).toHaveLength(0);
  });

  it('ignores entries while a request is out', async () => {
    await serverTeen('4321', 0);
    await dev.fixture('override', { path: 'teen/change', delay: 200, code: 400, msg: '密码错误', once: true });
    const { flow } = open(3, { uid: '1', is_open: 0, is_first: 0, is_limit: 0, is_show: 0 });
    // Not awaited on purpose: `enter` sets `busy` before its first wait, so the next line can
    // already see it, and the reply is held back for 200 ms.
    const first = flow.enter('1111');
    expect(flow.store.getState().busy).toBe(true);
    await flow.enter('4321');
    // 300 ms carries the clock past the delay. Awaiting `first` before this would wait for a reply
    // that the unmoved clock still holds.
    await jest.advanceTimersByTimeAsync(300);
    await first;
    expect(dev.requests('teen/change')).toHaveLength(1);
    expect(flow.store.getState().busy).toBe(false);
  });

  it('a failed transfer keeps the step and its digits', async () => {
    await dev.fixture('override', { path: 'teen/change', drop: true, once: true });
    const { flow, navigate } = open(3, { uid: '1', is_open: 0, is_first: 0, is_limit: 0, is_show: 0 });
    const visit = flow.store.getState().visit;
    await flow.enter('4321');
    // An unchanged `visit` is what keeps the typed digits, so the user can try again without
    // starting over.
    expect(flow.store.getState()).toMatchObject({ step: 3, visit });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a new type starts over at its first step', async () => {
    const { flow, step } = open(1);
    await flow.enter('1234');
    // Called at step 2 with "1234" held as the first entry; `start` forgets the held entries and
    // jumps to the new type's own first step.
    flow.start(4);
    expect(step()).toBe(4);
  });
});
