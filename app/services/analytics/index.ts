import { Amplify } from 'aws-amplify';
import { flushEvents, record } from 'aws-amplify/analytics/kinesis-firehose';
import { Platform } from 'react-native';

import { Logger } from '../../lib/logger';
import { AppConfig } from '../api/config';
import { phoneEvents } from '../connectivity/phoneEvents';
import { deviceInfo } from '../device';
import { firehoseConfig, missingSetting } from './firehose';
import { createInstallId } from './installId';
import { analyticsSettings } from './settings';
import type { AnalyticsBinding } from './types';
import { createUsageAnalytics, LABEL } from './usageAnalytics';

const installId = createInstallId();
const encoder = new TextEncoder();
/** The delivery stream, once configured; until then (or when the build lacks a setting) events are dropped. */
let streamName: string | null = null;

/**
 * The phone binding: one record per event on a Firehose delivery stream, sent by the library's Firehose provider
 * with guest credentials of the project's identity pool. A record holds the event and the app, platform and
 * anonymous install it came from; nothing about the user.
 */
const binding = {
  configure(settings) {
    const missing = missingSetting(settings);
    if (missing) {
      Logger.error(LABEL, missing);
      return;
    }
    Amplify.configure(firehoseConfig(settings));
    streamName = settings.aws_firehose_stream_name;
    void installId();
  },
  async send({ name, attributes }) {
    const stream = streamName;
    if (stream === null) return;
    const time = new Date().toISOString();
    const { app, build } = deviceInfo.version();
    const data = {
      name,
      attributes,
      time,
      app_version: app,
      app_build: build,
      platform: Platform.OS,
      os_version: String(deviceInfo.osVersion()),
      install_id: await installId(),
    };
    // A stream delivering to storage joins records as they come; the newline keeps one JSON record per line.
    record({ streamName: stream, data: encoder.encode(`${JSON.stringify(data)}\n`) });
  },
  flush() {
    if (streamName !== null) flushEvents();
  },
} satisfies AnalyticsBinding;

export const UsageAnalytics = createUsageAnalytics({
  enabled: AppConfig.analytics,
  settings: analyticsSettings,
  binding,
  onConnectivity: phoneEvents.onConnectivity,
  onAppState: phoneEvents.onAppState,
});

export type * from './types';
