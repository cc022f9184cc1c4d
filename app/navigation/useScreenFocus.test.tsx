/*
 * Checks that useScreenFocus runs an effect once per focus when it leaves nothing to undo. Effects
 * on the First screen write words into a shared log, navigation moves focus to Second and back,
 * and each stage compares the whole log, so both order and count matter.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { StrictMode, useCallback } from 'react';
import { Text } from 'react-native';

import { useScreenFocus } from './useScreenFocus';

type Routes = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Routes>();
const nav = createNavigationContainerRef<Routes>();
const log: string[] = [];

function First() {
  // The void drops the number push returns, so this effect leaves nothing to undo.
  useScreenFocus(useCallback(() => void log.push('load'), []));
  useScreenFocus(
    useCallback(() => {
      log.push('listen');
      return () => void log.push('unlisten');
    }, []),
  );
  return <Text>first</Text>;
}
const Second = () => <Text>second</Text>;

describe('useScreenFocus', () => {
  it('under StrictMode a focus runs an effect with nothing to undo once, one with a cleanup again after it; each new focus runs both', async () => {
    log.length = 0;
    render(
      <StrictMode>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </StrictMode>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // StrictMode's second mount adds the cleanup and another listen, while the load is held back.
    expect(log).toEqual(['load', 'listen', 'unlisten', 'listen']);
    log.length = 0;
    act(() => nav.navigate('Second'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    act(() => nav.goBack());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // The blur gave unlisten and cleared the remembered load, so it runs again.
    expect(log).toEqual(['unlisten', 'load', 'listen']);
  });
});
