/*
 * Opens the video screen in a real navigator and store, with the video SDK, the ad network,
 * analytics and the device modules faked. `openVideo` restores the store, sets flags and saved
 * progress, renders, fills the catalogue and then navigates, in that order. Tests then drive the
 * fake player through the shared `players` array: they set its fields, emit the SDK's events and
 * read back the screen, the store or the recorded calls. The fakes live as long as the module, so
 * `beforeEach` empties them.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as KeepAwake from 'expo-keep-awake';
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Alert, Dimensions, Platform, Share, StatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { accessReduce } from '../../../domains/account/actions';
import { COMMON_NETINFO } from '../../../domains/common/actions';
import type { DownloadEntry } from '../../../domains/downloads';
import { ProgressActions } from '../../../domains/progress';
import { Routes } from '../../../navigation/routes';
import { AdsProvider } from '../../../services/ads';
import { AnalyticsContext } from '../../shared/analytics';
import { fakeAds } from '../../../testing/jest/fakeAds';
import { fakeAnalytics } from '../../../testing/jest/fakeAnalytics';
import { memoryStorage } from '../../../testing/jest/memoryStorage';
import { fakeDownloads } from '../../../testing/jest/fakeDownloads';
import { makeTestStore, until } from '../../../testing/jest/testStore';
import { type Video, WorkoutsActions } from '../../../domains/workouts';
import { videoKind, videoOptions } from '../videoOptions';
import { VideoScreen } from '../VideoScreen';

// The video SDK's own jest mock fails at import; this stands in for its player and view.
jest.mock('expo-video', () => {
  // Jest hoists this factory above the imports, so it loads React and React Native itself instead
  // of using the file's imported names.
  const { createElement, useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // Each created player is added here and the array is exported with the mock, so a test reaches
  // the screen's player as `players[0]`.
  const players: unknown[] = [];
  // The fake holds no playback logic. `emit` calls listeners but changes no field, so a test that
  // needs a duration or position sets it on the object before emitting the event. `playbackRate`
  // is absent until the code under test assigns it.
  function createPlayer(source: string) {
    const listeners = new Map<string, Set<(payload: unknown) => void>>();
    const player = {
      source,
      playing: false,
      currentTime: 0,
      duration: 0,
      status: 'loading',
      loop: true,
      timeUpdateEventInterval: 0,
      emit(name: string, payload: unknown) {
        // Loops over a copy, so a listener that unsubscribes or subscribes during the event does
        // not disturb the round in progress.
        for (const listener of [...(listeners.get(name) ?? [])]) listener(payload);
      },
      addListener(name: string, listener: (payload: unknown) => void) {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        return { remove: () => listeners.get(name)!.delete(listener) };
      },
      play: jest.fn(() => {
        // The field changes before the event goes out, so a listener that reads `player.playing`
        // sees the new state.
        player.playing = true;
        player.emit('playingChange', { isPlaying: true });
      }),
      pause: jest.fn(() => {
        player.playing = false;
        player.emit('playingChange', { isPlaying: false });
      }),
      replay: jest.fn(),
    };
    return player;
  }
  const views: { startPictureInPicture: jest.Mock }[] = [];
  return {
    players,
    views,
    isPictureInPictureSupported: jest.fn(() => false),
    useVideoPlayer(source: string, setup?: (player: unknown) => void) {
      // The lazy state initializer makes one player per mounted component and keeps it over
      // re-renders. A different `source` on a later render is ignored; a new player needs a new
      // mount.
      const [player] = useState(() => {
        const created = createPlayer(source);
        // `setup` runs before the player is listed, so whatever a test finds in `players` is
        // already configured.
        setup?.(created);
        players.push(created);
        return created;
      });
      return player;
    },
    VideoView: function VideoView({ player, ref }: { player: { source: string }; ref?: unknown }) {
      const { useImperativeHandle } = jest.requireActual('react');
      // Without a dependency list the handle is rebuilt on every render and `views` grows each
      // time. The current handle is therefore the last entry, not the first.
      useImperativeHandle(ref, () => {
        const handle = { startPictureInPicture: jest.fn(() => Promise.resolve()) };
        views.push(handle);
        return handle;
      });
      // The source goes out as the label, so a test can tell a streamed video from a copy on the
      // device.
      return createElement(View, { testID: 'video-surface', accessibilityLabel: player.source });
    },
  };
});
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
// The tests compare locks through these names, so the numbers matter only in being different.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 2, LANDSCAPE: 5 },
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn(), setStyle: jest.fn() } }));
// The cloud analytics SDK needs native modules; events are observed at a recorder the test hands in instead.
jest.mock('aws-amplify', () => ({ Amplify: { configure: jest.fn() } }));
jest.mock('aws-amplify/analytics/kinesis-firehose', () => ({ record: jest.fn(), flushEvents: jest.fn() }));
// The ad network is outside the app: the real ad catalogue runs over a fake network, with units told apart.
const ads = fakeAds();
const adNetwork = ads.network;
const analytics = fakeAnalytics();
/**
 * `requireMock` returns the same module object the player code imports, so these arrays are the
 * ones the factory fills. They have to be emptied in place, as a new array would not be seen by
 * the factory.
 */
