import {
  Canvas,
  Fill,
  ImageShader,
  Shader,
  Skia,
  type SkImage,
  type Video,
} from '@shopify/react-native-skia';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import { useDerivedValue, useFrameCallback, useSharedValue } from 'react-native-reanimated';
import {
  createWorkletRuntime,
  scheduleOnRN,
  scheduleOnRuntime,
  scheduleOnUI,
  type WorkletRuntime,
} from 'react-native-worklets';

import { Theme } from '../../../theme';
import { centre, dragLook } from '../look';
import type { PanoramaProps } from '../types';
import { FIELD_OF_VIEW, panoramaEffect, panoramaUniforms, type ViewSize } from './equirectangular';

// Opening a video waits for the network: it runs on a runtime of its own, so neither the app nor its UI waits.
let loader: WorkletRuntime | null = null;
const loaderRuntime = () => (loader ??= createWorkletRuntime({ name: 'panorama-video' }));

const release = (video: Video) => {
  'worklet';
  video.pause();
  video.dispose();
};

/**
 * The decoder of `source`, once it is open; `onOpened` starts it, `onFailed` runs when it cannot be opened.
 * Both are fixed for the life of the view.
 */
function useDecoder(source: string, onFailed: () => void, onOpened: (video: Video) => void): Video | null {
  const [video, setVideo] = useState<Video | null>(null);
  useEffect(() => {
    let mounted = true;
    let opened: Video | null = null;
    const ready = (next: Video) => {
      if (!mounted) return scheduleOnUI(release, next);
      opened = next;
      // One play through, at full volume.
      next.setLooping(false);
      next.setVolume(1);
      onOpened(next);
      setVideo(next);
    };
    const failed = () => {
      if (mounted) onFailed();
    };
    scheduleOnRuntime(
      loaderRuntime(),
      (address: string) => {
        'worklet';
        try {
          const next = Skia.Video(address) as Video;
          const { width, height } = next.size();
          if (width > 0 && height > 0) scheduleOnRN(ready, next);
          else {
            next.dispose();
            scheduleOnRN(failed);
          }
        } catch {
          scheduleOnRN(failed);
        }
      },
      source,
    );
    return () => {
      mounted = false;
      setVideo(null);
      if (opened) scheduleOnUI(release, opened);
    };
  }, [source, onFailed, onOpened]);
  return video;
}

// Read once, outside the frame worklet, which runs on the UI thread.
const ANDROID = Platform.OS === 'android';
const ignore = () => undefined;
// A stop this close to the end is the video having played through.
const END_MARGIN_SECONDS = 0.5;
// The seek bar and the saved position move in quarter seconds; the frame loop runs far more often.
const REPORTS_PER_SECOND = 4;
const quietly = (run: () => Promise<unknown>) => void run().catch(ignore);

/**
 * The phone's 360° player: the video drawn on the inside of a sphere by a Skia shader (the same view as the web
 * build's WebGL sphere), turned by a dragged finger, with play, headset (side by side) and full-screen buttons.
 */
