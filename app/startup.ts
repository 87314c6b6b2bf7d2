import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

/** Process-wide settings made once at start; a refusal by the platform (a browser, say) is not an error. */
export function applyProcessSettings() {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  // Android draws edge to edge on this SDK: the bar shows the root view's black background, so only its buttons
  // are set (light on the dark bar).
  if (Platform.OS === 'android') NavigationBar.setStyle('light');
}