const { players, views, isPictureInPictureSupported } = jest.requireMock('expo-video') as {
  views: { startPictureInPicture: jest.Mock }[];
  isPictureInPictureSupported: jest.Mock;
  players: {
    source: string;
    play: jest.Mock;
    pause: jest.Mock;
    currentTime: number;
    duration: number;
    playbackRate?: number;
    emit(name: string, payload: unknown): void;
  }[];
};

const Stack = createStackNavigator();
/**
 * With initial metrics the safe area provider renders its children at once instead of waiting for
 * a native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
/**
 * The portrait sizes swapped: 844 wide by 390 tall is wider than tall, which is what the screen
 * takes as full screen.
 */
const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };

const TITLE = 'Passing drills';
/**
 * `is_360` decides the player: 0 gives the flat one, 1 the 360° one. The fake player just keeps
 * the address, so nothing is downloaded.
 */
const FLAT = { video: 'http://127.0.0.1:9/assets/videos/drill-grid.mp4', is_360: 0 };
const PANORAMA = { video: 'http://127.0.0.1:9/assets/videos/arena-360.mp4', is_360: 1 };

const Below = () => <Text>Screen below</Text>;

/** The video screen opened over another screen, as a video row opens it, in a real store. */
async function openVideo(
  lesson: unknown,
  {
    admob = false,
    title = TITLE,
    saved = undefined as { position: number } | undefined,
    storage = memoryStorage(),
    byAddress = false,
    downloads = fakeDownloads(),
    offline = false,
  } = {},
) {
  const app = makeTestStore({ storage, services: { downloads: downloads.service } });
  // Stored records are restored first, so the flags and progress dispatched below land on the
  // restored state and are not overwritten by it.
  await app.restored;
  if (admob) app.dispatch(accessReduce(true));
  if (offline) app.dispatch({ type: COMMON_NETINFO, payload: { connect: { isConnected: false } } });
  // The progress is kept for video "5" of the guest account with a length of 60 seconds, so
  // `saved` has an effect only for a lesson whose id is 5. The spread comes last and supplies the
  // position.
  if (saved)
    app.dispatch(
      ProgressActions.played({ account: 'guest', video: '5', duration: 60, ended: false, at: 1, ...saved }),
    );
  // Set before rendering, so the teardown can stop the store even if the render throws.
  stopStore = () => app.task.cancel();
  const handle = createNavigationContainerRef<any>();
  render(
    <Provider store={app.store}>
      <AdsProvider ads={ads.ads} store={app.store}>
        <AnalyticsContext.Provider value={analytics}>
          <SafeAreaProvider initialMetrics={METRICS}>
            <NavigationContainer ref={handle}>
              <Stack.Navigator>
                <Stack.Screen name="below" component={Below} />
                <Stack.Screen
                  name={Routes.video}
                  component={VideoScreen as any}
                  options={videoOptions as any}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </AnalyticsContext.Provider>
      </AdsProvider>
    </Provider>,
  );
  // The lesson as the stored catalogue holds it, in a training of that title; opened as a video row opens it.
  const video = { id: 77, ...(lesson as object) } as Video;
  // The lesson sits under workout 40, course 41, training 42. The route below passes the same 42,
  // which ties the opened video to the training whose title is expected in the alert, the event
  // and the share sheet.
  app.dispatch(
    WorkoutsActions.reduce({
      40: { workout_id: 40, courses: [{ id: 41, trainings: [{ id: 42, title, videos: [video] }] }] },
    }),
  );
  // Opened by address, the route carries no `kind`, so the screen has to find the lesson in the
  // catalogue before it knows which header and player to use.
  await act(async () =>
    handle.navigate(Routes.video, {
      id: video.id,
      training: 42,
      ...(byAddress ? {} : { kind: videoKind(video) }),
    }),
  );
  const onTop = () => handle.getCurrentRoute()?.name;
  return { app, handle, onTop };
}

