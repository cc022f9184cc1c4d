import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { withScreenBoundary } from '../errors/ErrorBoundary';

import { Placeholder } from './Placeholder';
import { tabs } from './registry';
import type { TabParams } from './params';
import { type TabName, tabNames } from './routes';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<TabParams>();

function tabScreen<N extends TabName>(name: N): ComponentType {
  return withScreenBoundary(tabs[name] ?? Placeholder) as ComponentType;
}

// As the stack's: a tab's screen is made, and its module evaluated, when the tab first shows.
const made = new Map<TabName, ComponentType>();
const tabScreens = tabNames.map((name) => ({
  name,
  getComponent: () => {
    let screen = made.get(name);
    if (!screen) made.set(name, (screen = tabScreen(name)));
    return screen;
  },
}));

/** The tab named like the stack route that shows the navigator; `Tabs` names none and opens on Home. */
export function firstTab(routeName: string): TabName {
  return (tabNames as readonly string[]).includes(routeName) ? (routeName as TabName) : 'Home';
}

export function TabsNavigator({ route }: { route: { name: string } }) {
  return (
    <Tab.Navigator
      initialRouteName={firstTab(route.name)}
      tabBar={(props) => <TabBar {...props} />}
      // Tab screens are made on first choice and kept alive while another tab shows.
      screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: false, popToTopOnBlur: false }}
    >
      {tabScreens.map(({ name, getComponent }) => (
        <Tab.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </Tab.Navigator>
  );
}
