import { StyleSheet } from 'react-native';

import { ComingSoon } from '../../components/ComingSoon';
import { Containers } from '../../components/Containers';
import { ScreenHeading } from '../../components/ScreenHeading';
import { t } from '../../i18n';
import { Ads } from '../../services/ads';
import { Theme } from '../../theme';
import { useOpenedEvent } from '../shared/analytics';

/** The market tab: a place held for the Draftery feature, with its ad. */
export function MarketView() {
  return (
    <Containers.View inset={null} style={styles.content}>
      <ScreenHeading text={t('title.draftery')} />
      <Ads.Banner unit={Ads.units.draftery} size="rectangle" style={styles.banner} />
      <ComingSoon />
    </Containers.View>
  );
}

export function MarketScreen() {
  useOpenedEvent('Draftery');
  return <MarketView />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: Theme.indent, alignItems: 'center' },
  // All the height between the heading and the placeholder.
  banner: { flexGrow: 1, margin: Theme.indent },
});