/**
 * `openVideo` above assigns this although it is declared later, which works because it is called
 * only from tests, after the whole module has been evaluated.
 */
let stopStore = () => {};

/**
 * Changes window and screen together, inside `act`, so the re-render caused by the size event is
 * done when this returns.
 */
const rotate = (window: typeof PORTRAIT) => act(() => Dimensions.set({ window, screen: window }));
/**
 * Throws unless exactly one status bar component is mounted, so it also guards against a second
 * one.
 */
const statusBar = () => screen.UNSAFE_getByType(StatusBar).props;
/**
 * Returns an empty array when there is none, so tests can count back controls and catch a header
 * and a player both offering one.
 */
const backButtons = () => screen.queryAllByRole('button', { name: 'Go back' });

// The window size is global and outlives a test that rotated it. `clearAllMocks` forgets recorded
// calls but keeps implementations, so a value set with `mockReturnValue` carries over to later
// tests; the picture-in-picture cases end with `false`, the default.
beforeEach(() => {
  Dimensions.set({ window: PORTRAIT, screen: PORTRAIT });
  adNetwork.rewarded.calls.splice(0);
  players.splice(0);
  views.splice(0);
  jest.clearAllMocks();
});

afterEach(() => {
  stopStore();
});

describe('the rewarded ad before the video', () => {
  it('with the ad flag off, the player shows at once and no ad is asked for', async () => {
    await openVideo(FLAT);
    expect(screen.getByTestId('flat-player')).toBeTruthy();
    expect(screen.getByTestId('video-surface').props.accessibilityLabel).toBe(FLAT.video);
    expect(adNetwork.rewarded.calls).toEqual([]);
    // It starts once the video is ready.
    expect(players[0].play).not.toHaveBeenCalled();
    await act(async () => players[0].emit('statusChange', { status: 'readyToPlay' }));
    expect(players[0].play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  // The last row has no video at all and still waits for the ad: `VideoContent` checks `adPending`
  // before it checks for a lesson with nothing to play.
  it.each([
    ['a flat lesson', 'video_start', FLAT],
    ['a 360° lesson', 'vr_start', PANORAMA],
    ['a lesson with nothing to play', 'video_start', {}],
  ] as const)(
    'in the ad-supported mode, %s asks for the %s unit and shows only a spinner',
    async (_, unit, lesson) => {
      await openVideo(lesson, { admob: true });
      expect(adNetwork.rewarded.calls[0]).toBe(`setUnit ${ads.units[unit]}`);
      expect(screen.getByTestId('indicator')).toBeTruthy();
      expect(screen.queryByTestId('flat-player')).toBeNull();
    },
  );

  // A failed load has to release the video just as a closed ad does, or a user without an ad to
  // show would be left at the spinner. The listener count of 0 shows that the screen unsubscribed
  // afterwards.
  it.each([
    ['is closed', () => adNetwork.rewarded.close()],
    ['fails to load', () => adNetwork.rewarded.failToLoad()],
  ])('the player shows once the ad %s', async (_, finish) => {
    await openVideo(FLAT, { admob: true });
    expect(screen.queryByTestId('flat-player')).toBeNull();
    await act(async () => finish());
    expect(screen.queryByTestId('indicator')).toBeNull();
    expect(screen.getByTestId('flat-player')).toBeTruthy();
    expect(adNetwork.rewarded.listeners()).toBe(0);
  });
});

describe('picking up where the video was left', () => {
  // Id 5 matches the video id under which `openVideo` stores the saved progress.
  const LESSON = { ...FLAT, id: 5 };
  // The duration is set before the event because the starting position is worked out from the
  // video's length once it is ready.
  const ready = () =>
    act(async () => {
      players[0].duration = 60;
      players[0].emit('statusChange', { status: 'readyToPlay' });
    });
  const playedTo = (currentTime: number) =>
    act(async () => {
      players[0].currentTime = currentTime;
      players[0].emit('timeUpdate', { currentTime });
    });
  // Undefined until something has been saved for the guest account, hence the optional chaining in
  // the tests.
  const savedOf = (app: Awaited<ReturnType<typeof openVideo>>['app']) =>
    app.store.getState().progress.accounts.guest?.['5'];

  // With a length of 60 seconds, 30 lies in the middle and is kept. 4 is too close to the start,
  // and 52 leaves 8 seconds, which is within the last ten, so both begin at 0.
  it.each([
    ['a position in the middle is resumed', 30, 30],
    ['a position in the first seconds starts over', 4, 0],
    ['a position in the last ten seconds starts over', 52, 0],
  ])('%s', async (_case, position, start) => {
    await openVideo(LESSON, { saved: { position } });
    await ready();
    expect(players[0].currentTime).toBe(start);
    expect(players[0].play).toHaveBeenCalledTimes(1);
  });

  it('saves the position every five seconds while playing, on pause and on leaving', async () => {
    // Only the interval is faked: the store and the navigator keep their own timers.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
        'Date',
        'performance',
      ],
    });
    try {
      // Opened after the fake clock is installed, so the saving interval the player starts is the
      // faked one.
      const { app, handle } = await openVideo(LESSON);
      await ready();
      await playedTo(7);
      // One full interval passes and the position at that moment, 7, is saved; at 7 of 60 seconds
      // the video does not count as watched.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(savedOf(app)).toMatchObject({ position: 7, duration: 60, watched: false });
      await playedTo(12);
      // No interval has passed since the position moved to 12, so it can only have been saved by
      // the pause.
      await act(async () => players[0].pause());
      expect(savedOf(app)?.position).toBe(12);
      await playedTo(20);
      // The navigator's animation runs on the real clock.
      jest.useRealTimers();
      await act(async () => handle.goBack());
      // Saved once the screen has gone, at the end of the stack's animation.
      await waitFor(() => expect(savedOf(app)?.position).toBe(20));
    } finally {
      // Also runs when an expectation fails, so later tests do not inherit a frozen interval.
      jest.useRealTimers();
    }
  });

  it('left by its back control, the screen goes only once where the video stands is on the device', async () => {
    const storage = memoryStorage();
    const held: (() => void)[] = [];
    const setItem = storage.setItem;
    // Writes of the progress record wait until the test resolves them, while other keys go
    // straight through. This opens a gap between the save being asked for and its being on the
    // device.
    storage.setItem = async (key, value) => {
      if (key === 'progress') await new Promise<void>((resolve) => held.push(resolve));
      return setItem(key, value);
    };
    const { onTop } = await openVideo(LESSON, { storage });
    await ready();
    await playedTo(20);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
    // The write has begun but not finished, and the video screen must still be on top. Leaving at
    // this point could lose the last position if the app were closed right away.
    expect(held).toHaveLength(1);
    expect(onTop()).toBe(Routes.video);
    // Lets the write finish, and only then does the navigator go back.
    await act(async () => held[0]());
    await waitFor(() => expect(onTop()).toBe('below'));
    // Read from the stored record, not from the store, since the state in memory would hold 20
    // even if the write had been lost.
    expect(JSON.parse(storage.records.get('progress')!).data.accounts.guest['5'].position).toBe(20);
  });

  it('"Start over" goes back to the first second and keeps that; playing to the end marks it watched', async () => {
    const { app } = await openVideo(LESSON, { saved: { position: 30 } });
    await ready();
    fireEvent.press(screen.getByRole('button', { name: 'Start over' }));
    expect(players[0].currentTime).toBe(0);
    // Checked without waiting: the press itself saves the 0, not the next interval.
    expect(savedOf(app)?.position).toBe(0);
    // The fake's `currentTime` is still 0 here, so the saved position of 60 is the video's length
    // and not where the player says it stands.
    await act(async () => players[0].emit('playToEnd', undefined));
    expect(savedOf(app)).toMatchObject({ position: 60, watched: true });
  });
});

