import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdSize, BannerViewProps } from '../types';
import { loadError } from './loadError';

/**
 * The network's banner sizes. It no longer serves smart banners; their successor, the anchored adaptive banner,
 * likewise spans the width of the screen in its current (here: portrait) orientation.
 */
export const BANNER_SIZES: Record<AdSize, BannerAdSize> = {
  SMART_BANNER: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
  SMART_BANNER_PORTRAIT: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
  MEDIUM_RECTANGLE: BannerAdSize.MEDIUM_RECTANGLE,
  LARGE_BANNER: BannerAdSize.LARGE_BANNER,
  BANNER: BannerAdSize.BANNER,
};

/** The network's banner view for one unit. */
export function PhoneBannerView({ unit, size, onFailedToLoad, onClosed }: BannerViewProps) {
  return (
    <BannerAd
      unitId={unit}
      size={BANNER_SIZES[size] ?? BannerAdSize.BANNER}
      onAdFailedToLoad={(error) => onFailedToLoad(loadError(error))}
      onAdClosed={onClosed}
    />
  );
}
