import { type ComponentType, type Ref, useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Loaders } from '../../../components/Loaders';
import { PanoramaControls } from '../../../components/PanoramaControls';
import { type PanoramaPlayback, type PanoramaProps, video360 } from '../../../services/video360';
import { Theme } from '../../../theme';
import { type ProgressReport, type ProgressSaver, useProgressSaving } from './useProgressSaving';

export interface Player360Props {
  source: string;
  /** Runs once when the video cannot be played. */
  onError(): void;
  /** Where to start, given the video's length once it is known (0: from the start). */
  resumeAt?(duration: number): number;
  /** Where the video stands now, to be saved. */
  onProgress?: ProgressReport;
  /** Saves where the video stands when the screen asks. */
  saver?: Ref<ProgressSaver>;
  /** The 360° view of this build; a test hands in its own. */
  Panorama?: ComponentType<PanoramaProps>;
}

const STOPPED: PanoramaPlayback = { playing: false, position: 0, duration: 0 };

/** A 360° video that starts where it was left and saves where it stands, as the flat player does. */
export function Player360({
  source,
  onError,
  resumeAt,
  onProgress,
  saver,
  Panorama = video360.View,
}: Player360Props) {
  const [now, setNow] = useState(STOPPED);
  // Nothing is saved before the view has started at its place, nor after it failed.
  const begun = useRef(false);
  const failed = useRef(false);
  const { ended, restarted } = useProgressSaving(
    now,
    () => begun.current && !failed.current,
    onProgress,
    saver,
  );
  const onPlayback = useCallback((next: PanoramaPlayback) => {
    begun.current = true;
    setNow(next);
  }, []);
  const fail = useCallback(() => {
    failed.current = true;
    onError();
  }, [onError]);

  return (
    <Panorama
      source={source}
      onError={fail}
      style={styles.fill}
      Controls={PanoramaControls}
      loading={<Loaders.Indicator loading />}
      startAt={resumeAt}
      onPlayback={onPlayback}
      onEnded={ended}
      onStartOver={restarted}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Theme.colors.background },
});