describe('the flat player’s own controls', () => {
  const ready = () =>
    act(async () => {
      players[0].duration = 60;
      players[0].emit('statusChange', { status: 'readyToPlay' });
    });
  // The name ends with the current speed, so the button is matched by its beginning.
  const speedButton = () => screen.getByRole('button', { name: /^Playback speed / });

  it('offers the speeds from 0.5× to 2×; the one chosen plays, and the next video on this device starts at it', async () => {
    // Both stores in this test share this storage, as two runs of the app on one device would.
    const storage = memoryStorage();
    const { app, handle } = await openVideo(FLAT, { storage });
    await ready();
    // The fake starts without a rate, so this 1 was assigned by the player's code.
    expect(players[0].playbackRate).toBe(1);
    expect(speedButton()).toHaveAccessibleName('Playback speed 1×');
    fireEvent.press(speedButton());
    expect(screen.getAllByRole('radio').map((speed) => within(speed).getByText(/×$/).props.children)).toEqual(
      ['0.5×', '0.75×', '1×', '1.25×', '1.5×', '2×'],
    );
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('1×');
    fireEvent.press(screen.getByRole('radio', { name: '1.5×' }));
    expect(players[0].playbackRate).toBe(1.5);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(speedButton()).toHaveAccessibleName('Playback speed 1.5×');
    await act(async () => handle.goBack());
    // The first store must have written the speed before it is stopped, otherwise the second one
    // would restore a record without it.
    await until(() => storage.records.get('playback')?.includes('1.5') === true);
    stopStore();
    expect(app.store.getState().playback.rate).toBe(1.5);

    // Emptied so that `players[0]` below is the player of the second screen.
    players.splice(0);
    await openVideo(FLAT, { storage });
    await ready();
    expect(players[0].playbackRate).toBe(1.5);
  });

  it('full screen turns the phone sideways; in landscape it offers to leave, which holds it upright, then frees it', async () => {
    await openVideo(FLAT);
    await ready();
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    // The faked lock does not turn anything, so the test rotates the window itself, as the device
    // would in response.
    rotate(LANDSCAPE);
    expect(statusBar().hidden).toBe(true);
    // Opening the screen has already freed the orientation once; clearing that call lets the count
    // below cover only the leaving of full screen.
    (ScreenOrientation.unlockAsync as jest.Mock).mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave full screen' })));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['offers picture-in-picture where the system does, and starts it', true],
    ['offers no picture-in-picture where the system does not', false],
  ])('%s', async (_case, offered) => {
    // Set before the screen opens, so the first render already knows whether to draw the button.
    isPictureInPictureSupported.mockReturnValue(offered);
    await openVideo(FLAT);
    await ready();
    const button = screen.queryByRole('button', { name: 'Picture in picture' });
    expect(button !== null).toBe(offered);
    if (button) fireEvent.press(button);
    // The handle is rebuilt on each render, so the press is expected on the latest one.
    expect(views.at(-1)!.startPictureInPicture).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});

describe('the display while a video is open', () => {
  // These cases run as Android because they check the system navigation bar as well as the status
  // bar.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('turning to landscape hides the bars, turning back shows them; leaving in landscape restores both', async () => {
    const { onTop } = await openVideo(FLAT);
    expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
    expect(statusBar().hidden).toBe(false);

    rotate(LANDSCAPE);
    expect(statusBar().hidden).toBe(true);
    expect(NavigationBar.setHidden).toHaveBeenLastCalledWith(true);

    rotate(PORTRAIT);
    expect(statusBar().hidden).toBe(false);
    expect(NavigationBar.setHidden).toHaveBeenLastCalledWith(false);

    rotate(LANDSCAPE);
    // Following the device's rotation must not lock anything; the portrait lock is expected only
    // when the screen goes.
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
    expect(onTop()).toBe('below');
    // The screen closes once the stack's transition has taken it off.
    await waitFor(() => expect(ScreenOrientation.lockAsync).toHaveBeenCalled());
    expect(NavigationBar.setHidden).toHaveBeenLastCalledWith(false);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    // Keep-awake is released with the same tag it was taken with; a different tag would leave the
    // display held on.
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalledWith(
      (KeepAwake.activateKeepAwakeAsync as jest.Mock).mock.calls[0][0],
    );
  });

  // No size event arrives in this test, so the screen has to read the shape when it mounts instead
  // of waiting for a rotation.
  it('a window already wider than tall when the screen opens is full screen at once, and leaving shows the bar again', async () => {
    Dimensions.set({ window: LANDSCAPE, screen: LANDSCAPE });
    await openVideo(FLAT);
    expect(statusBar().hidden).toBe(true);
    expect(NavigationBar.setHidden).toHaveBeenLastCalledWith(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
    await waitFor(() => expect(ScreenOrientation.lockAsync).toHaveBeenCalled());
    expect(NavigationBar.setHidden).toHaveBeenLastCalledWith(false);
  });

  it('a window size that keeps its shape changes nothing', async () => {
    await openVideo(FLAT);
    // 390 by 700 is still taller than wide. A resize like this, such as in a split window, must
    // not touch the bars.
    rotate({ ...PORTRAIT, height: 700 });
    expect(NavigationBar.setHidden).not.toHaveBeenCalled();
    expect(statusBar().hidden).toBe(false);
  });
});

describe('the way out', () => {
  it('a flat video hides the header and turns the back swipe off; its player has the back control', async () => {
    const { onTop } = await openVideo(FLAT);
    // Exactly one: a visible header would add a second back button beside the player's.
    expect(backButtons()).toHaveLength(1);
    await act(async () => fireEvent.press(backButtons()[0]));
    expect(onTop()).toBe('below');
  });

  it.each([
    ['a flat video', FLAT, { headerShown: false, gestureEnabled: false }],
    ['a flat video without is_360', { video: FLAT.video }, { headerShown: false, gestureEnabled: false }],
    ['a 360° video', PANORAMA, { headerShown: true, gestureEnabled: true }],
    ['no video', { is_360: 0 }, { headerShown: true, gestureEnabled: true }],
    [
      'an unknown kind of video',
      { video: FLAT.video, is_360: 2 },
      { headerShown: true, gestureEnabled: true },
    ],
  ])('the header and back swipe for %s', (_, lesson, expected) => {
    // Calls the options function directly, without rendering, so each kind of lesson is checked on
    // the bare result. A missing `is_360` counts as flat, while the value 2 is an unknown kind and
    // keeps the header.
    const options = videoOptions({
      navigation: { goBack: jest.fn() } as any,
      route: { params: { id: 1, kind: videoKind(lesson) } } as any,
    });
    expect(options).toMatchObject({ ...expected, headerTransparent: true });
    expect(options.headerTitle).toBeInstanceOf(Function);
    // The title component draws nothing, so the transparent header leaves only its controls over
    // the content.
    expect((options.headerTitle as () => unknown)()).toBeNull();
  });

  // An address of blanks counts as no video even when `is_360` asks for the 360° player.
  it.each([
    ['no video', { is_360: 0 }],
    ['an empty video address', { video: '  ', is_360: 1 }],
    ['a video of an unknown kind', { video: FLAT.video, is_360: 2 }],
  ])('%s shows "Coming soon" with the header back button, which goes back', async (_, lesson) => {
    const { onTop } = await openVideo(lesson);
    expect(screen.getByText(/Coming/)).toBeTruthy();
    expect(screen.queryByTestId('flat-player')).toBeNull();
    await act(async () => fireEvent.press(backButtons()[0]));
    expect(onTop()).toBe('below');
  });

  it('records "Video" with the training title when the screen is shown', async () => {
    await openVideo(FLAT);
    expect(analytics.record).toHaveBeenCalledWith('Video', { scene: 'opened', lesson: 'Passing drills' });
  });
});

describe('the error alert', () => {
  it('a video that cannot play raises one alert with the training title, whose only button goes back', async () => {
    // The spy swallows the system alert and keeps its arguments, so the test presses the button by
    // calling its `onPress`.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { onTop } = await openVideo(FLAT);
    // The same failure is reported twice in a row, and the second report must not raise another
    // alert over the first.
    await act(async () => {
      players[0].emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } });
      players[0].emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } });
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(players[0].play).not.toHaveBeenCalled();
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Passing drills',
      'Video error loading',
      { cancelable: false },
    ]);
    expect(buttons).toHaveLength(1);
    expect(buttons![0].text).toBe('Go back');
    await act(async () => buttons![0].onPress!());
    expect(onTop()).toBe('below');
  });

  it('a 360° video in a build without the 360° player offers the same alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // No player event is emitted: without the 360° player the failure is reported as the screen
    // opens.
    await openVideo(PANORAMA, { title: 'Arena tour' });
    expect(alert).toHaveBeenCalledWith('Arena tour', 'Video error loading', expect.any(Array), {
      cancelable: false,
    });
  });
});

