import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root view under the app's name; the Expo host also looks it up under its default one. */
export function registerRootView(name: string, component: ComponentType) {
  AppRegistry.registerComponent(name, () => component);
  registerRootComponent(component);
}
