/*
 * Draws banners from a catalogue wired to a fake ad network and checks when they appear, when they
 * vanish and which network size they ask for. Most cases go through a helper that sets the ads
 * flag in a store and connects the catalogue to it before rendering, because a banner reads the
 * flag only on its first draw. The fake network records the props of each draw, so a test can fire
 * the load and close callbacks by hand and then look at the rendered tree. The size table calls
 * the mapping directly, without rendering.
 */
import { act, render } from '@testing-library/react-native';

import { accessReduce } from '../../../domains/account/actions';
import { makeTestStore } from '../../../testing/jest/testStore';
import { adSizeFor } from '../Banner';
import { createAds } from '../catalogue';
import { fakeAdNetwork } from './fakeAdNetwork';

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
  ads.connect(store.getState);
  // The `in` test tells an absent key from an explicit undefined: `{}` falls back to the menu
  // banner's unit, while `{ unit: undefined }` really draws without one.
  const unit = 'unit' in props ? props.unit : ads.units.menu_banner;
  const element = () => <ads.Banner unit={unit} size={props.size} />;
  const screen = render(element());
  return { ...network, ads, store, screen, element, drawn: () => network.banner.drawn.length > 0 };
}

describe('Banner', () => {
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

  it('without a unit is never drawn, whatever the flag', async () => {
    const b = await drawBanner(true, { unit: undefined });
    expect(b.drawn()).toBe(false);
    expect(b.screen.toJSON()).toBeNull();
  });

  it('with ads on holds the ad view of its unit', async () => {
    const b = await drawBanner(true);
    expect(b.banner.last()).toMatchObject({ unit: b.ads.units.menu_banner, size: 'SMART_BANNER' });
  });

  it('keeps the flag it was first drawn with; drawn anew it takes the current one', async () => {
    const b = await drawBanner(false);
    act(() => void b.store.dispatch(accessReduce(true)));
    // Rerendering keeps the component's state, and a useState initialiser runs once per mount, so
    // the flag just dispatched goes unnoticed until the unmount below.
    b.screen.rerender(b.element());
    expect(b.drawn()).toBe(false);
    b.screen.unmount();
    b.screen = render(b.element());
    expect(b.drawn()).toBe(true);
    // Turning ads off does not take away a banner already on screen either.
    act(() => void b.store.dispatch(accessReduce(false)));
    expect(b.screen.toJSON()).not.toBeNull();
  });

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
    // Only the exact phrase "width or height" keeps the banner, so "Banner width exceeds the
    // screen" hides it; an error without a message is read as empty text and hides it too.
    act(() => b.banner.last().onFailedToLoad(error));
    expect(b.screen.toJSON() !== null).toBe(stays);
  });

  it('hides for good once its ad is closed', async () => {
    const b = await drawBanner(true);
    act(() => b.banner.last().onClosed());
    expect(b.screen.toJSON()).toBeNull();
    b.screen.rerender(b.element());
    expect(b.screen.toJSON()).toBeNull();
  });
});

describe('banner sizes', () => {
  // A missing size shares the smart case, and a name outside BannerSize, such as leaderboard, ends
  // in the default branch as BANNER.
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