describe('opened by its address', () => {
  it.each([
    // The flat player's own back control is the only one; the 360° view has the header's.
    ['a flat video hides the header once found', FLAT, false],
    ['a 360° video keeps it', PANORAMA, true],
  ])('%s', async (_, lesson, headerShown) => {
    const { handle } = await openVideo(lesson, { byAddress: true });
    // Found in the stored catalogue: the route learns its kind, and the header follows.
    expect(handle.getCurrentRoute()?.params).toMatchObject({ id: 77, training: 42, kind: videoKind(lesson) });
    // One back control in either case, though it belongs to the player in the first row and to the
    // header in the second.
    expect(backButtons()).toHaveLength(1);
    expect(screen.queryByTestId('flat-player') !== null).toBe(!headerShown);
    expect(analytics.record).toHaveBeenCalledWith('Video', { scene: 'opened', lesson: TITLE });
  });

  it('an id the stored catalogue lacks asks for the coach list, then says so with a way to the dashboard', async () => {
    const { app, onTop, handle } = await openVideo(FLAT);
    // A known video is opened first and then the route is given an id that is in no training, so
    // the lookup has to go beyond the stored catalogue.
    await act(async () => handle.navigate(Routes.video, { id: 9999 }));
    expect(app.actions.map((action) => action.type)).toContain('[COACHES][FETCH]');
    expect(await screen.findByText('This video does not exist.')).toBeTruthy();
    // A missing video has no title, and an event with an empty lesson name would say nothing
    // useful.
    expect(analytics.record).not.toHaveBeenCalledWith('Video', expect.objectContaining({ lesson: '' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'To the dashboard' })));
    expect(onTop()).toBe('below');
  });
});

