/*
 * Checks the phone ads through the app's own Ads object, over fake SDK ads that do nothing until a
 * test fires an event. A test connects a store, asks for an ad or draws a banner, lets pending
 * promises run, then emits events on the newest fake ad or calls the newest banner's props. Ads
 * and the mock's two arrays outlive a single test, so the teardown after each one disconnects the
 * store and empties the arrays in place.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { accessReduce } from '../../../domains/account/actions';
import { makeTestStore } from '../../../testing/jest/testStore';
import { Ads } from '../index';

// The mobile ads SDK, replaced at its module boundary: full-screen ads record their calls and let a test fire
// their events; the banner view records the props it was drawn with.
jest.mock('react-native-google-mobile-ads', () => {
  const made: any[] = [];
  const banners: any[] = [];
  class FakeAd {
    listeners = new Map<string, Set<Function>>();
    loads = 0;
    shows = 0;
    destroyed = false;
    refuseShow = false;
    kind: string;
    unit: string;
    constructor(kind: string, unit: string) {
      this.kind = kind;
      this.unit = unit;
    }
    addAdEventListener(type: string, listener: Function) {
      if (!this.listeners.has(type)) this.listeners.set(type, new Set());
      this.listeners.get(type)!.add(listener);
      return () => this.listeners.get(type)!.delete(listener);
    }
    removeAllListeners() {
      this.listeners.clear();
    }
    load() {
      // Loading is just counted; a test has to emit the loaded event itself before the request
      // resolves.
      this.loads += 1;
    }
    show() {
      this.shows += 1;
      // Read at call time, so a test can set refuseShow on an ad that already exists.
      return this.refuseShow ? Promise.reject(new Error('not ready')) : Promise.resolve();
    }
    destroy() {
      this.destroyed = true;
    }
    emit(type: string, payload?: unknown) {
      // Loops over a copy because a handler may remove listeners while it runs: the closed handler
      // releases the ad, which clears this map. Once cleared, emitting reaches nobody.
      [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
    }
  }
  const factory = (kind: string) => ({
    createForAdRequest: jest.fn((unit: string) => {
      const ad = new FakeAd(kind, unit);
      made.push(ad);
      return ad;
    }),
  });
  const initialize = jest.fn(() => Promise.resolve([]));
  return {
    made,
    banners,
    initialize,
    __esModule: true,
    default: () => ({ initialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    BannerAdSize: {
      BANNER: 'BANNER',
      LARGE_BANNER: 'LARGE_BANNER',
      MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
      ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
    },
    InterstitialAd: factory('interstitial'),
    RewardedAd: factory('rewarded'),
    BannerAd: (props: unknown) => {
      // One entry per draw, so the last entry holds the callbacks of the latest render.
      banners.push(props);
      return null;
    },
  };
});

const sdk = jest.requireMock('react-native-google-mobile-ads');
/**
 * A zero-delay real timer fires after the queued promise callbacks, which carries a call through
 * SDK start, ad creation and load, or from loaded to show.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const lastAd = () => sdk.made[sdk.made.length - 1];

/**
 * Starts as a no-op so that the teardown also works when a test has connected nothing.
 */
let disconnect: () => void = () => undefined;
async function adsOn(on = true) {
  const app = makeTestStore();
  await app.restored;
  // Dispatched after the restore has finished, so restored state cannot replace the flag.
  if (on) app.dispatch(accessReduce(true));
  disconnect = Ads.connect(app.store);
  return app;
}

afterEach(() => {
  // May be a second call, as in the teardown test: the source is already gone by then, and
  // clearing the listeners again changes nothing.
  disconnect();
  // splice empties the same array the mock pushes to; assigning a new one would leave the mock
  // filling the old.
  sdk.made.splice(0);
  sdk.banners.splice(0);
});

