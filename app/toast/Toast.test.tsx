/*
 * Pins down when toasts and loading overlays come and go, when their follow-ups run, and what text
 * is shown. Toast puts items in the overlay store and removes them by timer, so the tests move a
 * fake clock and look at the store. The last test also renders OverlayHost to see the text on
 * screen. Items are counted absolutely, so a test that counts them needs to start from an empty
 * store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayHost } from '../overlay/OverlayHost';
import { useOverlayStore } from '../overlay/overlayStore';
import { pxToPd } from '../styles';
import { Toast, TOAST_MAX_CHARS, toastText } from './Toast';

const mounted = () => useOverlayStore.getState().items.length;
/**
 * Wrapped in act because a timer that fires can change the store while OverlayHost is rendered.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('timed toasts', () => {
  it.each([
    ['show', (t: string, then?: unknown) => Toast.show(t, then)],
    ['showSuccess', (t: string, then?: unknown) => Toast.showSuccess(t, then)],
    ['showSuccessGold', (t: string, then?: unknown) => Toast.showSuccessGold(t, then)],
  ])('%s shows for 1500 ms and runs its follow-up at 2000 ms', (_name, show) => {
    const then = jest.fn();
    show('已保存', then);
    expect(mounted()).toBe(1);
    // The steps stop one millisecond short of each deadline: shown at 1499, gone at 1500, no
    // follow-up at 1999, follow-up at 2000.
    advance(1499);
    expect(mounted()).toBe(1);
    advance(1);
    expect(mounted()).toBe(0);
    advance(499);
    expect(then).not.toHaveBeenCalled();
    advance(1);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('a second argument that is not a function is ignored', () => {
    expect(() => {
      // A string is neither options nor a function, so show drops it. The clock must reach 2000,
      // where a follow-up would have been called.
      Toast.show('提示', 'not a function');
      advance(2000);
    }).not.toThrow();
    expect(mounted()).toBe(0);
  });

  it('two toasts at once both show, the later on top, each with its own follow-up', () => {
    const first = jest.fn();
    const second = jest.fn();
    Toast.show('一', first);
    advance(300);
    Toast.show('二', second);
    const items = useOverlayStore.getState().items;
    expect(items).toHaveLength(2);
    expect(items[1]!.id).toBeGreaterThan(items[0]!.id);
    // This brings the first toast to 300 + 1700 = 2000 ms but the second only to 1700, so the
    // second follow-up needs the last 300.
    advance(1700);
    expect(first).toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    advance(300);
    expect(second).toHaveBeenCalled();
  });

  it('an error toast leaves 500 ms after the short duration and runs nothing', () => {
    Toast.showError('微信支付失败，请稍后再试');
    // The error toast has a single timer of 2000 + 500 ms, so it is still there at 2499.
    advance(2499);
    expect(mounted()).toBe(1);
    advance(1);
    expect(mounted()).toBe(0);
  });
});

describe('loading overlay', () => {
  // The wait is what is left of 1000 ms: 1000 - 300 = 700 and 1000 - 999 = 1. At 1500 nothing is
  // left, so closeLoading finishes before it returns.
  it.each([
    { closeAfter: 300, removedAfter: 700 },
    { closeAfter: 999, removedAfter: 1 },
    { closeAfter: 1500, removedAfter: 0 },
  ])('closed $closeAfter ms after showing, it goes $removedAfter ms later, then the follow-up runs', ({ closeAfter, removedAfter }) => {
    // The expectation inside the follow-up proves the order: the overlay is already removed when
    // it runs.
    const then = jest.fn(() => expect(mounted()).toBe(0));
    const handle = Toast.showLoading('');
    advance(closeAfter);
    Toast.closeLoading(handle, then);
    if (removedAfter > 0) {
      advance(removedAfter - 1);
      expect(mounted()).toBe(1);
      expect(then).not.toHaveBeenCalled();
      advance(1);
    }
    expect(mounted()).toBe(0);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('measures from the latest overlay shown, whichever one is closed', () => {
    const first = Toast.showLoading('');
    advance(1000);
    Toast.showLoading('搜索中..');
    advance(200);
    // The second overlay reset the shared start at 1000. Closing at 1200 therefore counts 200 ms
    // as used and waits 800 more, although the first has been up for 1200.
    Toast.closeLoading(first);
    advance(799);
    // Looked up by id, not by count, because the second overlay stays in the store.
    expect(useOverlayStore.getState().items.map((i) => i.id)).toContain(first);
    advance(1);
    expect(useOverlayStore.getState().items.map((i) => i.id)).not.toContain(first);
  });

  it('closing an overlay that is gone does nothing', () => {
    const handle = Toast.showLoading('');
    advance(1000);
    // The minimum has passed, so this removes the overlay at once and the next call meets a handle
    // that is already gone.
    Toast.closeLoading(handle);
    expect(() => Toast.closeLoading(handle)).not.toThrow();
  });

  describe('held over a task', () => {
    // A promise's state cannot be read directly, so this records it. Handling both outcomes also
    // keeps a rejection from going unhandled while the clock is moved.
    const settledWhen = (p: Promise<unknown>) => {
      const seen = { settled: false };
      void p.then(
        () => (seen.settled = true),
        () => (seen.settled = true),
      );
      return seen;
    };

    it('gives the result once the overlay has closed, at least its minimum time after showing', async () => {
      const held = Toast.withLoading('上传中...', async () => 'done');
      const seen = settledWhen(held);
      expect(mounted()).toBe(1);
      // The async form lets promise callbacks run between timers. withLoading sets its closing
      // timer only after the task has settled, so that step must get its turn.
      await jest.advanceTimersByTimeAsync(500);
      expect(seen.settled).toBe(false);
      expect(mounted()).toBe(1);
      await jest.advanceTimersByTimeAsync(500);
      await expect(held).resolves.toBe('done');
      expect(mounted()).toBe(0);
    });

    it('with untilClosed false gives the result at once and the overlay still stays out its time', async () => {
      const held = Toast.withLoading('', async () => 7, { untilClosed: false });
      // Resolves without the clock moving, because withLoading starts the closing but does not
      // wait for it.
      await expect(held).resolves.toBe(7);
      expect(mounted()).toBe(1);
      await jest.advanceTimersByTimeAsync(1000);
      expect(mounted()).toBe(0);
    });

    it('a task that throws still closes the overlay, and the caller gets the error', async () => {
      // The error passes through the finally block, which waits for the overlay to close before
      // the caller sees it.
      const held = Toast.withLoading('', () => Promise.reject(new Error('boom')));
      const seen = settledWhen(held);
      await jest.advanceTimersByTimeAsync(1000);
      expect(seen.settled).toBe(true);
      await expect(held).rejects.toThrow('boom');
      expect(mounted()).toBe(0);
    });
  });
});

describe('text toast text', () => {
  const long = '错'.repeat(100_000);

  // Values other than strings and finite numbers count as empty, and empty or blank text then
  // gives way to the fallback.
  it.each([
    ['a text as given', '余额不足', undefined, '余额不足'],
    ['a number as text', 407, undefined, '407'],
    ['empty: the default failure text', '', undefined, '接口请求异常，请稍后再试'],
    ['blank: the given fallback', ' \n\t ', '目录加载失败', '目录加载失败'],
    ['missing', undefined, undefined, '接口请求异常，请稍后再试'],
    ['null', null, '加载失败', '加载失败'],
    ['not a text', { msg: 'x' }, undefined, '接口请求异常，请稍后再试'],
    ['not a finite number', Number.NaN, undefined, '接口请求异常，请稍后再试'],
  ])('%s', (_name, text, fallback, shown) => {
    expect(toastText(text, fallback)).toBe(shown);
  });

  it('cuts a long text to a few lines’ worth of characters', () => {
    const shown = toastText(long);
    // 120 characters and the ellipsis make 121. Array.from counts code points, as the cut itself
    // does.
    expect(Array.from(shown)).toHaveLength(TOAST_MAX_CHARS + 1);
    expect(shown.endsWith('…')).toBe(true);
    // Whole characters only: a character beyond the basic plane is not split.
    expect(toastText('𠀀'.repeat(TOAST_MAX_CHARS + 5))).toBe(`${'𠀀'.repeat(TOAST_MAX_CHARS)}…`);
  });

  it('shows the fallback for an empty msg, and a long one wrapped inside the window, keeping the follow-up', () => {
    const then = jest.fn();
    render(<OverlayHost>{null}</OverlayHost>);
    // The options form must pass on both parts: the fallback replaces the empty text, and `then`
    // still runs at 2000 ms.
    act(() => Toast.show('', { fallback: '目录加载失败', then }));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('目录加载失败');
    advance(2000);
    expect(then).toHaveBeenCalledTimes(1);

    act(() => Toast.show(long));
    const text = screen.getByText(/^错+…$/);
    expect(text.props.numberOfLines).toBeGreaterThan(1);
    expect(StyleSheet.flatten(screen.getByTestId('toast-text').props.style).maxWidth).toBeLessThanOrEqual(pxToPd(720));
  });
});
