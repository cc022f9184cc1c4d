import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackHandler } from '../../platform/backHandler';
import { devNav } from '../../platform/devNav';
import { withScreenBoundary } from '../errors/ErrorBoundary';

import { navigate, navigationRef } from './navigationRef';
import type { ScreenProps } from './params';
import { Placeholder } from './Placeholder';
import { screens, tabs } from './registry';
import { type RouteName, routeNames } from './routes';
import { stackRouter } from './stackRouter';
import { TabsNavigator } from './TabsNavigator';

// The navigator takes its screens untyped; each screen is typed by its route in `screens`.
const Stack = createStackNavigator();

devNav.expose({ navigationRef, navigate });
// A press of the back key that no screen takes steps this stack back (on the device the navigator listens itself).
BackHandler.walksBack(navigationRef);

/** The screen each stack route shows: the two tab routes show the tab navigator. */
export function stackScreen<N extends RouteName>(name: N): ComponentType {
  if (name === 'Tabs' || name === 'Mine') return TabsNavigator as ComponentType;
  // The stack route Bookshelf is the same screen as the tab.
  if (name === 'Bookshelf') return withScreenBoundary(screens.Bookshelf ?? tabs.Bookshelf ?? Placeholder) as ComponentType;
  const screen: ComponentType<ScreenProps<N>> = screens[name] ?? Placeholder;
  return withScreenBoundary(screen, name === 'Error') as ComponentType;
}

// Each route's screen is made, and its module evaluated, when the route first shows.
const made = new Map<RouteName, ComponentType>();
const stackScreens = routeNames.map((name) => ({
  name,
  getComponent: () => {
    let screen = made.get(name);
    if (!screen) made.set(name, (screen = stackScreen(name)));
    return screen;
  },
}));

export function RootNavigator({ initialRoute = 'Start' }: { initialRoute?: RouteName }) {
  return (
    // A screen sliding in from the right must not widen the page (a phone browser would zoom out).
    <View style={styles.clip}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'slide_from_right', cardStyle: styles.card }}
        UNSTABLE_router={stackRouter}
      >
        {stackScreens.map(({ name, getComponent }) => (
          <Stack.Screen key={name} name={name} getComponent={getComponent} />
        ))}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  // In a browser the stack lets a screen that fills the page grow to its content for the
  // page to scroll, but the page does not scroll: every screen is held to the window, so
  // its own lists scroll.
  card: { flex: 1, overflow: 'hidden' },
});
