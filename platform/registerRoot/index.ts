import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// Expo's Android host (MainActivity) starts the component it knows as "main"; the app's own
// name is registered beside it so either host finds the root.
export const EXPO_HOST_NAME = 'main';

export function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  if (name !== EXPO_HOST_NAME) AppRegistry.registerComponent(EXPO_HOST_NAME, () => root);
}
