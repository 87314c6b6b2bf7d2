import { WebFlatVideo } from './web/WebFlatVideo';
import { commonDisplay } from './display';
import type { FlatVideo, VideoDisplay } from './types';

// expo-video's browser player, inside a box that goes full screen with the controls drawn over it.
export const flatVideo = { View: WebFlatVideo } satisfies FlatVideo;

// A browser has no navigation bar of the system's to hide.
export const videoDisplay = { ...commonDisplay, showNavigationBar: () => undefined } satisfies VideoDisplay;

export type { FlatControlsState, FlatPlayback, FlatVideoHandle, FlatVideoProps } from './types';
