/*
 * Renders the teen password screen by itself and enters the same four digits twice, under
 * StrictMode, which in development runs a component's effects, cleans them up and runs them again.
 * The flow has to survive that cleanup: both entries must count, and the stored start record must
 * end switched on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { getObjectValueFor, setObjectValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { screenProps } from '../../jest/screenProps';
import { TeenPassword } from './TeenPassword';

// Jest hoists this factory above the imports, so it has to fetch React itself.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // Rendered alone the screen has focus for its whole life.
  return { ...actual, useFocusEffect: (fn: () => void | (() => void)) => useEffect(fn, [fn]) };
});

const dev = setupDevServer();

describe('TeenPassword', () => {
  it('mounted, unmounted and mounted again at once (StrictMode), it still takes entries and switches on', async () => {
    setObjectValueFor(StoreKeys.startData, { teen: { uid: '880001', is_open: 0, is_first: 1, is_limit: 0, is_show: 0 } });
    const navigate = jest.fn();
    render(
      <StrictMode>
        <TeenPassword {...screenProps('TeenPassword', { type: 1 }, { navigate })} />
      </StrictMode>,
    );
    // Puts in a whole entry as one change, then moves the clock 100 ms inside act, so timers and
    // the renders they cause are done before the next expectation.
    const enter = async (digits: string) => {
      fireEvent.changeText(screen.getByTestId('password-field'), digits);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
    };
    await enter('2580');
    expect(screen.getByTestId('teen-password-title')).toHaveTextContent('确认密码');
    await enter('2580');
    // Two entries, one request: the first only leads to the confirming step.
    expect(dev.requests('teen/change').map((r) => r.body)).toEqual([{ password: '2580' }]);
    expect(navigate).toHaveBeenCalledWith('TeenBookList', undefined);
    expect(getObjectValueFor<{ teen: { is_open: number } }>(StoreKeys.startData)?.teen.is_open).toBe(1);
  });
});
