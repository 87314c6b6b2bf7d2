import { standInAddress } from '../standIns/address';
import type { AnalyticsBinding } from './types';

export interface AnalyticsLogEnv {
  /** The app-server's API address; the log sits beside it. */
  api?: string;
  fetch: typeof fetch;
  /** Resolves when the page may use the network for the log (once the first screen is drawn). */
  ready(): Promise<void>;
}

/**
 * Stand-in for the cloud analytics service in the web build: events go to the local app-server's analytics log,
 * where tests and a tester read them. It needs none of the cloud project's settings. Each event is posted as it
 * comes, nothing batched; those recorded before the page is ready wait, in order, and none is dropped.
 */
export const createAnalyticsLog = (env: AnalyticsLogEnv) =>
  ({
    configure: () => undefined,
    async send(event) {
      await env.ready();
      const response = await env.fetch(standInAddress('analytics/events', env.api), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(event),
      });
      if (!response.ok) throw new Error(`the analytics log answered ${response.status}`);
    },
    flush: () => undefined,
  }) satisfies AnalyticsBinding;
