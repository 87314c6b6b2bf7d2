/*
 * Drives the phone's 360° view through its rendered controls, a drag and hand-drawn frames, and
 * checks what reaches a fake decoder, the shader's inputs and the screen's callbacks. A test first
 * hands a `decoder()` to the mocked `Skia.Video`, then calls `draw`, which mounts the view and
 * gives it a size. A change in the decoder's clock or playing state reaches the view through
 * `tick`, so button labels and playback reports lag until a frame is drawn. The mocks' `drawn` and
 * `frames` arrays are shared by the whole file and emptied after each test.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PanoramaControls } from '../../../components/PanoramaControls';
import { type PanoramaProps, video360 } from '../index';

// Skia, the animation runtime, the worklet threads and the orientation lock, each replaced at its module boundary.
// Worklets run at once on the test's thread; a frame is drawn when the test calls `tick`.
jest.mock('@shopify/react-native-skia', () => {
  // Props land here on every render, newest last. Jest hoists the mock factories above the
  // imports, so the record lives inside the factory and is handed out with the module.
  const drawn: Record<string, any[]> = { Canvas: [], Shader: [], ImageShader: [] };
  const host =
    (name: string) =>
    ({ children, ...props }: any) => {
      // `Fill` has no list in `drawn`, so its props are skipped.
      drawn[name]?.push(props);
      return children ?? null;
    };
  return {
    drawn,
    Skia: { RuntimeEffect: { Make: jest.fn(() => ({ effect: 'sphere' })) }, Video: jest.fn() },
    Canvas: host('Canvas'),
    Fill: host('Fill'),
    Shader: host('Shader'),
    ImageShader: host('ImageShader'),
  };
});
jest.mock('react-native-reanimated', () => {
  // The hook below adds a callback per render, so older closures stay in the list. Those from
  // before the video opened return at once; the others share the same shared values, so a change
  // is reported by the first to see it.
  const frames: (() => void)[] = [];
  return {
    frames,
    // What the gesture handler asks of the runtime when it is there: whether a setting is a shared value (none of
    // the drag's are). Its events come straight from the test here.
    isSharedValue: () => false,
    default: { createAnimatedComponent: (component: unknown) => component },
    // The ref keeps one object across renders, and writing to it causes no render, as with a real
    // shared value.
    useSharedValue: (initial: unknown) => {
      const { useRef } = jest.requireActual('react');
      const shared = useRef({ value: initial }).current;
      shared.get = () => shared.value;
      shared.set = (next: unknown) => void (shared.value = next);
      return shared;
    },
    // Computed on every read, so a test sees the current look and size even when nothing has
    // rendered since they changed.
    useDerivedValue: (compute: () => unknown) => ({
      get value() {
        return compute();
      },
    }),
    useFrameCallback: (callback: () => void) => frames.push(callback),
  };
});
// Everything runs synchronously, so the video is opened within the mounting effect. The view's
// opening code therefore also runs inside the loader's `try`: a method missing from the fake
// decoder would surface as a call to `onError`, not as a thrown error.
jest.mock('react-native-worklets', () => ({
  createWorkletRuntime: jest.fn(() => ({ name: 'panorama-video' })),
  scheduleOnRuntime: (_runtime: unknown, worklet: Function, ...args: unknown[]) => worklet(...args),
  scheduleOnRN: (fn: Function, ...args: unknown[]) => fn(...args),
  scheduleOnUI: (fn: Function, ...args: unknown[]) => fn(...args),
}));
// Both calls must return a promise, because the view chains `.catch` on the result.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE: 'LANDSCAPE' },
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

const skia = jest.requireMock('@shopify/react-native-skia');
const { frames } = jest.requireMock('react-native-reanimated');
const worklets = jest.requireMock('react-native-worklets');
const orientation = jest.requireMock('expo-screen-orientation');
const SOURCE = 'https://cdn.example.test/lesson-360.mp4';

/**
 * A decoder whose clock stands still unless `seek` or the test moves `clock.ms`. `play` and
 * `pause` flip the flag that `isPlaying` reports, which is how the view learns of a stop.
 */
function decoder(size = { width: 3840, height: 1920 }, lengthMs = 75_000) {
  let playing = false;
  const picture = { picture: 'frame' };
  const clock = { ms: 0 };
  return {
    picture,
    clock,
    size: () => size,
    duration: () => lengthMs,
    currentTime: () => clock.ms,
    seek: jest.fn((ms: number) => void (clock.ms = ms)),
    setLooping: jest.fn(),
    setVolume: jest.fn(),
    play: jest.fn(() => void (playing = true)),
    pause: jest.fn(() => void (playing = false)),
    isPlaying: () => playing,
    nextImage: jest.fn(() => picture),
    dispose: jest.fn(),
  };
}

