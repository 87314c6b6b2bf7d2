import { Platform } from 'react-native';

import { createAds } from './catalogue';
import type { AdsBinding } from './types';
import { createUnsupportedAd, UnsupportedBannerView } from './unsupported';

// The phone binding of the ad network has not been added to this build yet: banners hide themselves and every
// full-screen `show` finishes through a failed load.
const phoneAds = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  BannerView: UnsupportedBannerView,
  interstitial: createUnsupportedAd(),
  rewarded: createUnsupportedAd(),
} satisfies AdsBinding;

export const Ads = createAds(phoneAds);

export type { AdsCatalogue } from './catalogue';
export type { BannerProps, BannerSize } from './Banner';
export type { AdPlacement } from './units';
