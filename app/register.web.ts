import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';

// Expo's start-up side effects, among them the loader of the screens split into scripts of their own; nothing
// else on the first screen imports `expo` on the web. Required, not imported: the type checker would check
// expo's sources, which do not pass this project's settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

/** Registers the root view under the app's name and starts it in the page's root element. */
export function registerRootView(name: string, component: ComponentType) {
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