/** Draws the view and lets its controls' glyphs load, as a screen would show it. */
async function draw(more: Partial<PanoramaProps> = {}) {
  const onError = jest.fn();
  const view = await renderAsync(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {/* As in the app, where the root view is the gesture handler's. */}
      <GestureHandlerRootView>
        <video360.View source={SOURCE} onError={onError} Controls={PanoramaControls} {...more} />
      </GestureHandlerRootView>
    </SafeAreaProvider>,
  );
  const area = screen.getByLabelText('360° video, drag to look around');
  // The test renderer does no layout, and the view draws no canvas while its width is 0. The
  // height of 300 also sets the drag's scale: 75 / 300 = 0.25 degrees per point.
  act(() => fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } }));
  return { onError, view };
}
const tick = () => act(() => frames.forEach((frame: () => void) => frame()));
const lastShader = () => skia.drawn.Shader.at(-1);

// The arrays are emptied in place because the mocks hold on to them. `clearAllMocks` forgets calls
// but keeps implementations, so a test must set `Skia.Video` itself or it inherits the previous
// test's decoder.
afterEach(() => {
  Object.values(skia.drawn).forEach((list: any) => list.splice(0));
  frames.splice(0);
  jest.clearAllMocks();
});

describe('the phone 360° view', () => {
  it('opens the video off the app thread and plays it once at full volume on the inside of the sphere', async () => {
    const video = decoder();
    skia.Skia.Video.mockReturnValue(video);
    const { onError } = await draw();
    expect(video360.supported).toBe(true);
    // The view keeps its loading runtime for the life of the module, so this holds only in the
    // first test that mounts the view.
    expect(worklets.createWorkletRuntime).toHaveBeenCalledWith({ name: 'panorama-video' });
    expect(skia.Skia.Video).toHaveBeenCalledWith(SOURCE);
    expect(video.setLooping).toHaveBeenCalledWith(false);
    expect(video.setVolume).toHaveBeenCalledWith(1);
    expect(video.play).toHaveBeenCalled();

    // Until a frame is drawn the image is null and the view believes the video is paused.
    tick();
    expect(lastShader().source).toEqual({ effect: 'sphere' });
    const image = skia.drawn.ImageShader.at(-1);
    expect(image).toMatchObject({ fit: 'fill', x: 0, y: 0, width: 390, height: 300 });
    expect(image.image.value).toBe(video.picture);
    expect(lastShader().uniforms.value).toEqual({
      size: [390, 300],
      yaw: 0,
      pitch: 0,
      fov: (75 * Math.PI) / 180,
      sideBySide: 0,
    });
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(onError).not.toHaveBeenCalled();
  });

  // The arrangements are functions so that they run inside their own test, after the previous
  // one's clean-up.
  it.each([
    [
      'the decoder refuses the address',
      () =>
        skia.Skia.Video.mockImplementation(() => {
          throw new Error('open failed');
        }),
    ],
    ['the video has no picture', () => skia.Skia.Video.mockReturnValue(decoder({ width: 0, height: 0 }))],
  ])('reports once when %s, and draws nothing', async (_name, arrange) => {
    arrange();
    const { onError } = await draw();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(skia.drawn.Canvas).toHaveLength(0);
  });

  it('turns with a dragged finger, as the web view does', async () => {
    skia.Skia.Video.mockReturnValue(decoder());
    await draw();
    act(() =>
      fireGestureHandler(getByGestureTestId('panorama-drag'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: -100, translationY: 30 },
        { state: State.ACTIVE, translationX: -150, translationY: 40 },
        { state: State.END },
      ]),
    );
    // The translations are totals since the drag began, while the view adds up the changes: -100
    // then -50 across, 30 then 10 down. That makes yaw 150 × 0.25 = 37.5 degrees and pitch 40 ×
    // 0.25 = 10.
    const { yaw, pitch } = lastShaderUniforms();
    // 75 degrees over the 300 points of the view's height: dragging left turns right, dragging down tilts up.
    expect(yaw).toBeCloseTo((37.5 * Math.PI) / 180);
    expect(pitch).toBeCloseTo((10 * Math.PI) / 180);
  });

  it('the headset button splits the view in two and lays the phone on its side; again, it is one view', async () => {
    skia.Skia.Video.mockReturnValue(decoder());
    await draw();
    fireEvent.press(screen.getByLabelText('Headset view'));
    expect(lastShaderUniforms().sideBySide).toBe(1);
    expect(orientation.lockAsync).toHaveBeenCalledWith('LANDSCAPE');
    fireEvent.press(screen.getByLabelText('Leave headset view'));
    expect(lastShaderUniforms().sideBySide).toBe(0);
    // Full screen is off here; were it on, leaving the headset view would keep the phone locked on
    // its side.
    expect(orientation.unlockAsync).toHaveBeenCalledTimes(1);
  });

  it('full screen lays the phone on its side and gives the turning back', async () => {
    skia.Skia.Video.mockReturnValue(decoder());
    await draw();
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(orientation.lockAsync).toHaveBeenCalledWith('LANDSCAPE');
    fireEvent.press(screen.getByLabelText('Leave full screen'));
    expect(orientation.unlockAsync).toHaveBeenCalledTimes(1);
  });

  it('pause and play go to the decoder, and leaving the screen lets the decoder go', async () => {
    const video = decoder();
    skia.Skia.Video.mockReturnValue(video);
    const { view } = await draw();
    tick();
    fireEvent.press(screen.getByLabelText('Pause'));
    // Counted before the unmount, since letting the decoder go pauses it once more.
    expect(video.pause).toHaveBeenCalledTimes(1);
    // The button changes only when a frame finds the decoder stopped.
    tick();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    await view.unmountAsync();
    expect(video.dispose).toHaveBeenCalled();
  });
});

