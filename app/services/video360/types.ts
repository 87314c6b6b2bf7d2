import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PanoramaProps {
  /** Address of a 360° video in equirectangular projection, one picture per frame (mono, not stereo). */
  source: string;
  /** Runs once when the video cannot be played. */
  onError(): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The 360° video view: drawn inside the screen, plays once at full volume, turns with a dragged finger, and
 * offers a full-screen button and a VR headset button.
 */
export interface Video360 {
  /** False where this build has no 360° player; its view then reports an error at once. */
  supported: boolean;
  View: ComponentType<PanoramaProps>;
}
