import type { VideoView } from 'expo-video';
import { type RefObject, useEffect, useState } from 'react';
import type { ViewInstance } from 'react-native';

import { ExpoFlatVideo, type FlatVideoPlatform } from '../ExpoFlatVideo';
import type { FlatVideoProps } from '../types';

type WebVideoView = { nativeRef?: { current?: HTMLVideoElement | null } };
type Orientable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

const ignore = () => undefined;

/**
 * The page's full screen for the player's own box, so the app's controls stay over the picture (the video element's
 * own full screen would show the browser's). A phone's browser then turns it sideways where it may.
 */
function usePageFullscreen(frame: RefObject<ViewInstance | null>) {
  const [fullscreen, setFullscreen] = useState(false);
  useEffect(() => {
    const element = frame.current as unknown as Element | null;
    const follow = () => setFullscreen(element !== null && document.fullscreenElement === element);
    document.addEventListener('fullscreenchange', follow);
    return () => {
      document.removeEventListener('fullscreenchange', follow);
      // Leaving the screen leaves its full screen too.
      if (element && document.fullscreenElement === element) document.exitFullscreen().catch(ignore);
    };
  }, [frame]);
  const toggle = () => {
    if (document.fullscreenElement) {
      document.exitFullscreen().catch(ignore);
      return;
    }
    const element = frame.current as unknown as HTMLElement | null;
    element
      ?.requestFullscreen?.()
      .then(() => (screen.orientation as Orientable | undefined)?.lock?.('landscape'))
      .catch(ignore);
  };
  return { fullscreen, toggle };
}

const browser: FlatVideoPlatform = {
  // The browser's player learns of a failed load only from the video element's error event, which a source that
  // fails at once (a quick 404) can fire before the player listens; the element itself still holds the error.
  failedBeforeWatched: (view: VideoView | null) =>
    Boolean((view as unknown as WebVideoView | null)?.nativeRef?.current?.error),
  useFullscreen: usePageFullscreen,
  // Picture-in-picture is offered on the phones' own players; a browser's floating window is the browser's to give.
  offersPictureInPicture: () => false,
};

export function WebFlatVideo(props: FlatVideoProps) {
  return <ExpoFlatVideo {...props} platform={browser} />;
}
