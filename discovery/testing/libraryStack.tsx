// A stack with the library screens and stand-ins for the routes they open, for screen tests.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';

import { Pressable, Text } from 'react-native';

import type { AppParams, AppRoute } from '../../app/navigation/params';
import { OverlayHost } from '../../app/overlay/OverlayHost';
import { setObjectValueFor, StoreKeys } from '../../app/store';
import type { DevServerHandle } from '../../jest/devServer';
import { Bookshelf } from '../Bookshelf/Bookshelf';
import { ForgotPrivacySpace } from '../ForgotPrivacySpace/ForgotPrivacySpace';
import { PrivacySpace } from '../PrivacySpace/PrivacySpace';
import { PrivacySpacePassword } from '../PrivacySpacePassword/PrivacySpacePassword';

const Stack = createStackNavigator<AppParams>();

function Opened({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) {
  return (
    <Pressable testID={`opened-${route.name}`} onPress={() => navigation.goBack()}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

const screens: [AppRoute, ComponentType<any>][] = [
  ['Bookshelf', Bookshelf as ComponentType<any>],
  ['PrivacySpacePassword', PrivacySpacePassword as ComponentType<any>],
  ['PrivacySpace', PrivacySpace as ComponentType<any>],
  ['ForgotPrivacySpace', ForgotPrivacySpace as ComponentType<any>],
  ['Home', Opened as ComponentType<any>],
  ['Book', Opened as ComponentType<any>],
  ['Chapter', Opened as ComponentType<any>],
  ['Login', Opened as ComponentType<any>],
];

export const navRef = createRef<NavigationContainerRef<AppParams>>();

/** Renders the stack opened on `routes` (bottom first), with the overlays. */
export async function openStack(routes: { name: AppRoute; params?: object }[]) {
  const [first, ...rest] = routes;
  render(
    <OverlayHost>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName={first!.name}>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={name === first!.name ? first!.params : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </OverlayHost>,
  );
  await settle();
  for (const r of rest) {
    await act(async () => (navRef.current!.navigate as (n: string, p?: object) => void)(r.name, r.params));
    await settle();
  }
}

export const routeNow = () => navRef.current?.getCurrentRoute()?.name;
export const stackNow = () => navRef.current?.getRootState()?.routes.map((r) => r.name);

export const settle = async (ms = 50, rounds = 4) => {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
};

/** Stores a fresh login of a stand-in account. */
export function loginAs(dev: DevServerHandle, uid = 10001): void {
  setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid }).record);
}
