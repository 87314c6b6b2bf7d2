import { useBanner } from '../../services/ads';
import { useOpenedEvent } from '../shared/analytics';
import { MarketView } from './MarketView';

/** The market tab: records its opening and places the feature's banner. */
export function MarketScreen() {
  useOpenedEvent('Draftery');
  const banner = useBanner('draftery', 'rectangle');
  return <MarketView banner={banner} />;
}
