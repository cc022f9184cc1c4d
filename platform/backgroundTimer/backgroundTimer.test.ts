/*
 * Checks how often a tick runs under Jest's fake clock. advanceTimersByTime fires the interval,
 * while setSystemTime moves only the clock, which imitates timers held back while the app is away.
 */
import { backgroundTimerFake, backgroundTimer } from './fake';

describe('background timer', () => {
  it('ticks every step and makes up the steps held back while away', () => {
    const tick = jest.fn();
    const handle = backgroundTimer.setInterval(tick, 1000);
    jest.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);

    // The platform held the JS timer while the app was away for 5.5 s.
    jest.setSystemTime(Date.now() + 5500);
    backgroundTimerFake().returnToForeground();
    // The last tick was 5500 ms ago, and 5500 / 1000 rounds down to 5 missed steps: 3 + 5 = 8.
    expect(tick).toHaveBeenCalledTimes(8);
    jest.advanceTimersByTime(1000);
    handle.clear();
  });

  it('runs no tick after clear, also on return to the foreground', () => {
    const tick = jest.fn();
    const handle = backgroundTimer.setInterval(tick, 1000);
    expect(backgroundTimerFake().running).toBe(1);
    handle.clear();
    // A repeated clear must not lower the running count a second time.
    handle.clear();
    expect(backgroundTimerFake().running).toBe(0);
    jest.setSystemTime(Date.now() + 10_000);
    backgroundTimerFake().returnToForeground();
    jest.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
  });

  it('stops making up steps when a tick clears the timer', () => {
    let handle: { clear(): void } | null = null;
    const tick = jest.fn(() => {
      // Ten steps are due; clearing in the second ends the catch-up loop there.
      if (tick.mock.calls.length === 2) handle?.clear();
    });
    handle = backgroundTimer.setInterval(tick, 1000);
    jest.setSystemTime(Date.now() + 10_000);
    backgroundTimerFake().returnToForeground();
    expect(tick).toHaveBeenCalledTimes(2);
  });
});
