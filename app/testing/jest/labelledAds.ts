import { createElement } from 'react';
import { View } from 'react-native';

import { fakeAdNetwork } from '../../services/ads/__tests__/fakeAdNetwork';
import { createAds } from '../../services/ads/catalogue';
import type { BannerViewProps } from '../../services/ads/types';
import { type AdPlacement, defaultUnitTable, PLACEMENTS } from '../../services/ads/units';

/**
 * The real ad catalogue over a fake network, every placement with a unit of its own, so a test can tell which
 * banner stands where: each drawn banner is a view with the test id `banner-<placement>`.
 * Use: `jest.mock('<path>/services/ads', () => jest.requireActual('<path>/testing/jest/labelledAds').labelledAds())`.
 */
export function labelledAds() {
  const network = fakeAdNetwork('android');
  const table = defaultUnitTable();
  const placementOf = new Map<string, AdPlacement>();
  (Object.keys(PLACEMENTS) as AdPlacement[]).forEach((name, position) => {
    const unit = `ca-app-pub-0000000000000001/${String(position + 1).padStart(10, '0')}`;
    table[name] = { android: unit, ios: unit };
    placementOf.set(unit, name);
  });
  const BannerView = ({ unit }: BannerViewProps) =>
    createElement(View, { testID: `banner-${placementOf.get(unit) ?? unit}` });
  return { Ads: createAds({ ...network.binding, BannerView }, table), adNetwork: network };
}
