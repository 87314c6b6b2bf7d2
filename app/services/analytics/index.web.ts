import { firstScreen } from '../../lib/firstScreen';
import { AppConfig } from '../api/config';
import { phoneEvents } from '../connectivity/phoneEvents';
import { standInAddress } from '../standIns/address';
import { analyticsSettings } from './settings';
import type { AnalyticsBinding } from './types';
import { createUsageAnalytics } from './usageAnalytics';

/**
 * Stand-in for the cloud analytics service in the web build: events go to the local app-server's analytics log,
 * where tests and a tester read them. It needs none of the cloud project's settings.
 */
const binding = {
  configure: () => undefined,
  async send(event) {
    // Held (in order) until the first screen is drawn, so the upload does not share the network with it.
    await firstScreen.whenDrawn();
    const response = await fetch(standInAddress('analytics/events'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(event),
    });
    if (!response.ok) throw new Error(`the analytics log answered ${response.status}`);
  },
  // Every event is posted as it comes (after the first screen): nothing is held back in batches.
  flush: () => undefined,
} satisfies AnalyticsBinding;

export const UsageAnalytics = createUsageAnalytics({
  enabled: AppConfig.analytics,
  settings: analyticsSettings,
  binding,
  onConnectivity: phoneEvents.onConnectivity,
  onAppState: phoneEvents.onAppState,
});

export type * from './types';
