/*
 * Checks the hub that hands SDK results to one-shot listeners, and the two helpers that read a raw
 * result's code and kind. Each hub test builds its own hub, so no listener or open request carries
 * over. Passing ['auth'] gates sign-in results, which then need `expect` before `emit`; share
 * results pass without it.
 */
import { createResultHub, errCodeOf, kindOfType } from './resultHub';

type Resp = { kind: 'auth' | 'share'; errCode: number };

describe('SDK result hub', () => {
  it.each([
    ['share', 'auth'],
    ['auth', 'share'],
  ] as const)('a %s result never reaches a %s listener', (sent, other) => {
    const hub = createResultHub<Resp>(['auth']);
    const mine = jest.fn();
    const theirs = jest.fn();
    hub.once(sent, mine);
    hub.once(other, theirs);
    // Opens the gate in the auth row; in the share row it changes nothing, since only auth is
    // gated here.
    hub.expect(sent);
    hub.emit({ kind: sent, errCode: 0 });
    expect(mine).toHaveBeenCalledWith({ kind: sent, errCode: 0 });
    expect(theirs).not.toHaveBeenCalled();
    expect(hub.waiting(other)).toBe(1);
  });

  it('gives one result to every listener waiting then, and none of them the next', () => {
    const hub = createResultHub<Resp>();
    const first = jest.fn();
    const second = jest.fn();
    hub.once('share', first);
    hub.once('share', second);
    hub.emit({ kind: 'share', errCode: 2 });
    hub.emit({ kind: 'share', errCode: 0 });
    expect(first.mock.calls).toEqual([[{ kind: 'share', errCode: 2 }]]);
    expect(second.mock.calls).toEqual([[{ kind: 'share', errCode: 2 }]]);
    expect(hub.waiting('share')).toBe(0);
  });

  it('a listener removed before its result gets nothing; one added by a listener waits for the next', () => {
    const hub = createResultHub<Resp>();
    const removed = jest.fn();
    hub.once('share', removed).remove();
    const next = jest.fn();
    // `emit` empties the set before it calls anyone, so `next` lands in the emptied set and stays
    // for the second emit.
    hub.once('share', () => hub.once('share', next));
    hub.emit({ kind: 'share', errCode: 0 });
    expect(removed).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
    hub.emit({ kind: 'share', errCode: -1 });
    expect(next).toHaveBeenCalledWith({ kind: 'share', errCode: -1 });
  });

  type Hub = ReturnType<typeof createResultHub<Resp>>;
  it.each<[string, number, (hub: Hub) => void]>([
    ['no sign-in was started', 0, () => undefined],
    [
      'the sign-in failed before its answer',
      0,
      (hub) => {
        hub.expect('auth');
        hub.cancel('auth');
      },
    ],
    ['a sign-in is out', 1, (hub) => hub.expect('auth')],
  ])('a sign-in result when %s reaches each listener %i times', (_name, times, before) => {
    const hub = createResultHub<Resp>(['auth']);
    before(hub);
    const auth = jest.fn();
    hub.once('auth', auth);
    // The same mock twice is two listeners, so one accepted result makes 1 * 2 = 2 calls, and a
    // shut gate makes 0.
    hub.once('auth', auth);
    hub.emit({ kind: 'auth', errCode: 0 });
    hub.emit({ kind: 'auth', errCode: 0 });
    expect(auth).toHaveBeenCalledTimes(times * 2);
  });

  it('takes a sign-in answer once: a second answer to the same sign-in is dropped', () => {
    const hub = createResultHub<Resp>(['auth']);
    hub.expect('auth');
    hub.emit({ kind: 'auth', errCode: 0 });
    const late = jest.fn();
    hub.once('auth', late);
    // The first emit shut the gate although nobody was listening, so `late` is not called and goes
    // on waiting.
    hub.emit({ kind: 'auth', errCode: 0 });
    expect(late).not.toHaveBeenCalled();
  });

  // A blank string is kept from Number, which would turn it into 0, and so ends at -1, as 'x' does
  // through NaN.
  it.each([
    [0, 0],
    ['-2', -2],
    [2, 2],
    ['', -1],
    ['x', -1],
    [null, -1],
    [undefined, -1],
    [Number.NaN, -1],
  ])('errCode %p reads as %p', (raw, code) => expect(errCodeOf(raw)).toBe(code));

  // Names match by lower-cased substring: the long WB name counts as a share because it contains
  // "send".
  it.each([
    ['QQAuthorizeResponse', 'auth'],
    ['login', 'auth'],
    ['WBAuthorizeResponse', 'auth'],
    ['QQShareResponse', 'share'],
    ['WBSendMessageToWeiboResponse', 'share'],
    ['pay', null],
    [undefined, null],
  ])('type %p is a %p result', (type, kind) => expect(kindOfType(type)).toBe(kind));
});
