import { type ReactNode, type Ref, useCallback, useRef, useState } from 'react';

import {
  type FlatControlsState,
  type FlatPlayback,
  type FlatVideoHandle,
  type FlatVideoProps,
  flatVideo,
} from '../../../services/flatVideo';
import { PlayerControls } from './PlayerControls';
import { type ProgressReport, type ProgressSaver, useProgressSaving } from './useProgressSaving';

export interface FlatPlayerProps {
  source: string;
  onBack(): void;
  /** Runs once when the video cannot be played. */
  onError(): void;
  /** Where to start, given the video's length once it is known (0: from the start). */
  resumeAt?(duration: number): number;
  /** Where the video stands now, to be saved. */
  onProgress?: ProgressReport;
  /** Saves where the video stands when the screen asks. */
  saver?: Ref<ProgressSaver>;
  /** The playback speed kept on this device, and the user's choice of another. */
  rate: number;
  onRate(rate: number): void;
  /** Shares the video's address, from the controls' top bar. */
  onShare?(): void;
  /** The flat video view of this build; a test hands in its own. */
  Video?: (props: FlatVideoProps) => ReactNode;
}

const STOPPED: FlatPlayback = { playing: false, position: 0, duration: 0 };

/** A flat video with the app's own controls, which starts where it was left and saves where it stands. */
export function FlatPlayer({
  source,
  onBack,
  onError,
  resumeAt,
  onProgress,
  saver,
  rate,
  onRate,
  onShare,
  Video = flatVideo.View,
}: FlatPlayerProps) {
  const [now, setNow] = useState(STOPPED);
  // Nothing is saved before the video has started at its place, nor after it failed.
  const begun = useRef(false);
  const failed = useRef(false);
  const handle = useRef<FlatVideoHandle>(null);
  const { ended, restarted } = useProgressSaving(
    now,
    () => begun.current && !failed.current,
    onProgress,
    saver,
    () => handle.current?.now(),
  );
  const onPlayback = useCallback((next: FlatPlayback) => {
    begun.current = true;
    setNow(next);
  }, []);
  const fail = useCallback(() => {
    failed.current = true;
    onError();
  }, [onError]);
  const controls = (state: FlatControlsState) => (
    <PlayerControls
      {...state}
      onStartOver={() => {
        state.onStartOver();
        restarted();
      }}
      rate={rate}
      onRate={onRate}
      onBack={onBack}
      onShare={onShare}
    />
  );

  return (
    <Video
      source={source}
      onError={fail}
      startAt={resumeAt}
      rate={rate}
      controls={controls}
      onPlayback={onPlayback}
      onEnded={ended}
      handle={handle}
    />
  );
}
