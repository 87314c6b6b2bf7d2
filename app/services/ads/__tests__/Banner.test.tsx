/*
 * Draws the banner that `createAds` builds on a fake ad network and a test store, then drives it
 * from both sides: store actions change the ad flag, and the callbacks given to the ad view report
 * load failures and closing. The ads must be connected to the store before the flag can turn a
 * banner on. A last group checks the size mapping as a plain function.
 */
import { act, render } from '@testing-library/react-native';

import { accessReduce } from '../../../domains/account/actions';
import { logout } from '../../../store/actions';
import { makeTestStore } from '../../../testing/jest/testStore';
import { adSizeFor } from '../Banner';
import { createAds } from '../catalogue';
import { fakeAdNetwork } from './fakeAdNetwork';

/**
 * With `admob` false nothing is dispatched, so the test runs on the flag the restored store starts
 * with, which the cases expect to be off.
 */
async function appWithFlag(admob: boolean) {
  const app = makeTestStore();
  await app.restored;
  if (admob) app.dispatch(accessReduce(true));
  return app;
}

async function drawBanner(
  admob: boolean,
  props: { unit?: string; size?: 'smart' | 'large' | 'rectangle' } = {},
) {
  const network = fakeAdNetwork();
  const ads = createAds(network.binding);
  const { store } = await appWithFlag(admob);
  const disconnect = ads.connect(store);
  // `in` tells a unit passed as undefined from one left out: `{}` falls back to the menu banner,
  // `{ unit: undefined }` really draws without a unit. A `??` would merge the two.
  const unit = 'unit' in props ? props.unit : ads.units.menu_banner;
  const element = () => <ads.Banner unit={unit} size={props.size} />;
  // `shown` reads `b.screen` when called, so a test that assigns a newly rendered screen to it has
  // that one checked.
  const b = {
    ...network,
    ads,
    store,
    screen: render(element()),
    element,
    disconnect,
    /** Whether the banner takes a place on screen now (the last screen drawn, when a test draws it anew). */
    shown: () => b.screen.toJSON() !== null,
    drawn: () => network.banner.drawn.length > 0,
  };
  return b;
}

describe('Banner', () => {
  // The unit is a real one here, so the missing `connect` alone keeps the banner away.
  it('before the ads are connected to the app draws nothing', () => {
    const network = fakeAdNetwork();
    const ads = createAds(network.binding);
    const screen = render(<ads.Banner unit={ads.units.menu_banner} />);
    expect(network.banner.drawn).toEqual([]);
    expect(screen.toJSON()).toBeNull();
  });

  it('with ads off draws nothing and takes no space', async () => {
    const b = await drawBanner(false);
    expect(b.drawn()).toBe(false);
    expect(b.screen.toJSON()).toBeNull();
  });

  // The flag is on, which leaves the missing unit as the only reason to draw nothing.
  it('without a unit is never drawn, whatever the flag', async () => {
    const b = await drawBanner(true, { unit: undefined });
    expect(b.drawn()).toBe(false);
    expect(b.screen.toJSON()).toBeNull();
  });

  it('with ads on holds the ad view of its unit', async () => {
    const b = await drawBanner(true);
    // No size was passed, so the default 'smart' applies, and it gives SMART_BANNER on any
    // platform but iOS.
    expect(b.banner.last()).toMatchObject({ unit: b.ads.units.menu_banner, size: 'SMART_BANNER' });
  });

  // Each row holds a name, the flag at first drawing, the actions sent afterwards and whether the
  // banner is then on screen. The last row keeps the action's type but empties its payload, so an
  // absent flag has to count as off.
  it.each([
    ['ads turning on shows it', false, [accessReduce(true)], true],
    ['ads turning off takes it away', true, [accessReduce(false)], false],
    ['a sign-out takes it away', true, [logout()], false],
    ['ads off and on again show it again', true, [accessReduce(false), accessReduce(true)], true],
    [
      'an access answer without the flag takes it away',
      true,
      [{ ...accessReduce(true), payload: {} }],
      false,
    ],
  ])('already on screen, it follows the flag: %s', async (_name, admob, actions, shown) => {
    const b = await drawBanner(admob);
    // One `act` per action lets the banner redraw in between; sent together, off and on could
    // cancel out unseen.
    for (const action of actions) act(() => void b.store.dispatch(action));
    expect(b.shown()).toBe(shown);
    if (shown) expect(b.banner.last().unit).toBe(b.ads.units.menu_banner);
  });

  it('goes when the ads are disconnected from the app, and stays away whatever the app then dispatches', async () => {
    const b = await drawBanner(true);
    act(() => b.disconnect());
    expect(b.shown()).toBe(false);
    act(() => void b.store.dispatch(accessReduce(true)));
    expect(b.shown()).toBe(false);
  });

  // The banner looks for the exact words "width or height" in the message, so naming the width
  // alone is not enough to keep it. A missing message is read as empty text and hides it too.
  it.each([
    [
      'stays after a load failure about width or height',
      { message: 'Ad size: width or height too small' },
      true,
    ],
    ['hides after any other load failure', { message: 'No fill' }, false],
    ['hides after a failure naming only the width', { message: 'Banner width exceeds the screen' }, false],
    ['hides after a failure without a message', {} as { message: string }, false],
  ])('%s', async (_name, error, stays) => {
    const b = await drawBanner(true);
    act(() => b.banner.last().onFailedToLoad(error));
    expect(b.screen.toJSON() !== null).toBe(stays);
  });

  // The dismissal is state of the mounted component. It outlives a rerender and a flag change,
  // since the component stays mounted while it draws nothing, and is lost only on unmount; the new
  // render therefore starts undismissed.
  it('hides for good once its ad is closed, even when ads go off and on again; drawn anew it shows', async () => {
    const b = await drawBanner(true);
    act(() => b.banner.last().onClosed());
    expect(b.shown()).toBe(false);
    b.screen.rerender(b.element());
    act(() => void b.store.dispatch(accessReduce(false)));
    act(() => void b.store.dispatch(accessReduce(true)));
    expect(b.shown()).toBe(false);
    b.screen.unmount();
    b.screen = render(b.element());
    expect(b.shown()).toBe(true);
  });
});

// 'leaderboard' is no `BannerSize`, but `adSizeFor` accepts any value and answers BANNER for one
// it does not know. An undefined size is treated like 'smart'.
describe('banner sizes', () => {
  it.each([
    ['smart', 'android', 'SMART_BANNER'],
    ['smart', 'ios', 'SMART_BANNER_PORTRAIT'],
    [undefined, 'android', 'SMART_BANNER'],
    ['rectangle', 'ios', 'MEDIUM_RECTANGLE'],
    ['large', 'android', 'LARGE_BANNER'],
    ['leaderboard', 'android', 'BANNER'],
  ] as const)('%s on %s is the network size %s', (size, platform, expected) => {
    expect(adSizeFor(size, platform)).toBe(expected);
  });
});
