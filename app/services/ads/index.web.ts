import { createAds } from './catalogue';
import type { AdsBinding } from './types';
import { createStandInAd } from './web/standInAd';
import { StandInBannerView } from './web/StandInBannerView';
import { StandInOverlayHost } from './web/StandInOverlayHost';
import './web/switches';

// The ad network does not serve browsers: this build uses a local stand-in that draws placeholder banners and
// full-screen test ads, with switches to force failures (see ./web/switches). Identifiers are the Android ones.
const webAds = {
  platform: 'android',
  BannerView: StandInBannerView,
  interstitial: createStandInAd('interstitial'),
  rewarded: createStandInAd('rewarded'),
  OverlayHost: StandInOverlayHost,
} satisfies AdsBinding;

export const Ads = createAds(webAds);

export { AdsProvider, type BannerSlot, useAds, useBanner } from './context';
export type { AdPlacement } from './units';
