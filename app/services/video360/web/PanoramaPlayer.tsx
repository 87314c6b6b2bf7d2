import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { Theme } from '../../../theme';
import { autoplay } from '../../autoplay';
import type { PanoramaProps } from '../types';
import { dragLook } from '../look';
import { createSphereScene, type SphereScene } from './sphereScene';

type Orientable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** The browser's video element behind the sphere: one play through at full volume, never repeated. */
function createVideoElement(source: string): HTMLVideoElement {
  const video = document.createElement('video');
  // A picture from another origin can feed a WebGL texture only when fetched with CORS.
  video.crossOrigin = 'anonymous';
  video.playsInline = true;
  video.preload = 'auto';
  video.loop = false;
  video.muted = false;
  video.volume = 1;
  video.src = source;
  return video;
}

function releaseVideo(video: HTMLVideoElement) {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

/** Turns the view while a finger or the mouse drags across the picture. */
function followDrags(canvas: HTMLCanvasElement, scene: SphereScene): () => void {
  let drag: { id: number; x: number; y: number } | null = null;
  const down = (event: PointerEvent) => {
    if (drag) return;
    drag = { id: event.pointerId, x: event.clientX, y: event.clientY };
    canvas.setPointerCapture?.(event.pointerId);
    event.preventDefault();
  };
  const move = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.id) return;
    const degreesPerPixel = scene.fieldOfView / Math.max(canvas.clientHeight, 1);
    scene.look(dragLook(scene.direction(), event.clientX - drag.x, event.clientY - drag.y, degreesPerPixel));
    drag.x = event.clientX;
    drag.y = event.clientY;
  };
  const up = (event: PointerEvent) => {
    if (drag && event.pointerId === drag.id) drag = null;
  };
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', up);
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerup', up);
    canvas.removeEventListener('pointercancel', up);
  };
}

const ignore = () => undefined;

const lengthOf = (video: HTMLVideoElement) =>
  Number.isFinite(video.duration) && video.duration > 0 ? video.duration : 0;

