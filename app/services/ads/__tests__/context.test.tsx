/*
 * Renders a small screen under `AdsProvider` and follows how the ad flag given as `store` reaches
 * its banner and its full-screen ad. Some cases use a flag fixed on or off, one uses a real test
 * store whose flag changes while the screen is up. Taking the provider down must disconnect the
 * ads, and using the hooks without a provider must throw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { accessReduce } from '../../../domains/account/actions';
import { fakeAds, fixedAdFlag } from '../../../testing/jest/fakeAds';
import { makeTestStore } from '../../../testing/jest/testStore';
import { AdsProvider, useAds, useBanner } from '../context';

const ON = fixedAdFlag(true);
const OFF = fixedAdFlag(false);

/** A screen that places the menu banner and asks for the transition ad as it is first shown. */
function Screen() {
  const ads = useAds();
  const banner = useBanner('menu_banner');
  // React runs a child's effects before those of its parents. This call therefore finds the ads
  // connected only if the provider does that earlier than in an ordinary effect of its own.
  useEffect(() => ads.Interstitial.show(ads.units.menu_transition), [ads]);
  return <>{banner()}</>;
}

describe('AdsProvider', () => {
  it.each([
    ['ad-supported', ON, true],
    ['ad-free', OFF, false],
  ])(
    'in the %s mode, a screen drawn with it at once gets its banner and its first-effect ad as the flag says',
    (_, flag, shown) => {
      const { ads, network, units } = fakeAds();
      render(
        <AdsProvider ads={ads} store={flag}>
          <Screen />
        </AdsProvider>,
      );
      expect(screen.queryByTestId('banner-menu_banner') !== null).toBe(shown);
      // Setting the unit is the first thing a shown ad asks of the network. With the flag off the
      // call list is empty, so its first entry is undefined.
      expect(network.interstitial.calls[0]).toBe(shown ? `setUnit ${units.menu_transition}` : undefined);
    },
  );

  // The test never rerenders the tree, so each change can reach the banner only through its
  // subscription to the flag.
  it("a banner on screen below it appears and goes with the store's ad flag, without being drawn again", async () => {
    const app = makeTestStore();
    await app.restored;
    const { ads } = fakeAds();
    render(
      <AdsProvider ads={ads} store={app.store}>
        <Screen />
      </AdsProvider>,
    );
    const shown = () => screen.queryByTestId('banner-menu_banner') !== null;
    expect(shown()).toBe(false);
    act(() => void app.dispatch(accessReduce(true)));
    expect(shown()).toBe(true);
    act(() => void app.dispatch(accessReduce(false)));
    expect(shown()).toBe(false);
  });

  it('taken down, it disconnects the ads: their listeners go and a later show only reports completion', () => {
    const { ads, network } = fakeAds();
    const view = render(
      <AdsProvider ads={ads} store={ON}>
        <Screen />
      </AdsProvider>,
    );
    // Makes sure there were listeners to lose; otherwise the zero after the unmount would prove
    // nothing.
    expect(network.interstitial.listeners()).toBeGreaterThan(0);
    view.unmount();
    expect(network.interstitial.listeners()).toBe(0);
    const onDone = jest.fn();
    network.interstitial.calls.splice(0);
    // `ads` outlives the view and the ON flag has not changed, yet once disconnected the call has
    // to count as ad-free: it completes at once and asks nothing of the network.
    ads.Rewarded.show(ads.units.video_start, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(network.rewarded.calls).toEqual([]);
  });

  it('a screen outside any provider fails with a message naming the provider', () => {
    // React logs an error thrown while rendering; silencing the console keeps this expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Screen />)).toThrow('useAds is used outside an AdsProvider');
  });
});
