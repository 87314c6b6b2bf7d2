import { SignedInOnly } from '../../navigation/SignedInOnly';
import { lazyScreen } from '../../navigation/lazyScreen';

// The training tab is the first thing drawn, so its screens are part of the first bundle.
export { SportsScreen } from './SportsScreen';
export { TrainersScreen } from './TrainersScreen';

export const MarketScreen = SignedInOnly(
  lazyScreen(() => import('../onDemandChunk').then((m) => m.MarketScreen), 'MarketScreen'),
);
export const SettingsScreen = SignedInOnly(
  lazyScreen(() => import('../onDemandChunk').then((m) => m.SettingsScreen), 'SettingsScreen'),
);