export function PhonePanorama(props: PanoramaProps) {
  const { source, style, Controls } = props;
  // The screen's callbacks as they stand now: the decoder is opened once per source, not once per render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const failedOnce = useRef(false);
  const fail = useCallback(() => {
    if (failedOnce.current) return;
    failedOnce.current = true;
    latest.current.onError();
  }, []);
  const effect = panoramaEffect();
  useEffect(() => {
    // A device whose Skia cannot compile the sphere cannot show the video.
    if (!effect) fail();
  }, [effect, fail]);

  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [begun, setBegun] = useState(false);
  const length = useSharedValue(0);
  // The decoder counts in milliseconds, the app in seconds.
  const open = useCallback(
    (next: Video) => {
      const ms = next.duration();
      const seconds = Number.isFinite(ms) && ms > 0 ? ms / 1000 : 0;
      const start = latest.current.startAt?.(seconds) ?? 0;
      if (start > 0) next.seek(start * 1000);
      length.set(seconds);
      setDuration(seconds);
      setPosition(start > 0 ? start : 0);
      setBegun(true);
      next.play();
    },
    [length],
  );
  const video = useDecoder(source, fail, open);
  const frame = useSharedValue<SkImage | null>(null);
  const shown = useSharedValue(false);
  const reported = useSharedValue(-1);
  const [playing, setPlaying] = useState(false);
  const reachedEnd = () => latest.current.onEnded?.();
  useFrameCallback(() => {
    'worklet';
    if (!video) return;
    const next = video.nextImage();
    if (next) {
      frame.set(next);
      // As Skia's own video hook does: on Android the decoder's texture goes away with the next frame.
      if (ANDROID) next.dispose();
    }
    const at = video.currentTime() / 1000;
    const step = Math.floor(at * REPORTS_PER_SECOND);
    if (step !== reported.get()) {
      reported.set(step);
      scheduleOnRN(setPosition, at);
    }
    const now = video.isPlaying();
    if (now !== shown.get()) {
      shown.set(now);
      scheduleOnRN(setPlaying, now);
      // The decoder has no end event: a stop at the very end is one.
      if (!now && length.get() > 0 && at >= length.get() - END_MARGIN_SECONDS) scheduleOnRN(reachedEnd);
    }
  });

  useEffect(() => {
    if (begun) latest.current.onPlayback?.({ playing, position, duration });
  }, [begun, playing, position, duration]);

  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  const look = useSharedValue(centre);
  const sideBySide = useSharedValue(false);
  const viewSize = useSharedValue(size);
  const uniforms = useDerivedValue(() => panoramaUniforms(viewSize.get(), look.get(), sideBySide.get()));
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const next = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
    viewSize.set(next);
    setSize(next);
  };
  const drag = usePanGesture({
    testID: 'panorama-drag',
    runOnJS: true,
    onUpdate: (event) => {
      const degreesPerPoint = FIELD_OF_VIEW / Math.max(viewSize.get().height, 1);
      look.set(dragLook(look.get(), event.changeX, event.changeY, degreesPerPoint));
    },
  });

  const [headset, setHeadset] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const togglePlay = () => {
    if (!video) return;
    if (video.isPlaying()) video.pause();
    else {
      // Played through, it plays again from the start.
      if (duration > 0 && position >= duration - END_MARGIN_SECONDS) video.seek(0);
      video.play();
    }
  };
  const seek = (seconds: number) => {
    if (!video) return;
    video.seek(seconds * 1000);
    setPosition(seconds);
  };
  const startOver = () => {
    if (!video) return;
    seek(0);
    latest.current.onStartOver?.();
    video.play();
  };
  // A phone in a viewer, or a full-screen view, lies on its side.
  const lay = (landscape: boolean) =>
    quietly(() =>
      landscape
        ? ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE)
        : ScreenOrientation.unlockAsync(),
    );
  const toggleHeadset = () => {
    const on = !headset;
    sideBySide.set(on);
    setHeadset(on);
    lay(on || fullscreen);
  };
  const toggleFullscreen = () => {
    const on = !fullscreen;
    setFullscreen(on);
    lay(on || headset);
  };

  return (
    <View style={[styles.frame, style]} testID="panorama-player">
      <GestureDetector gesture={drag}>
        <View
          style={styles.fill}
          onLayout={onLayout}
          accessible
          accessibilityRole="image"
          accessibilityLabel="360° video, drag to look around"
        >
          {effect && video && size.width > 0 ? (
            <Canvas style={styles.fill}>
              <Fill>
                <Shader source={effect} uniforms={uniforms}>
                  <ImageShader image={frame} fit="fill" x={0} y={0} width={size.width} height={size.height} />
                </Shader>
              </Fill>
            </Canvas>
          ) : null}
        </View>
      </GestureDetector>
      <Controls
        playing={playing}
        position={position}
        duration={duration}
        headset={headset}
        fullscreen={fullscreen}
        onPlay={togglePlay}
        onSeek={seek}
        onStartOver={startOver}
        onHeadset={toggleHeadset}
        onFullscreen={toggleFullscreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Theme.colors.background },
  fill: { flex: 1 },
});
