import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { accessReduce } from '../../../domains/account/actions';
import { makeTestStore } from '../../../testing/jest/testStore';

import { createAds } from '../catalogue';
import { createStandInAd, STAND_IN_LOAD_MS } from '../web/standInAd';
import { StandInBannerView, standInBannerSize } from '../web/StandInBannerView';
import { StandInOverlayHost } from '../web/StandInOverlayHost';
import { standInSwitches } from '../web/switches';

// The web build's ad stand-in, driven as browser tests drive it: through its switches and its close control.
// An app in the ad-supported mode.
let app: ReturnType<typeof makeTestStore>;

function standInAds() {
  const ads = createAds({
    platform: 'android',
    BannerView: StandInBannerView,
    interstitial: createStandInAd('interstitial'),
    rewarded: createStandInAd('rewarded'),
    OverlayHost: StandInOverlayHost,
  });
  // Needs the store made in beforeEach; without a connected source each show would finish at once
  // and banners would stay hidden.
  ads.connect(app.store);
  render(<ads.OverlayHost />);
  return ads;
}

const loaded = () =>
  act(async () => {
    jest.advanceTimersByTime(STAND_IN_LOAD_MS);
  });

beforeEach(async () => {
  app = makeTestStore();
  // Awaited before the clock is faked, so the restore cannot hang on a timer nobody advances.
  await app.restored;
  app.dispatch(accessReduce(true));
  jest.useFakeTimers();
  // The switches are one module-level object, so a failure forced by one test would carry over
  // without this reset.
  standInSwitches.loadFailure = { banner: null, interstitial: null, rewarded: null };
  standInSwitches.refuseShow = { interstitial: false, rewarded: false };
});
afterEach(() => jest.useRealTimers());

describe('the full-screen ad stand-in', () => {
  it.each(['Interstitial', 'Rewarded'] as const)(
    '%s: shows its overlay once loaded; its close control finishes overlapping calls',
    async (kind) => {
      const ads = standInAds();
      const done = [jest.fn(), jest.fn()];
      ads[kind].show(ads.units.menu_transition, done[0]);
      ads[kind].show(ads.units.menu_transition, done[1]);
      expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
      await loaded();
      expect(screen.getByText(`${kind} ad`)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
      // Both calls listen on the same ad object, so one close finishes each of them once.
      expect(done.map((d) => d.mock.calls.length)).toEqual([1, 1]);
      expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    },
  );

  // The switches are set inside functions because beforeEach resets them; a value set while the
  // table is built would be lost.
  it.each([
    ['a forced load failure', () => (standInSwitches.loadFailure.rewarded = 'No fill')],
    ['a refused show', () => (standInSwitches.refuseShow.rewarded = true)],
  ])('after %s shows nothing and still finishes the call', async (_name, force) => {
    const ads = standInAds();
    force();
    const onDone = jest.fn();
    ads.Rewarded.show(ads.units.video_start, onDone);
    await loaded();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
  });

  it('a second kind asked for while an ad is on screen finishes at once', async () => {
    const ads = standInAds();
    ads.Interstitial.show(ads.units.menu_transition);
    await loaded();
    const onDone = jest.fn();
    ads.Rewarded.show(ads.units.vr_start, onDone);
    await loaded();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Interstitial ad')).toBeTruthy();
    // Closes the interstitial so that no open ad is left behind.
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
  });
});

describe('the banner stand-in', () => {
  // Full-width banners take their height from the window: 844 gives 90, 700 gives 50 and 400 gives
  // 32.
  it.each([
    ['SMART_BANNER', 844, { width: '100%', height: 90 }],
    ['SMART_BANNER', 700, { width: '100%', height: 50 }],
    ['SMART_BANNER_PORTRAIT', 400, { width: '100%', height: 32 }],
    ['MEDIUM_RECTANGLE', 844, { width: 300, height: 250 }],
    ['LARGE_BANNER', 844, { width: 320, height: 100 }],
    ['BANNER', 844, { width: 320, height: 50 }],
  ] as const)('%s on a window %d high is %j', (size, height, expected) => {
    expect(standInBannerSize(size, height)).toEqual(expected);
  });

  it.each([
    ['loads', null, 'shown'],
    ['keeps its place after a width or height failure', 'Too small: width or height', 'shown'],
    ['goes after any other failure', 'No fill', 'gone'],
  ])('%s', async (_name, failure, outcome) => {
    // Set before the banner is drawn, so its load already meets the failure.
    standInSwitches.loadFailure.banner = failure;
    const ads = standInAds();
    // A second render, after which screen queries look at the banner's tree and not at the overlay
    // host's.
    render(<ads.Banner unit={ads.units.draftery} size="rectangle" />);
    await act(async () => {
      // One millisecond is enough for a banner's outcome; full-screen ads need STAND_IN_LOAD_MS.
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByLabelText('Test ad') !== null).toBe(outcome === 'shown');
  });
});
