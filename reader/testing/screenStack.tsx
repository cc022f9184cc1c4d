// A real stack for screen tests: the screen under test and stand-ins that show the params they got.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppParams, AppRoute } from '../../app/navigation/params';

const Stack = createStackNavigator<AppParams>();

/** Shows its route's name and params; a press goes back. */
function Shown({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) {
  return (
    <Pressable testID={`shown-${route.name}`} onPress={() => navigation.goBack()}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
    </Pressable>
  );
}

export const settle = async (rounds = 4) => {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
};

/** Lets toasts, loading overlays and their follow-ups run out. */
export const settleLong = async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2500);
  });
  await settle();
};

/** Renders `screen` at `name` with `params`; the other named routes show their params. */
export async function openScreen<N extends AppRoute>(
  name: N,
  screen: ComponentType<never>,
  params: AppParams[N],
  others: AppRoute[] = ['Login', 'Chapter', 'Catelog', 'Welfare', 'Book', 'Comment', 'CommentDetail', 'Home', 'ChapterEnd'],
) {
  const result = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={screen as ComponentType<object>} initialParams={params as object} />
        {others
          .filter((o) => o !== name)
          .map((o) => (
            <Stack.Screen key={o} name={o} component={Shown as ComponentType<object>} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return result;
}
