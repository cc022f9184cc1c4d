import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// A page has no native host to start the root: run it into the page's root element.
export function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}
