import { createStackNavigator } from '@react-navigation/stack';

import { Start } from '../Start';

const Stack = createStackNavigator();

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="Start" component={Start} />
    </Stack.Navigator>
  );
}
