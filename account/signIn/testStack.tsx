// A small stack for the sign-in screens' tests: the real sign-in screens over mock openers.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AppParams, AppRoute } from '../../app/navigation/params';
import { stackRouter } from '../../app/navigation/stackRouter';
import { BindMobile } from '../BindMobile/BindMobile';
import { Forgot } from '../Forgot/Forgot';
import { Login } from '../Login/Login';
import { Register } from '../Register/Register';

// Untyped like the app's own stack, so it takes the app's router; each screen is typed by its route.
const Stack = createStackNavigator();
export const testNav = createNavigationContainerRef<AppParams>();

function Shown({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`mock-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const MOCKS = ['Tabs', 'Book', 'Chapter', 'Welfare', 'WebViewPage', 'Comment'] as const;

/** Mounts the stack on a mock `Tabs` screen; open a sign-in screen with `testNav.navigate`. */
export function mountSignIn() {
  render(
    <NavigationContainer ref={testNav}>
      <Stack.Navigator initialRouteName="Tabs" screenOptions={{ headerShown: false, animation: 'none' }} UNSTABLE_router={stackRouter}>
        {MOCKS.map((name) => (
          <Stack.Screen key={name} name={name} component={Shown} />
        ))}
        <Stack.Screen name="Login" component={Login as ComponentType} />
        <Stack.Screen name="Register" component={Register as ComponentType} />
        <Stack.Screen name="BindMobile" component={BindMobile as ComponentType} />
        <Stack.Screen name="Forgot" component={Forgot as ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack's route names, bottom first. */
export const stackNames = () => testNav.getRootState()?.routes.map((r) => r.name as AppRoute) ?? [];
export const currentRoute = () => testNav.getCurrentRoute();

/** Lets replies, the loading overlay's 1000 ms and short follow-ups run. */
export async function settle(ms = 1200) {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
}
