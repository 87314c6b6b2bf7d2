import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BannerSize } from './Banner';
import type { AdsCatalogue, AdsStateSource } from './catalogue';
import type { AdPlacement } from './units';

const AdsContext = createContext<AdsCatalogue | null>(null);

export interface AdsProviderProps {
  ads: AdsCatalogue;
  /** The running app's store, whose ad flag the ads follow. */
  store: AdsStateSource;
  children: ReactNode;
}

/**
 * Hands the app's ads to the screens below (`useAds`), connected to the app's state; tests provide a catalogue
 * over a fake network instead.
 */
export function AdsProvider({ ads, store, children }: AdsProviderProps) {
  // Connected on the first draw as well as in the effect: a banner below is drawn with the flag before this
  // effect runs, and a screen may ask for a full-screen ad in its first effect, which runs before this one too.
  useState(() => ads.connect(store));
  useEffect(() => ads.connect(store), [ads, store]);
  return <AdsContext.Provider value={ads}>{children}</AdsContext.Provider>;
}

/** The ads of the app; for screens and navigation, which place banners and ask for full-screen ads. */
export function useAds(): AdsCatalogue {
  const ads = useContext(AdsContext);
  if (!ads) throw new Error('useAds is used outside an AdsProvider');
  return ads;
}

/** A banner a view draws where it wants one, with the style of that place; it knows nothing of the ads. */
export type BannerSlot = (style?: StyleProp<ViewStyle>) => ReactNode;

/** The banner of `placement` as a slot for a view. */
export function useBanner(placement: AdPlacement, size?: BannerSize): BannerSlot {
  const { Banner, units } = useAds();
  const unit = units[placement];
  return useCallback(
    (style?: StyleProp<ViewStyle>) => <Banner unit={unit} size={size} style={style} />,
    [Banner, unit, size],
  );
}