describe('the phone 360° view, played part-way', () => {
  it('starts where it is told once the length is known, reports where it stands, and seeks from its bar', async () => {
    const video = decoder();
    skia.Skia.Video.mockReturnValue(video);
    const startAt = jest.fn(() => 30);
    const onPlayback = jest.fn();
    await draw({ startAt, onPlayback });
    // The decoder counts in milliseconds; the app in seconds.
    expect(startAt).toHaveBeenCalledWith(75);
    expect(video.seek).toHaveBeenCalledWith(30_000);
    // Jest numbers calls across all mocks, so the two can be compared: the seek has to come before
    // playback starts.
    expect(video.seek.mock.invocationCallOrder[0]).toBeLessThan(video.play.mock.invocationCallOrder[0]);
    tick();
    expect(onPlayback).toHaveBeenLastCalledWith({ playing: true, position: 30, duration: 75 });
    expect(screen.getByTestId('seek-duration')).toHaveTextContent('1:15');

    // Positions are reported when the quarter-second step changes: 41.3 s is step 165, where 30 s
    // was step 120. The exact time is passed on, not the rounded step.
    video.clock.ms = 41_300;
    tick();
    expect(onPlayback).toHaveBeenLastCalledWith({ playing: true, position: 41.3, duration: 75 });
    expect(screen.getByTestId('seek-position')).toHaveTextContent('0:41');

    fireEvent(screen.getByLabelText('Seek'), 'slidingComplete', 60);
    expect(video.seek).toHaveBeenLastCalledWith(60_000);
    // No `tick` is needed: seeking sets the position at once, without waiting for the decoder.
    expect(onPlayback).toHaveBeenLastCalledWith({ playing: true, position: 60, duration: 75 });
  });

  it('"Start over" goes back to the start and says so; a stop at the very end is the end, a pause is not', async () => {
    const video = decoder();
    skia.Skia.Video.mockReturnValue(video);
    const onStartOver = jest.fn();
    const onEnded = jest.fn();
    await draw({ startAt: () => 30, onStartOver, onEnded });
    tick();
    fireEvent.press(screen.getByLabelText('Start over'));
    expect(video.seek).toHaveBeenLastCalledWith(0);
    expect(onStartOver).toHaveBeenCalledTimes(1);
    expect(video.isPlaying()).toBe(true);

    // Stopping at 20 s is far short of 74.5 s, the length less the half-second margin, so it
    // counts as a pause.
    video.clock.ms = 20_000;
    tick();
    fireEvent.press(screen.getByLabelText('Pause'));
    tick();
    expect(onEnded).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Play'));
    // This frame must see the video playing again, because the end is noticed only on a change
    // from playing to stopped.
    tick();
    video.clock.ms = 75_000;
    // Called on the decoder directly, as when a video runs out by itself with no button pressed.
    video.pause();
    tick();
    expect(onEnded).toHaveBeenCalledTimes(1);
  });
});

/**
 * Reads the newest shader's inputs as they stand at the moment of the call.
 */
function lastShaderUniforms() {
  return lastShader().uniforms.value;
}
