import type { ReactNode, Ref } from 'react';

export interface FlatPlayback {
  playing: boolean;
  /** Seconds; the length is 0 while unknown. */
  position: number;
  duration: number;
}

/** What the flat view hands the controls drawn over it. */
export interface FlatControlsState extends FlatPlayback {
  /** The video fills the display: on a phone, turned sideways; in a browser, the page's full screen. */
  fullscreen: boolean;
  onTogglePlay(): void;
  onSeek(seconds: number): void;
  /** Back to the first second, playing. */
  onStartOver(): void;
  onFullscreen(): void;
  /** Present only where the system offers picture-in-picture. */
  onPictureInPicture?(): void;
}

/** Lets the screen read where the player itself stands (the reported position lags a seek by up to a report). */
export interface FlatVideoHandle {
  now(): Omit<FlatPlayback, 'playing'> | undefined;
}

export interface FlatVideoProps {
  source: string;
  /** Runs once when the video cannot be played. */
  onError(): void;
  /** Where to start, in seconds, given the video's length once it is known (0: from the start). */
  startAt?(duration: number): number;
  /** The playback speed, 1 for normal. */
  rate: number;
  /** The controls drawn over the picture; the screen draws them, as the player knows nothing of the UI kit. */
  controls(state: FlatControlsState): ReactNode;
  /**
   * Where the video stands, once it has started at its place: on every change of playing, a few times a second
   * while it plays, and after a seek.
   */
  onPlayback?(now: FlatPlayback): void;
  /** The video played to its end. */
  onEnded?(): void;
  handle?: Ref<FlatVideoHandle>;
}

/** The flat video view: the picture fitted into its parent, the screen's controls over it. */
export interface FlatVideo {
  View(props: FlatVideoProps): ReactNode;
}

/** How the display behaves while a video is open. */
export interface VideoDisplay {
  /** Keeps the screen on until the returned release runs; holds never undo each other. */
  keepAwake(): () => void;
  allowEveryOrientation(): void;
  holdPortrait(): void;
  /** Hides or shows the system's navigation bar where it has one. */
  showNavigationBar(visible: boolean): void;
}
