import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root view under the app's name and starts it in the page's root element. */
export function registerRootView(name: string, component: ComponentType) {
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
