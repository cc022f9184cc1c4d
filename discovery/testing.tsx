// Test helpers of the discovery screens: a real stack with stand-ins for the screens they open.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '../app/navigation/navigationRef';
import { OverlayHost } from '../app/overlay/OverlayHost';
import type { AppParams } from '../app/navigation/params';

const Stack = createStackNavigator<AppParams>();

/** A screen opened by name: shows its route and params, and goes back when pressed. */
function Opened({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) {
  return (
    <Pressable testID={`opened-${route.name}`} onPress={() => navigation.goBack()}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

/** Lets replies and timers run: the loading overlay's least time, a toast's follow-up. */
export async function settle(ms = 1200): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / 6);
    });
  }
}

/** Renders `name` as the first screen of a stack that also holds the screens it opens. */
export async function renderScreen<N extends 'Search' | 'Class' | 'Update'>(name: N, component: ComponentType<never>, params?: AppParams[N]) {
  const opened = ['Book', 'Chapter', 'Login', 'Welfare', 'Search'].filter((n) => n !== name) as (keyof AppParams)[];
  const utils = render(
    <OverlayHost>
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={component as ComponentType<object>} initialParams={params as object} />
        {opened.map((n) => (
          <Stack.Screen key={n} name={n} component={Opened as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
    </OverlayHost>,
  );
  await settle();
  return utils;
}
