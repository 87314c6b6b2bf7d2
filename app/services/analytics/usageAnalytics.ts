import { Logger } from '../../lib/logger';
import { eventAttributes } from './attributes';
import type { AnalyticsBinding, AnalyticsSettings, UsageAnalyticsService } from './types';

export interface UsageAnalyticsOptions {
  /** `analytics` of the app's configuration. */
  enabled: boolean;
  settings: AnalyticsSettings;
  binding: AnalyticsBinding;
  /** Connectivity reports of the phone; returns the way to unsubscribe. */
  onConnectivity(listener: (report: Record<string, unknown>) => void): () => void;
  /** Application-state changes ("active", "background", …); returns the way to unsubscribe. */
  onAppState(listener: (state: string) => void): () => void;
}

/** Label of every report of usage analytics to the Logger. */
export const LABEL = 'Aws Analytics:';
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function createUsageAnalytics({
  enabled,
  settings,
  binding,
  onConnectivity,
  onAppState,
}: UsageAnalyticsOptions) {
  let configured = false;

  // A failure of the service is reported and swallowed: recording must never break the screen that records.
  const guard = (run: () => void | Promise<void>) => {
    try {
      const pending = run();
      if (pending && typeof pending.then === 'function') {
        pending.then(undefined, (error: unknown) => Logger.error(LABEL, messageOf(error)));
      }
    } catch (error) {
      Logger.error(LABEL, messageOf(error));
    }
  };

  const flush = () => {
    if (configured) guard(() => binding.flush());
  };

  const analytics: UsageAnalyticsService & { unsubscribe: (() => void) | null } = {
    connection: true,
    unsubscribe: null,

    init() {
      if (!analytics.unsubscribe) {
        const ends: (() => void)[] = [];
        // A subscription that fails leaves the other standing: events still go, only that reading is missed.
        try {
          ends.push(
            onConnectivity((report) => {
              // A report that does not say either way (not known yet) keeps the last reading.
              if (typeof report?.isConnected === 'boolean') analytics.connection = report.isConnected;
            }),
          );
        } catch (error) {
          Logger.error(LABEL, messageOf(error));
        }
        try {
          // The phone may end a process in the background without warning: what is held back goes out first.
          ends.push(
            onAppState((state) => {
              if (state === 'background') flush();
            }),
          );
        } catch (error) {
          Logger.error(LABEL, messageOf(error));
        }
        analytics.unsubscribe = () => ends.forEach((end) => guard(end));
      }
      if (enabled && !configured) {
        configured = true;
        guard(() => binding.configure(settings));
      }
    },

    destroy() {
      const unsubscribe = analytics.unsubscribe;
      analytics.unsubscribe = null;
      if (unsubscribe) unsubscribe();
      flush();
    },

    record(name, attributes) {
      // Offline events are dropped, not queued.
      if (!enabled || !analytics.connection || typeof name !== 'string' || name === '') return;
      const event = { name, attributes: eventAttributes(attributes) };
      guard(() => binding.send(event));
    },
  };
  return analytics;
}
