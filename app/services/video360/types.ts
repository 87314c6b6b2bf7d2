import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PanoramaProps {
  /** Address of a 360° video in equirectangular projection, one picture per frame (mono, not stereo). */
  source: string;
  /** Runs once when the video cannot be played. */
  onError(): void;
  style?: StyleProp<ViewStyle>;
  /** The bar drawn at the foot of the picture; the screen hands it in, as the player knows nothing of the UI kit. */
  Controls: ComponentType<PanoramaControlsProps>;
  /** Drawn while the player itself is not ready to draw (its code still loading on the web). */
  loading?: ReactNode;
  /** Where to start, in seconds, given the video's length once it is known (0: from the start). */
  startAt?(duration: number): number;
  /**
   * Where the video stands, once it has started at its place: on every change of playing, a few times a second
   * while it plays, and after a seek.
   */
  onPlayback?(now: PanoramaPlayback): void;
  /** The video played to its end. */
  onEnded?(): void;
  /** "Start over" sent the video back to its start. */
  onStartOver?(): void;
}

export interface PanoramaPlayback {
  playing: boolean;
  /** Seconds. */
  position: number;
  duration: number;
}

/** What a 360° view hands its control bar: play/pause, seek bar and times, start over, headset, full screen. */
export interface PanoramaControlsProps {
  playing: boolean;
  /** Play position and length in seconds; the length is 0 until the video has loaded. */
  position: number;
  duration: number;
  headset: boolean;
  fullscreen: boolean;
  onPlay(): void;
  onSeek(seconds: number): void;
  /** Back to the first second, playing. */
  onStartOver(): void;
  onHeadset(): void;
  onFullscreen(): void;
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
