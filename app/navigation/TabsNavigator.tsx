import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { withScreenBoundary } from '../Error/ErrorBoundary';

import { Placeholder } from './Placeholder';
import { tabs } from './registry';
import { type TabName, tabNames } from './routes';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator();

const tabScreens = tabNames.map((name) => ({ name, component: withScreenBoundary(tabs[name] ?? Placeholder) }));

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
      {tabScreens.map(({ name, component }) => (
        <Tab.Screen key={name} name={name} component={component} />
      ))}
    </Tab.Navigator>
  );
}
