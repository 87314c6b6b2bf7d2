import type { ResourcesConfig } from 'aws-amplify';

import type { AnalyticsSettings } from './types';

/**
 * How the library's Firehose provider holds events back before it sends them in one batch (one PutRecordBatch
 * request per flush, per stream).
 * - flushSize 50: a burst of screen openings goes in one request, far under the service's 500 records a batch.
 * - flushInterval 10 s: a session records a few events a minute, so a request every 10 s at most keeps the radio
 *   quiet; nothing waits on it at exit, since the app flushes when it goes to the background or the view goes.
 * - bufferSize 200: the buffer lives in memory only; while the stream can't be reached it stops at about 200
 *   events of a few hundred bytes each instead of growing for the whole run (the library drops what comes over).
 * - resendLimit 3: a batch that fails (a brief loss of signal, a throttled stream, credentials being renewed) is
 *   sent again on the next three flushes, about half a minute; a stream that keeps refusing (a wrong name) does
 *   not hold events in memory for the rest of the run.
 */
export const FIREHOSE_BUFFERING = Object.freeze({
  bufferSize: 200,
  flushSize: 50,
  flushInterval: 10_000,
  resendLimit: 3,
});

// "<region>:<uuid>": the library reads the pool's region from this prefix.
const IDENTITY_POOL_ID = /^[a-z]{2}(-[a-z]+)+-\d:[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i;

/** Why this build can't record, or null when it has what recording needs. */
export function missingSetting(settings: AnalyticsSettings): string | null {
  if (settings.aws_firehose_stream_name.trim() === '') {
    return 'no delivery stream name in this build (EXPO_PUBLIC_AWS_FIREHOSE_STREAM_NAME); events are dropped';
  }
  if (!IDENTITY_POOL_ID.test(settings.aws_cognito_identity_pool_id)) {
    return 'no identity pool in this build (EXPO_PUBLIC_AWS_COGNITO_IDENTITY_POOL_ID); events are dropped';
  }
  return null;
}

/** The library's configuration: guest credentials of the identity pool, and the Firehose provider. */
export const firehoseConfig = (settings: AnalyticsSettings) =>
  ({
    Auth: { Cognito: { identityPoolId: settings.aws_cognito_identity_pool_id, allowGuestAccess: true } },
    Analytics: { KinesisFirehose: { region: settings.aws_firehose_region, ...FIREHOSE_BUFFERING } },
  }) satisfies ResourcesConfig;