describe('sharing', () => {
  it.each([
    ['shared', { action: Share.sharedAction }],
    ['dismissed', { action: Share.dismissedAction }],
  ])('"Share" hands the video\'s link to the share sheet (%s: no message)', async (_, result) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    // For a 360° lesson the button is the one `VideoView` draws itself. It does not depend on the
    // video being playable, so it is there although this build cannot play 360° videos.
    await openVideo(PANORAMA);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(sheet).toHaveBeenCalledTimes(1);
    const [content] = sheet.mock.calls[0];
    expect(content).toMatchObject({ title: TITLE });
    // The link names the lesson by id 77 and training 42, so whoever opens it lands on the screen
    // in the app's own terms and not on the bare video file. Any host is accepted.
    expect((content as { message: string }).message).toMatch(/^https:\/\/[^/]+\/video\/77\?training=42$/);
  });

  // A flat lesson has its button in the player's top bar, so it is missing during the ad because
  // the player itself is not drawn yet.
  it('is not offered while the ad runs or in landscape', async () => {
    await openVideo(FLAT, { admob: true });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    await act(async () => adNetwork.rewarded.close());
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    rotate(LANDSCAPE);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});

describe('a video on the device', () => {
  const LESSON = { ...FLAT, id: 5, title: 'Passing, part 1' };
  const ON_DEVICE = 'file:///downloads/5.mp4';
  // A finished download: received, total and size are all 100, which is also the file size the
  // fake download service reports for video 5 in the tests below.
  const downloaded: DownloadEntry = {
    video: '5',
    url: FLAT.video,
    title: LESSON.title,
    coach: 'Ann Lee',
    training: TITLE,
    trainingId: '3',
    pictures: [],
    status: 'done',
    received: 100,
    total: 100,
    size: 100,
    location: ON_DEVICE,
    failure: null,
    addedAt: 1,
  };
  // The record is in storage before the store is built, so the entry arrives through the normal
  // restore, as after an app start.
  const withDownload = () =>
    memoryStorage({ downloads: JSON.stringify({ v: 1, data: { entries: { 5: downloaded } } }) });

  it.each([
    ['online, without ads', false, false],
    ['offline, without ads', true, false],
    ['offline, in the ad-supported mode: no ad can load, and none holds the video back', true, true],
  ])('plays from the device %s, from where it was left', async (_name, offline, admob) => {
    await openVideo(LESSON, {
      storage: withDownload(),
      downloads: fakeDownloads({ files: { 5: 100 } }),
      offline,
      admob,
      saved: { position: 30 },
    });
    expect(adNetwork.rewarded.calls).toEqual([]);
    // The label is the player's source: the file's location on the device, not the lesson's
    // address.
    expect(screen.getByTestId('video-surface').props.accessibilityLabel).toBe(ON_DEVICE);
    await act(async () => {
      players[0].duration = 60;
      players[0].emit('statusChange', { status: 'readyToPlay' });
    });
    expect(players[0].currentTime).toBe(30);
  });

  it('online in the ad-supported mode, the ad still comes first', async () => {
    // The copy is the same as in the cases above; being online is what lets the ad come first
    // here.
    await openVideo(LESSON, {
      storage: withDownload(),
      downloads: fakeDownloads({ files: { 5: 100 } }),
      admob: true,
    });
    expect(adNetwork.rewarded.calls[0]).toBe(`setUnit ${ads.units.video_start}`);
  });

  it('offline without a copy, it says it needs a connection and queues its download for later', async () => {
    // With no connection the faked service does not start the download, so the entry can be seen
    // waiting as "queued".
    const { app } = await openVideo(LESSON, {
      offline: true,
      downloads: fakeDownloads({ connection: 'none' }),
    });
    app.dispatch(
      WorkoutsActions.reduce({
        8: { workout_id: 8, courses: [{ id: 2, trainings: [{ id: 3, title: TITLE, videos: [LESSON] }] }] },
      }),
    );
    // `VideoContent` returns the notice before it reaches any player, so nothing tries to stream.
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(
      screen.getByText('This video needs an internet connection. Download it to watch it offline.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Download it when online' }));
    // The press only dispatches a request, so the test waits for the entry to appear in the store.
    // The button then gives way to the confirmation text.
    await until(() => app.store.getState().downloads.entries['5']?.status === 'queued');
    expect(app.store.getState().downloads.entries['5']).toMatchObject({ url: FLAT.video, training: TITLE });
    expect(await screen.findByText('It downloads as soon as you are online.')).toBeTruthy();
  });
});
