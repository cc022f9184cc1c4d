import { afterReload, channelChange, headerStart, pagerScrolled, placeholderOf, tabPress, verticalScrolled, type HeaderState } from './homeHeader';

const words = [{ word: '剑来青云志' }, { word: '夜行诡事簿' }, { word: '恋爱预报员' }];
const at = (s: Partial<HeaderState> = {}): HeaderState => ({ ...headerStart, ...s });

/** Runs a tab press as the screen does: the press, then (when the pager moves) the arrival, then the timer. */
function pressAndArrive(s: HeaderState, i: number, count: number): HeaderState {
  const press = tabPress(s, i);
  if (!press) return s;
  let next = pagerScrolled(press.state, press.scrollTo, count);
  next = channelChange(next, press.changeLater, count);
  return next;
}

describe('the placeholder word', () => {
  it('is the fixed hint without search words, and stays at 0', () => {
    let s = at();
    for (const p of [1, 2, 0]) s = pagerScrolled(s, p, 0);
    expect([s.placeholder, placeholderOf([], s.placeholder)]).toEqual([0, '请输入漫画名称或作者名']);
  });

  it('moves on by one per swipe: words 2, 3, 1, 2', () => {
    let s = at();
    const shown: string[] = [];
    for (const p of [1, 2, 1, 0]) {
      s = pagerScrolled(s, p, 3);
      shown.push(placeholderOf(words, s.placeholder));
    }
    expect(shown).toEqual(['夜行诡事簿', '恋爱预报员', '剑来青云志', '夜行诡事簿']);
  });

  it('moves on by two for a tab press to another channel', () => {
    const s = pressAndArrive(at(), 2, 3);
    expect([s.current, s.pending, s.placeholder]).toEqual([2, -1, 2]);
  });

  it('starts again at 0 when a reload leaves it beyond the new list', () => {
    expect(afterReload(at({ placeholder: 2 }), 3, 2).placeholder).toBe(0);
    expect(afterReload(at({ placeholder: 1 }), 3, 2).placeholder).toBe(1);
  });
});

describe('tab presses and the pager', () => {
  it('ignores pages passed on the way to the target, and presses on the pending target', () => {
    const press = tabPress(at(), 2)!;
    expect(press).toMatchObject({ scrollTo: 2, changeLater: 2, state: { pending: 2 } });
    expect(pagerScrolled(press.state, 1, 3)).toBe(press.state);
    expect(tabPress(press.state, 2)).toBeNull();
  });

  it('a press on the current channel drops the pending target; the next swipe is followed', () => {
    const pending = tabPress(at(), 2)!.state;
    const again = tabPress(pending, 0)!;
    expect(again).toMatchObject({ scrollTo: 0, changeLater: 0, state: { pending: -1, current: 0 } });
    expect(pagerScrolled(again.state, 1, 3).current).toBe(1);
  });
});

describe('header colours by scroll offset', () => {
  const colours = (s: HeaderState) => [s.white, s.dark];

  it('channel 0: white past 50, kept on the way up, clear only at the very top', () => {
    let s = at();
    s = verticalScrolled(s, 30);
    expect(colours(s)).toEqual([false, false]);
    s = verticalScrolled(s, 51);
    expect(colours(s)).toEqual([true, true]);
    s = verticalScrolled(s, 20);
    expect(colours(s)).toEqual([true, true]);
    s = verticalScrolled(s, 0);
    expect(colours(s)).toEqual([false, false]);
  });

  it('channel 2: white at any offset; left scrolled and entered again, white at once', () => {
    let s = pagerScrolled(at(), 2, 3);
    expect(colours(s)).toEqual([false, true]);
    s = verticalScrolled(s, 1);
    expect(colours(s)).toEqual([true, true]);
    s = pagerScrolled(s, 0, 3);
    expect(colours(s)).toEqual([false, false]);
    s = pagerScrolled(s, 2, 3);
    expect(colours(s)).toEqual([true, true]);
    s = verticalScrolled(s, 0);
    expect(colours(s)).toEqual([false, true]);
  });
});
