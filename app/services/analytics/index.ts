import { Amplify } from 'aws-amplify';
import { record } from 'aws-amplify/analytics';

import { AppConfig } from '../api/config';
import { phoneEvents } from '../connectivity/phoneEvents';
import { analyticsSettings } from './settings';
import type { AnalyticsBinding, EventAttributes } from './types';
import { createUsageAnalytics } from './usageAnalytics';

// The service takes text attributes only; `visible` goes as "true" or "false".
const asTexts = (attributes: EventAttributes): Record<string, string> =>
  Object.fromEntries(Object.entries(attributes).map(([name, value]) => [name, String(value)]));

/**
 * The phone binding: the cloud analytics service through the Amplify library, configured from the project's
 * configuration keys as they stand (the library reads the analytics app and the identity pool from them).
 */
const binding = {
  configure: (settings) => Amplify.configure({ ...settings }),
  send: ({ name, attributes }) => record({ name, attributes: asTexts(attributes) }),
} satisfies AnalyticsBinding;

export const UsageAnalytics = createUsageAnalytics({
  enabled: AppConfig.analytics,
  settings: analyticsSettings,
  binding,
  onConnectivity: phoneEvents.onConnectivity,
});

export { eventAttributes } from './attributes';
export { analyticsSettings } from './settings';
export type * from './types';
