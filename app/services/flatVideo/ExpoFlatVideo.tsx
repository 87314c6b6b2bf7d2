import { useEvent } from 'expo';
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type RefObject, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { autoplay } from '../autoplay';
import { Theme } from '../../theme';
import type { FlatControlsState, FlatVideoProps } from './types';

/** What differs between the phones and the browser around the same video view. */
export interface FlatVideoPlatform {
  /** A failed load that happened before the player listened (the browser's quick 404). */
  failedBeforeWatched(view: VideoView | null): boolean;
  /** Whether the video fills the display, and the way in and out; `frame` is the player's own box. */
  useFullscreen(frame: RefObject<ViewInstance | null>): { fullscreen: boolean; toggle(): void };
  /** Whether the system offers picture-in-picture for this view. */
  offersPictureInPicture(): boolean;
}

// Often enough for a smooth seek bar, rarely enough to cost nothing.
const TIME_UPDATE_SECONDS = 0.25;
// A play press this close to the end starts the video again.
const END_MARGIN_SECONDS = 0.25;

const seekTo = (player: VideoPlayer, seconds: number) => {
  player.currentTime = seconds;
};
const setRate = (player: VideoPlayer, rate: number) => {
  player.playbackRate = rate;
};
const lengthOf = (player: VideoPlayer) => (player.duration > 0 ? player.duration : 0);
const ignore = () => undefined;

/** The screen's controls, drawn with what the view hands them. */
function DrawnControls({ draw, ...state }: FlatControlsState & { draw: FlatVideoProps['controls'] }) {
  return draw(state);
}

/** A flat video filling its parent, played by expo-video, with the screen's controls over it. */
export function ExpoFlatVideo({
  source,
  onError,
  startAt,
  rate,
  controls,
  onPlayback,
  onEnded,
  handle,
  platform,
}: FlatVideoProps & { platform: FlatVideoPlatform }) {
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

  const frame = useRef<ViewInstance>(null);
  const view = useRef<VideoView>(null);
  const { fullscreen, toggle: toggleFullscreen } = platform.useFullscreen(frame);
  const latest = useRef({ onError, onPlayback, onEnded, startAt });
  useLayoutEffect(() => {
    latest.current = { onError, onPlayback, onEnded, startAt };
  });

  const failed = useRef(false);
  useEffect(() => {
    if (status !== 'error' || failed.current) return;
    failed.current = true;
    latest.current.onError();
  }, [status]);
  // Runs after the view has handed its video to the player, so no failure falls between this and the events.
  useEffect(() => {
    if (failed.current || !(player.status === 'error' || platform.failedBeforeWatched(view.current))) return;
    failed.current = true;
    latest.current.onError();
  }, [player, platform]);

  // Started once the video is ready: the browser's player rejects an earlier play of a source that then fails
  // to load, and nothing catches that rejection.
  const started = useRef(false);
  useEffect(() => {
    if (status !== 'readyToPlay' || started.current) return;
    started.current = true;
    const start = latest.current.startAt?.(lengthOf(player)) ?? 0;
    if (start > 0) seekTo(player, start);
    if (autoplay.mayStartWithSound()) player.play();
  }, [player, status]);

  useEffect(() => setRate(player, rate), [player, rate]);

  const duration = lengthOf(player);
  useEffect(() => {
    if (started.current && !failed.current)
      latest.current.onPlayback?.({ playing: isPlaying, position: currentTime, duration });
  }, [isPlaying, currentTime, duration, status]);
  useEffect(() => {
    const subscription = player.addListener('playToEnd', () => latest.current.onEnded?.());
    return () => subscription.remove();
  }, [player]);
  useImperativeHandle(
    handle,
    () => ({
      now: () =>
        started.current && !failed.current
          ? { position: player.currentTime, duration: lengthOf(player) }
          : undefined,
    }),
    [player],
  );

  const togglePlay = () => {
    if (isPlaying) player.pause();
    else if (duration > 0 && currentTime >= duration - END_MARGIN_SECONDS) player.replay();
    else player.play();
  };
  const startOver = () => {
    seekTo(player, 0);
    player.play();
  };
  const [offersPictureInPicture] = useState(platform.offersPictureInPicture);
  const pictureInPicture = () => void view.current?.startPictureInPicture().catch(ignore);

  return (
    <View ref={frame} style={styles.fill} testID="flat-player">
      <VideoView
        ref={view}
        player={player}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture={offersPictureInPicture}
        style={styles.fill}
      />
      <DrawnControls
        draw={controls}
        playing={isPlaying}
        position={currentTime}
        duration={duration}
        fullscreen={fullscreen}
        onTogglePlay={togglePlay}
        onSeek={(seconds) => seekTo(player, seconds)}
        onStartOver={startOver}
        onFullscreen={toggleFullscreen}
        onPictureInPicture={offersPictureInPicture ? pictureInPicture : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Theme.colors.background },
});
