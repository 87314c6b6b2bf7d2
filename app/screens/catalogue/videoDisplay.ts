import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

let holds = 0;

// The platform may refuse any of these (a browser without a wake lock or an orientation lock, a page not in
// full screen); the video plays all the same, so a refusal is not an error.
const quietly = (step: () => Promise<unknown>): Promise<void> => {
  try {
    return step().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
};

/** How the phone's display behaves while a video is open. */
export const videoDisplay = {
  /** Keeps the screen on until the returned release runs; each hold has its own tag, so holds never undo each other. */
  keepAwake(): () => void {
    holds += 1;
    const tag = `video-${holds}`;
    const granted = quietly(() => activateKeepAwakeAsync(tag));
    // Released once the request has settled: releasing a wake lock still being granted would leave it on.
    return () => void granted.then(() => quietly(() => deactivateKeepAwake(tag)));
  },
  allowEveryOrientation() {
    void quietly(() => ScreenOrientation.unlockAsync());
  },
  holdPortrait() {
    void quietly(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
  },
  /** Hides or shows the Android navigation bar; other systems have none to change. */
  showNavigationBar(visible: boolean) {
    if (Platform.OS !== 'android') return;
    void quietly(async () => NavigationBar.setHidden(!visible));
  },
};