/** The browser's 360° player: a WebGL sphere with play, seek, full-screen and headset controls over it. */
export default function PanoramaPlayer(props: PanoramaProps) {
  const { source, style, Controls } = props;
  const frame = useRef<ViewInstance>(null);
  const host = useRef<ViewInstance>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const scene = useRef<SphereScene | null>(null);
  // The screen's callbacks as they stand now: the video is set up once per source, not once per render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [begun, setBegun] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const [headset, setHeadset] = useState(false);

  useEffect(() => {
    // react-native-web draws a View as a DOM element and hands that element out as its ref.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let failed = false;
    const fail = () => {
      if (failed) return;
      failed = true;
      latest.current.onError();
    };
    const element = createVideoElement(source);
    video.current = element;
    const onPlay = () => setPlaying(true);
    const onStop = () => setPlaying(false);
    const onEnded = () => {
      setPlaying(false);
      latest.current.onEnded?.();
    };
    const onTime = () => setPosition(element.currentTime);
    const onLength = () => setDuration(lengthOf(element));
    // Once the length is known: to its place first, then playing, so it never shows its start on the way.
    let started = false;
    const begin = () => {
      if (started) return;
      started = true;
      const length = lengthOf(element);
      const start = latest.current.startAt?.(length) ?? 0;
      if (start > 0) element.currentTime = start;
      setDuration(length);
      setPosition(start > 0 ? start : 0);
      setBegun(true);
      if (autoplay.mayStartWithSound()) element.play().catch(ignore);
    };
    element.addEventListener('loadedmetadata', begin);
    element.addEventListener('playing', onPlay);
    element.addEventListener('pause', onStop);
    element.addEventListener('ended', onEnded);
    element.addEventListener('timeupdate', onTime);
    element.addEventListener('durationchange', onLength);
    element.addEventListener('error', fail);

    let created: SphereScene;
    try {
      created = createSphereScene(element);
    } catch {
      // No WebGL in this browser: the video cannot be shown.
      fail();
      releaseVideo(element);
      return;
    }
    scene.current = created;
    const { canvas } = created;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', '360° video, drag to look around');
    // Laid over its box rather than in it: a canvas in the flow takes its height from its drawing size, which
    // would hold the view at its old height when the window narrows and keep the controls below the screen.
    Object.assign(canvas.style, {
      display: 'block',
      position: 'absolute',
      top: '0',
      left: '0',
      width: '100%',
      height: '100%',
      touchAction: 'none',
    });
    container.appendChild(canvas);
    const stopDrags = followDrags(canvas, created);
    const fit = () => created.resize(container.clientWidth, container.clientHeight);
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(container);

    return () => {
      observer.disconnect();
      stopDrags();
      element.removeEventListener('loadedmetadata', begin);
      element.removeEventListener('playing', onPlay);
      element.removeEventListener('pause', onStop);
      element.removeEventListener('ended', onEnded);
      element.removeEventListener('timeupdate', onTime);
      element.removeEventListener('durationchange', onLength);
      element.removeEventListener('error', fail);
      releaseVideo(element);
      created.dispose();
      canvas.remove();
      scene.current = null;
      video.current = null;
    };
  }, [source]);

  useEffect(() => {
    const element = frame.current as unknown as Element | null;
    const follow = () => setFullscreen(element !== null && document.fullscreenElement === element);
    document.addEventListener('fullscreenchange', follow);
    return () => {
      document.removeEventListener('fullscreenchange', follow);
      // Leaving the screen leaves its full screen too.
      if (element && document.fullscreenElement === element) document.exitFullscreen().catch(ignore);
    };
  }, []);

  useEffect(() => {
    if (begun) latest.current.onPlayback?.({ playing, position, duration });
  }, [begun, playing, position, duration]);

  const seek = (seconds: number) => {
    const element = video.current;
    if (!element) return;
    element.currentTime = seconds;
    setPosition(seconds);
  };

  const startOver = () => {
    const element = video.current;
    if (!element) return;
    seek(0);
    latest.current.onStartOver?.();
    element.play().catch(ignore);
  };

  const togglePlay = () => {
    const element = video.current;
    if (!element) return;
    if (element.paused) element.play().catch(ignore);
    else element.pause();
  };

  const enterFullscreen = () => {
    const element = frame.current as unknown as HTMLElement | null;
    return element?.requestFullscreen ? element.requestFullscreen() : Promise.resolve();
  };

  const toggleFullscreen = () => {
    if (document.fullscreenElement) document.exitFullscreen().catch(ignore);
    else enterFullscreen().catch(ignore);
  };

  const toggleHeadset = async () => {
    const current = scene.current;
    if (!current) return;
    if (headset) {
      current.setSideBySide(false);
      setHeadset(false);
      return;
    }
    // A real headset where the browser offers one; otherwise a picture per eye for a phone viewer.
    if (await current.enterImmersive().catch(() => false)) return;
    current.setSideBySide(true);
    setHeadset(true);
    // A phone in a viewer lies on its side and fills it.
    if (!document.fullscreenElement) {
      enterFullscreen()
        .then(() => (screen.orientation as Orientable | undefined)?.lock?.('landscape'))
        .catch(ignore);
    }
  };

  return (
    <View ref={frame} style={[styles.frame, style]} testID="panorama-player">
      <View ref={host} style={styles.fill} />
      <Controls
        playing={playing}
        position={position}
        duration={duration}
        headset={headset}
        fullscreen={fullscreen}
        onPlay={togglePlay}
        onSeek={seek}
        onStartOver={startOver}
        onHeadset={() => void toggleHeadset()}
        onFullscreen={toggleFullscreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Theme.colors.background },
  fill: { flex: 1, overflow: 'hidden' },
});
