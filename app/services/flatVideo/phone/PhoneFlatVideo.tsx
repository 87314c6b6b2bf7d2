import * as ScreenOrientation from 'expo-screen-orientation';
import { isPictureInPictureSupported } from 'expo-video';
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { quietly } from '../display';
import { ExpoFlatVideo, type FlatVideoPlatform } from '../ExpoFlatVideo';
import type { FlatVideoProps } from '../types';

/**
 * A phone's full screen is the video turned sideways: the screen hides the bars for a window wider than tall. Out
 * of it the phone is held upright, then free to turn again.
 */
function useTurnedFullscreen() {
  const { width, height } = useWindowDimensions();
  const fullscreen = width > height;
  const toggle = useCallback(() => {
    if (!fullscreen) {
      void quietly(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));
      return;
    }
    void quietly(() =>
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).then(() =>
        ScreenOrientation.unlockAsync(),
      ),
    );
  }, [fullscreen]);
  return { fullscreen, toggle };
}

const phone: FlatVideoPlatform = {
  // The phone players keep their state natively, so the player's status already tells a failed load.
  failedBeforeWatched: () => false,
  useFullscreen: useTurnedFullscreen,
  // Android 8 and later, and iOS, offer it where the device allows; the build declares it (app.config.ts).
  offersPictureInPicture: isPictureInPictureSupported,
};

export function PhoneFlatVideo(props: FlatVideoProps) {
  return <ExpoFlatVideo {...props} platform={phone} />;
}
