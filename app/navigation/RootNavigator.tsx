import { createStackNavigator } from '@react-navigation/stack';

import { Placeholder } from './Placeholder';
import { screens } from './registry';
import { routeNames } from './routes';

const Stack = createStackNavigator();

export function RootNavigator({ initialRoute = 'Start' }: { initialRoute?: string }) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] ?? Placeholder} />
      ))}
    </Stack.Navigator>
  );
}
