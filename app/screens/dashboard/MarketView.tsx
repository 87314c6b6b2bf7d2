import { StyleSheet } from 'react-native';

import { ComingSoon } from '../../components/ComingSoon';
import { Containers } from '../../components/Containers';
import { ScreenHeading } from '../../components/ScreenHeading';
import { t } from '../../i18n';
import type { BannerSlot } from '../../services/ads';
import { Theme } from '../../theme';

export interface MarketViewProps {
  /** The feature's own ad, between the heading and the placeholder. */
  banner?: BannerSlot;
}

/** The market tab: a place held for the Draftery feature, with its ad. */
export function MarketView({ banner }: MarketViewProps) {
  return (
    <Containers.View inset={null} style={styles.content}>
      <ScreenHeading text={t('title.draftery')} />
      {banner?.(styles.banner)}
      <ComingSoon />
    </Containers.View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: Theme.indent, alignItems: 'center' },
  // All the height between the heading and the placeholder.
  banner: { flexGrow: 1, margin: Theme.indent },
});
