import { firstScreen } from '../../lib/firstScreen';
import { AppConfig } from '../api/config';
import { phoneEvents } from '../connectivity/phoneEvents';
import { createAnalyticsLog } from './logBinding';
import { analyticsSettings } from './settings';
import { createUsageAnalytics } from './usageAnalytics';

export const UsageAnalytics = createUsageAnalytics({
  enabled: AppConfig.analytics,
  settings: analyticsSettings,
  // The uploads wait for the first screen, so they do not share the network with its picture.
  binding: createAnalyticsLog({ fetch: (input, init) => fetch(input, init), ready: firstScreen.whenDrawn }),
  onConnectivity: phoneEvents.onConnectivity,
  onAppState: phoneEvents.onAppState,
});

export type * from './types';
