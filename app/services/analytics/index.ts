import { AppConfig } from '../api/config';
import { phoneEvents } from '../connectivity/phoneEvents';
import { analyticsSettings } from './settings';
import type { AnalyticsBinding } from './types';
import { createUsageAnalytics } from './usageAnalytics';

const unavailable = () => {
  throw new Error('usage analytics is not available in this build');
};

/**
 * The phone binding to the cloud analytics SDK arrives with the native build. Until then configuring and sending
 * fail, and each failure is reported and swallowed like any failing send.
 */
const binding = { configure: unavailable, send: unavailable } satisfies AnalyticsBinding;

export const UsageAnalytics = createUsageAnalytics({
  enabled: AppConfig.analytics,
  settings: analyticsSettings,
  binding,
  onConnectivity: phoneEvents.onConnectivity,
});

export { eventAttributes } from './attributes';
export { analyticsSettings } from './settings';
export type * from './types';
