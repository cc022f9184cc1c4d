// One stack for screen tests: the screens under test drawn for real, the other routes they
// open stand-ins that show their name and params, and go back when pressed.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement, Ref } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppParams } from '../app/navigation/params';
import type { stackRouter } from '../app/navigation/stackRouter';
import { OverlayHost } from '../app/overlay/OverlayHost';
import { settle } from './settle';

// Untyped like the app's own stack, so that any route name and router can be given.
const Stack = createStackNavigator();

export interface StubLook {
  /** The stand-in's test id is `<testID>-<route>` (default "shown"). */
  testID?: string;
  /** What it shows for a route opened without params (default null). */
  noParams?: object | null;
}

type StubProps = { route: { name: string; params?: object }; navigation: { goBack(): void } };

/** A route's stand-in: its name and params as text; a press goes back. */
export function stubScreen({ testID = 'shown', noParams = null }: StubLook = {}): ComponentType<StubProps> {
  return function Stub({ route, navigation }: StubProps) {
    return (
      <Pressable testID={`${testID}-${route.name}`} onPress={() => navigation.goBack()}>
        <Text>{`${route.name} ${JSON.stringify(route.params ?? noParams)}`}</Text>
      </Pressable>
    );
  };
}

export interface OpenRoute {
  name: string;
  params?: object;
}

export interface RenderScreenOptions {
  /** Drawn at their routes: the screens under test, or a test's own stand-ins. */
  screens: Record<string, ComponentType<never> | ComponentType<any>>;
  /** The route the stack opens on, or the routes it is opened on, bottom first (the others are pushed). */
  open: string | OpenRoute | readonly OpenRoute[];
  /** Routes drawn by the stand-in; a route in `screens` is drawn by its own component. */
  stubs?: readonly string[];
  stub?: StubLook;
  /** The container's handle (the app's own `navigationRef`, or a test's). */
  navRef?: Ref<NavigationContainerRef<AppParams>>;
  router?: typeof stackRouter;
  /** The toast and dialog host around the stack (default on). */
  overlays?: boolean;
  /** The action-sheet provider around it, for screens that offer one. */
  actionSheet?: boolean;
  /** The render (default the StrictMode one; `renderForCounts` where draws are counted). */
  render?: typeof render;
  /** Runs after the render and after each route pushed; null renders only (default: `settle()`). */
  settle?: (() => Promise<void>) | null;
}

/** Renders a stack of `screens` and stand-ins, opened on `open`. */
export async function renderScreen(options: RenderScreenOptions): Promise<RenderResult> {
  const { screens, stubs = [], overlays = true, actionSheet = false } = options;
  const after = options.settle === undefined ? () => settle() : options.settle;
  const opened = typeof options.open === 'string' ? [{ name: options.open }] : Array.isArray(options.open) ? options.open : [options.open as OpenRoute];
  const [first, ...pushed] = opened as OpenRoute[];
  const Stub = stubScreen(options.stub);
  const names = [...new Set([first!.name, ...Object.keys(screens), ...stubs])];
  let tree: ReactElement = (
    <NavigationContainer ref={options.navRef}>
      <Stack.Navigator initialRouteName={first!.name} screenOptions={{ headerShown: false, animation: 'none' }} UNSTABLE_router={options.router}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] ?? Stub) as ComponentType}
            initialParams={name === first!.name ? first!.params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  if (overlays) tree = <OverlayHost>{tree}</OverlayHost>;
  if (actionSheet) tree = <ActionSheetProvider>{tree}</ActionSheetProvider>;
  const result = (options.render ?? render)(tree);
  await after?.();
  for (const route of pushed) {
    const nav = (options.navRef as { current?: NavigationContainerRef<AppParams> | null } | undefined)?.current;
    if (!nav) throw new Error('renderScreen: pushing routes needs navRef');
    await act(async () => nav.dispatch(StackActions.push(route.name, route.params)));
    await after?.();
  }
  return result;
}