describe.each([
  ['Interstitial', 'interstitial', 'loaded', 'menu_transition'],
  ['Rewarded', 'rewarded', 'rewarded_loaded', 'video_start'],
] as const)('%s over the SDK', (member, kind, loadedEvent, placement) => {
  const show = (onDone?: () => void) => Ads[member].show(Ads.units[placement], onDone);

  it('requests an ad of the unit, shows it once loaded, and finishes when it is closed', async () => {
    await adsOn();
    const onDone = jest.fn();
    show(onDone);
    await settle();
    const ad = lastAd();
    expect(ad).toMatchObject({ kind, unit: Ads.units[placement], loads: 1, shows: 0 });
    // The started promise is kept in module state, so the count is still 1 in the Rewarded run.
    // Clearing the mocks between tests would make that run see 0.
    expect(sdk.initialize).toHaveBeenCalledTimes(1);

    ad.emit(loadedEvent);
    await settle();
    expect(ad.shows).toBe(1);
    expect(onDone).not.toHaveBeenCalled();

    ad.emit('closed');
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(ad.destroyed).toBe(true);
    // Closing released the ad and its listeners, so a repeated event cannot finish the call again.
    ad.emit('closed');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // A load error reaches finish twice, by event and by rejected request, and the finished flag
  // keeps onDone at one call. A refused show has no event and finishes through the rejection
  // alone. In the last case the error comes before the queued show runs: it releases the ad and
  // finishes the call, and the show then rejects for want of a current ad.
  it.each([
    ['a load error', (ad: any) => ad.emit('error', { reason: 'no-fill', message: 'No fill', phase: 'load' })],
    ['a refused show', (ad: any) => ((ad.refuseShow = true), ad.emit(loadedEvent))],
    [
      'a show error event',
      (ad: any) => (ad.emit(loadedEvent), ad.emit('error', { phase: 'show', message: 'x' })),
    ],
  ])('finishes on %s, so a waiting screen goes on', async (_name, fail) => {
    await adsOn();
    const onDone = jest.fn();
    show(onDone);
    await settle();
    fail(lastAd());
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('two overlapping calls share the last unit requested, and one closed event finishes both', async () => {
    await adsOn();
    const first = jest.fn();
    const second = jest.fn();
    // Both calls set their unit before either request gets past the SDK start, so both fake ads
    // are made for the second unit. The second request then releases the first one's ad, whose
    // promise stays pending; the first call is finished by the shared closed event.
    Ads[member].show('ca-app-pub-0000000000000001/0000000001', first);
    Ads[member].show('ca-app-pub-0000000000000001/0000000002', second);
    await settle();
    const [replaced, shared] = sdk.made.slice(-2);
    expect(replaced.destroyed).toBe(true);
    expect(shared.unit).toBe('ca-app-pub-0000000000000001/0000000002');
    shared.emit(loadedEvent);
    await settle();
    shared.emit('closed');
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('with ads off asks the SDK for nothing', async () => {
    await adsOn(false);
    const onDone = jest.fn();
    show(onDone);
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(sdk.made).toHaveLength(0);
  });

  it('tearing the root view down removes the listeners and lets go of the ad on its way', async () => {
    await adsOn();
    const onDone = jest.fn();
    show(onDone);
    await settle();
    const ad = lastAd();
    // Disconnecting drops the waiting call without running onDone, unlike a failure, which
    // finishes it.
    disconnect();
    expect(ad.destroyed).toBe(true);
    expect(ad.listeners.size).toBe(0);
    ad.emit('closed');
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('Banner over the SDK', () => {
  async function drawBanner(size?: 'smart' | 'large' | 'rectangle' | 'huge') {
    const { store } = await adsOn();
    const screen = render(
      <Provider store={store}>
        <Ads.Banner unit={Ads.units.menu_banner} size={size as any} />
      </Provider>,
    );
    // props is a function so that each use reads the latest draw.
    return { screen, props: () => sdk.banners[sdk.banners.length - 1] };
  }

  it.each([
    ['smart', 'ANCHORED_ADAPTIVE_BANNER'],
    [undefined, 'ANCHORED_ADAPTIVE_BANNER'],
    ['rectangle', 'MEDIUM_RECTANGLE'],
    ['large', 'LARGE_BANNER'],
    ['huge', 'BANNER'],
  ] as const)('size %s is the SDK size %s, for the unit given', async (size, sdkSize) => {
    const { props } = await drawBanner(size);
    expect(props()).toMatchObject({ unitId: Ads.units.menu_banner, size: sdkSize });
  });

  // Both rows carry the same reason, so the message text alone decides. The fake BannerAd draws
  // null, so a non-null tree comes from what Ads.Banner draws around it.
  it.each([
    ['a failure about width or height keeps it', 'Invalid ad width or height', true],
    ['any other failure removes it', 'No fill', false],
  ])('%s', async (_name, message, kept) => {
    const { props, screen } = await drawBanner();
    act(() => props().onAdFailedToLoad(Object.assign(new Error(message), { reason: 'invalid-request' })));
    expect(screen.toJSON() !== null).toBe(kept);
  });

  it('a closed ad removes the banner', async () => {
    const { props, screen } = await drawBanner();
    act(() => props().onAdClosed());
    expect(screen.toJSON()).toBeNull();
  });

  it('uses the identifiers of the platform it runs on', () => {
    // Checked first because the identifier expected below belongs to the iOS set.
    expect(Platform.OS).toBe('ios');
    expect(Ads.units.menu_banner).toBe('ca-app-pub-3940256099942544/2934735716');
  });
});
