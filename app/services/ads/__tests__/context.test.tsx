/*
 * Checks that ads are already connected when a provider's children first draw and run their
 * effects, and that unmounting the provider disconnects them. The small screen covers both
 * moments: it draws a banner while rendering and asks for an interstitial in its effect. React
 * runs a child's effects before its parent's, so connecting in an ordinary effect of the provider
 * would be too late for this screen.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { fakeAds } from '../../../testing/jest/fakeAds';
import { AdsProvider, useAds, useBanner } from '../context';

const ON = () => ({ account: { admob: true } });
const OFF = () => ({ account: { admob: false } });

/** A screen that places the menu banner and asks for the transition ad as it is first shown. */
function Screen() {
  const ads = useAds();
  const banner = useBanner('menu_banner');
  useEffect(() => ads.Interstitial.show(ads.units.menu_transition), [ads]);
  return <>{banner()}</>;
}

describe('AdsProvider', () => {
  it.each([
    ['ad-supported', ON, true],
    ['ad-free', OFF, false],
  ])(
    'in the %s mode, a screen drawn with it at once gets its banner and its first-effect ad as the flag says',
    (_, getState, shown) => {
      const { ads, network, units } = fakeAds();
      render(
        <AdsProvider ads={ads} getState={getState}>
          <Screen />
        </AdsProvider>,
      );
      expect(screen.queryByTestId('banner-menu_banner') !== null).toBe(shown);
      // A show that goes through begins with setUnit; with ads off nothing is recorded, so the
      // first entry is undefined.
      expect(network.interstitial.calls[0]).toBe(shown ? `setUnit ${units.menu_transition}` : undefined);
    },
  );

  it('taken down, it disconnects the ads: their listeners go and a later show only reports completion', () => {
    const { ads, network } = fakeAds();
    const view = render(
      <AdsProvider ads={ads} getState={ON}>
        <Screen />
      </AdsProvider>,
    );
    // Without this check the zero after unmounting would prove little, as it would also hold had
    // no listener been added.
    expect(network.interstitial.listeners()).toBeGreaterThan(0);
    view.unmount();
    expect(network.interstitial.listeners()).toBe(0);
    const onDone = jest.fn();
    network.interstitial.calls.splice(0);
    ads.Rewarded.show(ads.units.video_start, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(network.rewarded.calls).toEqual([]);
  });

  it('a screen outside any provider fails with a message naming the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Screen />)).toThrow('useAds is used outside an AdsProvider');
  });
});
