// Letting a rendered test run on: replies, effects and timers, with React brought up to date
// after every turn so that what an effect schedules gets its turn too.
import { act } from '@testing-library/react-native';

/** `rounds` turns of the clock, `ms` each. */
export async function settle(ms = 50, rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/** `rounds` turns of pending replies and effects, the clock standing still. */
export async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(async () => undefined);
}
