import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { commonDisplay, quietly } from './display';
import { PhoneFlatVideo } from './phone/PhoneFlatVideo';
import type { FlatVideo, VideoDisplay } from './types';

// expo-video's phone player, turned sideways for full screen, with the system's picture-in-picture where offered.
export const flatVideo = { View: PhoneFlatVideo } satisfies FlatVideo;

export const videoDisplay = {
  ...commonDisplay,
  showNavigationBar(visible: boolean) {
    // Only Android has a navigation bar to hide.
    if (Platform.OS !== 'android') return;
    void quietly(async () => NavigationBar.setHidden(!visible));
  },
} satisfies VideoDisplay;

export type { FlatControlsState, FlatPlayback, FlatVideoHandle, FlatVideoProps } from './types';
