import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';

let holds = 0;

// The platform may refuse any of these (a browser without a wake lock or an orientation lock, a page not in
// full screen); the video plays all the same, so a refusal is not an error.
export const quietly = (step: () => Promise<unknown>): Promise<void> => {
  try {
    return step().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
};

/** The wake lock and the orientation locks, which both bindings take from the same libraries. */
export const commonDisplay = {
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
};
