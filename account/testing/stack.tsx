// A real stack for the account screens' tests: the screens under test, and every other
// route a probe that shows its name and the params it was opened with.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { routeNames } from '../../app/navigation/routes';
import { setObjectValueFor, setValueFor, StoreKeys } from '../../app/store';
import { OverlayHost } from '../../app/overlay/OverlayHost';
import type { DevServerHandle } from '../../jest/devServer';

const Stack = createStackNavigator();

function Probe({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) {
  return (
    <Pressable testID={`probe-${route.name}`} onPress={() => navigation.goBack()}>
      <Text testID="probe-params">{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}

export const settle = async (ms = 50, rounds = 4) => {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
};

/** Renders the stack opening on `initial`; `screens` are drawn for real. */
export async function openStack(initial: string, screens: Record<string, ComponentType<never>>, initialParams?: object) {
  const names = new Set([initial, ...Object.keys(screens), ...routeNames, 'Home', 'Update']);
  render(
    <ActionSheetProvider>
      <OverlayHost>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
            {[...names].map((name) => (
              <Stack.Screen key={name} name={name} component={(screens[name] ?? Probe) as ComponentType} initialParams={name === initial ? initialParams : undefined} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </ActionSheetProvider>,
  );
  await settle();
}

/** The route in front, with its params. */
export const front = () => {
  const r = navigationRef.getCurrentRoute();
  return { name: r?.name, params: r?.params };
};

/** Stores a fresh login of a test account, as a login would. */
export function logIn(dev: DevServerHandle, uid = 10001) {
  const { record, account } = dev.server.login({ uid });
  setObjectValueFor(StoreKeys.objToken, record);
  setValueFor(StoreKeys.uid, account.id);
  setValueFor(StoreKeys.charId, account.char_id);
  return account;
}

