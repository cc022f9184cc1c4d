/*
 * Checks the hub's two rules: a result goes to listeners of its kind, and a sign-in result must
 * also match the awaited state.
 */
import { createResultHub } from './results';

describe('WeChat result routing', () => {
  it('gives each result only to listeners of its own kind', () => {
    const hub = createResultHub();
    const pay = jest.fn();
    const share = jest.fn();
    hub.add('pay', pay);
    hub.add('share', share);
    hub.emit({ kind: 'share', errCode: 0 });
    expect(pay).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledWith({ kind: 'share', errCode: 0 });
  });

  // Columns: description, awaited state (null skips `expectAuthState`), state carried by the
  // answer, expected deliveries.
  it.each([
    ['no sign-in was started', null, 's1', 0],
    ['the state differs', 's1', 's2', 0],
    ['the state matches', 's1', 's1', 1],
  ])('a sign-in result when %s reaches the listener %i times', (_name, expected, got, times) => {
    const hub = createResultHub();
    const auth = jest.fn();
    hub.add('auth', auth);
    if (expected) hub.expectAuthState(expected);
    hub.emit({ kind: 'auth', errCode: 0, code: 'c' }, got);
    expect(auth).toHaveBeenCalledTimes(times);
  });

  it('takes a sign-in answer once and stops after remove', () => {
    const hub = createResultHub();
    const auth = jest.fn();
    const sub = hub.add('auth', auth);
    hub.expectAuthState('s');
    hub.emit({ kind: 'auth', errCode: 0 }, 's');
    // The first answer cleared the awaited state, so this identical one is dropped.
    hub.emit({ kind: 'auth', errCode: 0 }, 's');
    expect(auth).toHaveBeenCalledTimes(1);
    sub.remove();
    // A fresh state is awaited, so the removal alone explains why the count stays at 1.
    hub.expectAuthState('t');
    hub.emit({ kind: 'auth', errCode: 0 }, 't');
    expect(auth).toHaveBeenCalledTimes(1);
  });
});
