/*
 * Checks how the 360° player resumes, saves and reports failure, with a fake panorama in place of
 * the native view. `draw` mounts the player with an optional saved entry and real `resumePosition`
 * rules; the fake publishes its handles on the shared `view` object, through which a test starts,
 * moves, ends or fails the video. A test draws first and then calls `view.begin`, because the
 * handles belong to the mounted fake and the length is unknown until then. What the player saves
 * arrives at `onProgress` as position, duration and ended.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resumePosition } from '../../../domains/progress';
import type { PanoramaPlayback, PanoramaProps } from '../../../services/video360';
import { Player360 } from '../player/Player360';

/**
 * Given up front because `SafeAreaProvider` holds back its children until it has insets, and no
 * native side measures them here.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A 360° view as the bindings behave: it asks where to start once it knows the length, reports where it stands,
 * and draws the control bar it is handed. The test moves its clock by hand.
 */
const view = {
  seeks: [] as number[],
  // These four are placeholders until a mounted `FakePanorama` puts its own functions in their
  // place.
  begin(_duration: number) {},
  report(_now: Partial<PanoramaPlayback>) {},
  end() {},
  fail() {},
};
function FakePanorama(props: PanoramaProps) {
  const [now, setNow] = useState<PanoramaPlayback>({ playing: false, position: 0, duration: 0 });
  // Merges over the `now` of the current render, so two updates need a render between them; that
  // is why the tests give each one its own `act`.
  const update = (next: Partial<PanoramaPlayback>) => {
    const merged = { ...now, ...next };
    setNow(merged);
    props.onPlayback?.(merged);
    return merged;
  };
  // Runs after every render, having no dependency list, so the handles see the latest `now` and
  // `props`. Bound once at mount, `view.end` would report a position of 0, the duration before
  // `begin`.
  useLayoutEffect(() => {
    view.begin = (duration) => update({ duration, position: props.startAt?.(duration) ?? 0, playing: true });
    view.report = update;
    // The last position is reported before the end is announced: with a length of 75 the player
    // hears of position 75, paused, and then `onEnded`.
    view.end = () => {
      update({ playing: false, position: now.duration });
      props.onEnded?.();
    };
    view.fail = props.onError;
  });
  const { Controls } = props;
  return (
    <Controls
      playing={now.playing}
      position={now.position}
      duration={now.duration}
      headset={false}
      fullscreen={false}
      onPlay={() => update({ playing: !now.playing })}
      onSeek={(seconds) => {
        // Seeks are noted here and in `onStartOver`, not in `begin`, so a resumed start leaves
        // `view.seeks` empty.
        view.seeks.push(seconds);
        update({ position: seconds });
      }}
      onStartOver={() => {
        view.seeks.push(0);
        props.onStartOver?.();
        update({ position: 0, playing: true });
      }}
      onHeadset={() => undefined}
      onFullscreen={() => undefined}
    />
  );
}

/** Draws the player and lets its controls' glyphs load, as a screen would show it. */
async function draw(saved?: { position: number; duration: number; watched?: boolean }) {
  const onProgress = jest.fn();
  const onError = jest.fn();
  // Without a saved position the entry stays undefined, as for a video never played. The defaults
  // stand before the spread so that a case can set `watched: true`.
  const entry = saved && { watched: false, playedAt: 1, ...saved };
  const drawn = await renderAsync(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Player360
        source="http://127.0.0.1:9/assets/videos/arena-360-long.mp4"
        onError={onError}
        resumeAt={(duration) => resumePosition(entry, duration)}
        onProgress={onProgress}
        Panorama={FakePanorama}
      />
    </SafeAreaProvider>,
  );
  return { onProgress, onError, ...drawn };
}
const lastSaved = (onProgress: jest.Mock) => onProgress.mock.calls.at(-1);

beforeEach(() => {
  view.seeks = [];
});

describe('a 360° video picks up where it was left', () => {
  it.each([
    ['a position in the middle is resumed', { position: 30, duration: 75 }, 30],
    ['a position in the first seconds starts over', { position: 4, duration: 75 }, 0],
    ['a position in the last ten seconds starts over', { position: 68, duration: 75 }, 0],
    ['a watched video starts over', { position: 30, duration: 75, watched: true }, 0],
    ['a video never played starts at the start', undefined, 0],
  ])('%s', async (_case, saved, start) => {
    await draw(saved);
    act(() => void view.begin(75));
    // Padding turns 30 into `0:30` and 0 into `0:00`, which holds for starts under a minute.
    // Position 68 of 75 leaves 7 seconds, inside the last ten, so it expects `0:00`.
    expect(screen.getByTestId('seek-position')).toHaveTextContent(`0:${String(start).padStart(2, '0')}`);
    expect(screen.getByTestId('seek-duration')).toHaveTextContent('1:15');
  });

  it('saves every five seconds while playing, on pause, when the app leaves the foreground and on leaving', async () => {
    // Both the fake clock and the `AppState` spy must be in place before `draw`, since the player
    // sets its interval and its listener once it is mounted.
    jest.useFakeTimers();
    const change: { listener?: (state: AppStateStatus) => void } = {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change.listener = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    try {
      const { onProgress, unmountAsync } = await draw();
      act(() => void view.begin(75));
      act(() => void view.report({ position: 7 }));
      // Saves made while starting are dropped, so the next check sees exactly one save from one
      // five-second tick.
      onProgress.mockClear();
      act(() => jest.advanceTimersByTime(5000));
      expect(onProgress.mock.calls).toEqual([[7, 75, false]]);

      act(() => void view.report({ position: 12 }));
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      expect(lastSaved(onProgress)).toEqual([12, 75, false]);

      // The video is still paused from the press above, so this save and the one on unmount do not
      // come from the playing interval.
      act(() => void view.report({ position: 15 }));
      act(() => change.listener!('background'));
      expect(lastSaved(onProgress)).toEqual([15, 75, false]);

      act(() => void view.report({ position: 20 }));
      await unmountAsync();
      expect(lastSaved(onProgress)).toEqual([20, 75, false]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock or the replaced
      // `AppState` listener to the next test.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });

  it('"Start over" goes back to the first second and keeps that; playing to the end marks it watched', async () => {
    const { onProgress } = await draw({ position: 30, duration: 75 });
    act(() => void view.begin(75));
    fireEvent.press(screen.getByRole('button', { name: 'Start over' }));
    expect(view.seeks).toEqual([0]);
    expect(lastSaved(onProgress)).toEqual([0, 75, false]);
    act(() => view.end());
    expect(onProgress).toHaveBeenCalledWith(75, 75, true);
  });

  it('the seek bar moves the video', async () => {
    await draw();
    act(() => void view.begin(75));
    fireEvent(screen.getByLabelText('Seek'), 'slidingComplete', 50);
    expect(view.seeks).toEqual([50]);
    expect(screen.getByTestId('seek-position')).toHaveTextContent('0:50');
  });

  it('saves nothing for a video that never started or that failed, so its place is kept', async () => {
    const never = await draw({ position: 30, duration: 75 });
    // `begin` was not called, so position and length are both still 0; saving them would overwrite
    // the stored 30.
    await never.unmountAsync();
    expect(never.onProgress).not.toHaveBeenCalled();

    const failing = await draw({ position: 30, duration: 75 });
    act(() => void view.begin(75));
    // Clears what the start itself may have saved; from here on neither the failure nor the
    // unmount may add a save.
    failing.onProgress.mockClear();
    act(() => view.fail());
    await failing.unmountAsync();
    expect(failing.onError).toHaveBeenCalledTimes(1);
    expect(failing.onProgress).not.toHaveBeenCalled();
  });
});
