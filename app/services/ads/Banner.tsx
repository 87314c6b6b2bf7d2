import { useCallback, useState, useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { AdLoadError, AdSize, AdsBinding } from './types';

export type BannerSize = 'smart' | 'large' | 'rectangle';

export interface BannerProps {
  unit?: string;
  size?: BannerSize;
  style?: StyleProp<ViewStyle>;
}

export function adSizeFor(size: unknown, platform: AdsBinding['platform']): AdSize {
  switch (size) {
    case undefined:
    case 'smart':
      return platform === 'ios' ? 'SMART_BANNER_PORTRAIT' : 'SMART_BANNER';
    case 'rectangle':
      return 'MEDIUM_RECTANGLE';
    case 'large':
      return 'LARGE_BANNER';
    default:
      return 'BANNER';
  }
}

// Too small a slot is reported as a failure although the ad is still on its way; such a banner keeps its place.
export const keepsBannerAfter = (error: AdLoadError | undefined) =>
  String(error?.message ?? '').includes('width or height');

/** Whether the app is in the ad-supported mode, and a way to hear when that changes. */
export interface AdsFlag {
  on(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createBanner(binding: AdsBinding, flag: AdsFlag) {
  const { BannerView, platform } = binding;

  /**
   * A banner of `unit`, shown while ads are on: it appears and goes as the flag changes, also while it is on screen
   * (a sign-in, a sign-out, the start-up's access check). It hides for good when its ad fails to load or is
   * closed, until it is drawn anew.
   */
  return function Banner({ unit, size = 'smart', style }: BannerProps) {
    const adsOn = useSyncExternalStore(flag.subscribe, flag.on, flag.on);
    const [dismissed, setDismissed] = useState(false);
    const onFailedToLoad = useCallback((error: AdLoadError) => {
      if (!keepsBannerAfter(error)) setDismissed(true);
    }, []);
    const onClosed = useCallback(() => setDismissed(true), []);
    if (!adsOn || dismissed || !unit) return null;
    return (
      <View style={[styles.container, style]} pointerEvents="box-none">
        <BannerView
          unit={unit}
          size={adSizeFor(size, platform)}
          onFailedToLoad={onFailedToLoad}
          onClosed={onClosed}
        />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
