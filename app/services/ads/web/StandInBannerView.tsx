import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Theme } from '../../../theme';
import type { AdSize, BannerViewProps } from '../types';
import { standInSwitches } from './switches';

/** The ad network's size in layout units; a smart banner spans the width and its height follows the screen's. */
export function standInBannerSize(
  size: AdSize,
  windowHeight: number,
): { width: number | '100%'; height: number } {
  switch (size) {
    case 'SMART_BANNER':
    case 'SMART_BANNER_PORTRAIT':
      return { width: '100%', height: windowHeight <= 400 ? 32 : windowHeight <= 720 ? 50 : 90 };
    case 'MEDIUM_RECTANGLE':
      return { width: 300, height: 250 };
    case 'LARGE_BANNER':
      return { width: 320, height: 100 };
    default:
      return { width: 320, height: 50 };
  }
}

/** Local stand-in for the ad network's banner: a labelled placeholder of the banner's size. */
export function StandInBannerView({ unit, size, onFailedToLoad }: BannerViewProps) {
  const { height } = useWindowDimensions();
  useEffect(() => {
    // Reported after the first draw, as the network does once its request has come back.
    const timer = setTimeout(() => {
      const failure = standInSwitches.loadFailure.banner;
      if (failure !== null) onFailedToLoad({ code: 'stand-in', message: failure });
    }, 0);
    return () => clearTimeout(timer);
  }, [onFailedToLoad]);
  return (
    <View
      style={[styles.banner, standInBannerSize(size, height)]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Test ad"
      testID={`ad-banner-${unit}`}
    >
      <Text style={styles.label} numberOfLines={1}>
        Test ad
      </Text>
      <Text style={styles.unit} numberOfLines={1}>
        {unit}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.card,
    borderColor: Theme.colors.tint,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  label: {
    color: Theme.colors.primary,
    ...Theme.text.caption,
    textTransform: 'uppercase',
  },
  unit: { color: Theme.colors.primary, ...Theme.text.fine },
});
