import { useEvent } from 'expo';
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type Ref, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { autoplay } from '../../../services/autoplay';
import { Theme } from '../../../theme';
import { failedBeforeWatched } from './earlyFailure';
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
}

// Often enough for a smooth seek bar, rarely enough to cost nothing.
const TIME_UPDATE_SECONDS = 0.25;
// A play press this close to the end starts the video again.
const END_MARGIN_SECONDS = 0.25;

const seekTo = (player: VideoPlayer, seconds: number) => {
  player.currentTime = seconds;
};

/** A flat video filling its parent, with the app's own controls over it. */
export function FlatPlayer({ source, onBack, onError, resumeAt, onProgress, saver }: FlatPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { currentTime } = useEvent(player, 'timeUpdate', {
    currentTime: player.currentTime,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
    bufferedPosition: 0,
  });

  // Its change to ready also brings the length of the video, which the browser's player reports no other way.
  const { status } = useEvent(player, 'statusChange', { status: player.status });

  const view = useRef<VideoView>(null);
  const failed = useRef(false);
  const reportError = useRef(onError);
  useLayoutEffect(() => {
    reportError.current = onError;
  });
  useEffect(() => {
    if (status !== 'error' || failed.current) return;
    failed.current = true;
    reportError.current();
  }, [status]);
  // Runs after the view has handed its video to the player, so no failure falls between this and the events.
  useEffect(() => {
    if (failed.current || !(player.status === 'error' || failedBeforeWatched(view.current))) return;
    failed.current = true;
    reportError.current();
  }, [player]);

  // Started once the video is ready: the browser's player rejects an earlier play of a source that then fails
  // to load, and nothing catches that rejection.
  const started = useRef(false);
  const resume = useRef(resumeAt);
  useEffect(() => {
    if (status !== 'readyToPlay' || started.current) return;
    started.current = true;
    const start = resume.current?.(player.duration > 0 ? player.duration : 0) ?? 0;
    if (start > 0) seekTo(player, start);
    if (autoplay.mayStartWithSound()) player.play();
  }, [player, status]);

  const duration = player.duration > 0 ? player.duration : 0;

  const { ended, restarted } = useProgressSaving(
    { playing: isPlaying, position: currentTime, duration },
    () => started.current && !failed.current,
    onProgress,
    saver,
    () => ({ position: player.currentTime, duration: player.duration > 0 ? player.duration : 0 }),
  );
  useEffect(() => {
    const subscription = player.addListener('playToEnd', ended);
    return () => subscription.remove();
  }, [player, ended]);

  const startOver = () => {
    seekTo(player, 0);
    restarted();
    player.play();
  };
  const togglePlay = () => {
    if (isPlaying) player.pause();
    else if (duration > 0 && currentTime >= duration - END_MARGIN_SECONDS) player.replay();
    else player.play();
  };

  return (
    <View style={styles.fill} testID="flat-player">
      <VideoView ref={view} player={player} nativeControls={false} contentFit="contain" style={styles.fill} />
      <PlayerControls
        playing={isPlaying}
        position={currentTime}
        duration={duration}
        onTogglePlay={togglePlay}
        onSeek={(seconds) => seekTo(player, seconds)}
        onStartOver={startOver}
        onBack={onBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Theme.colors.background },
});
