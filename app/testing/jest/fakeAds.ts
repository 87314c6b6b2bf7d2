import { createElement } from 'react';
import { View } from 'react-native';

import { fakeAdNetwork } from '../../services/ads/__tests__/fakeAdNetwork';
import { createAds } from '../../services/ads/catalogue';
import type { BannerViewProps } from '../../services/ads/types';
import { type AdPlacement, defaultUnitTable, PLACEMENTS } from '../../services/ads/units';

/**
 * The real ad catalogue over a fake network that the test drives, every placement with a unit of its own, so a
 * test can tell which banner stands where: each drawn banner is recorded in `network.banner.drawn` and is a view
 * with the test id `banner-<placement>`. Hand `ads` to an `AdsProvider` around the screen under test.
 */
export function fakeAds(platform: 'android' | 'ios' = 'android') {
  const network = fakeAdNetwork(platform);
  const table = defaultUnitTable();
  const placementOf = new Map<string, AdPlacement>();
  (Object.keys(PLACEMENTS) as AdPlacement[]).forEach((name, position) => {
    const unit = `ca-app-pub-0000000000000001/${String(position + 1).padStart(10, '0')}`;
    table[name] = { android: unit, ios: unit };
    placementOf.set(unit, name);
  });
  const BannerView = (props: BannerViewProps) => {
    network.banner.BannerView(props);
    return createElement(View, { testID: `banner-${placementOf.get(props.unit) ?? props.unit}` });
  };
  const ads = createAds({ ...network.binding, BannerView }, table);
  return { ads, network, units: ads.units };
}

export type FakeAds = ReturnType<typeof fakeAds>;

/** An app state whose ad flag never changes, for an `AdsProvider` in a test without a store. */
export const fixedAdFlag = (admob: boolean) => ({
  getState: () => ({ account: { admob } }),
  subscribe: () => () => undefined,
});
