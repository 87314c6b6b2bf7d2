/*
 * Builds the phone's one ads catalogue as the module loads, from a banner view and two full-screen
 * ad objects, and re-exports the provider and hooks; any platform other than iOS gets the Android
 * identifiers.
 */
import { Platform } from 'react-native';

import { createAds } from './catalogue';
import { createPhoneFullScreenAd } from './phone/fullScreenAd';
import { PhoneBannerView } from './phone/PhoneBannerView';
import type { AdsBinding } from './types';

/** The phone build's ads: the mobile ads SDK of the ad network. */
const phoneAds = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  BannerView: PhoneBannerView,
  interstitial: createPhoneFullScreenAd('interstitial'),
  rewarded: createPhoneFullScreenAd('rewarded'),
} satisfies AdsBinding;

export const Ads = createAds(phoneAds);

export { AdsProvider, type BannerSlot, useAds, useBanner } from './context';
export type { AdPlacement } from './units';
