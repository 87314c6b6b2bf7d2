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
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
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

/** The decoder of `source`, once it is open; `onFailed` runs when it cannot be opened. */
function useDecoder(source: string, onFailed: () => void): Video | null {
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
      next.play();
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
  }, [source, onFailed]);
  return video;
}

// Read once, outside the frame worklet, which runs on the UI thread.
const ANDROID = Platform.OS === 'android';
const ignore = () => undefined;
const quietly = (run: () => Promise<unknown>) => void run().catch(ignore);

/**
 * The phone's 360° player: the video drawn on the inside of a sphere by a Skia shader (the same view as the web
 * build's WebGL sphere), turned by a dragged finger, with play, headset (side by side) and full-screen buttons.
 */
export function PhonePanorama({ source, onError, style, Controls }: PanoramaProps) {
  const reportError = useRef(onError);
  useLayoutEffect(() => {
    reportError.current = onError;
  });
  const failedOnce = useRef(false);
  const fail = useCallback(() => {
    if (failedOnce.current) return;
    failedOnce.current = true;
    reportError.current();
  }, []);
  const effect = panoramaEffect();
  useEffect(() => {
    // A device whose Skia cannot compile the sphere cannot show the video.
    if (!effect) fail();
  }, [effect, fail]);

  const video = useDecoder(source, fail);
  const frame = useSharedValue<SkImage | null>(null);
  const shown = useSharedValue(false);
  const [playing, setPlaying] = useState(false);
  useFrameCallback(() => {
    'worklet';
    if (!video) return;
    const next = video.nextImage();
    if (next) {
      frame.set(next);
      // As Skia's own video hook does: on Android the decoder's texture goes away with the next frame.
      if (ANDROID) next.dispose();
    }
    const now = video.isPlaying();
    if (now !== shown.get()) {
      shown.set(now);
      scheduleOnRN(setPlaying, now);
    }
  });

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
  const drag = Gesture.Pan()
    .withTestId('panorama-drag')
    .runOnJS(true)
    .onChange((event) => {
      const degreesPerPoint = FIELD_OF_VIEW / Math.max(viewSize.get().height, 1);
      look.set(dragLook(look.get(), event.changeX, event.changeY, degreesPerPoint));
    });

  const [headset, setHeadset] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const togglePlay = () => {
    if (!video) return;
    if (video.isPlaying()) video.pause();
    else video.play();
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
        headset={headset}
        fullscreen={fullscreen}
        onPlay={togglePlay}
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
