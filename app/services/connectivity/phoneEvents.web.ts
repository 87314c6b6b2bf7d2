import { AppState } from 'react-native';

import type { PhoneEvents } from './types';

/** What the web binding reads of the browser; tests hand in their own. */
export interface BrowserNetwork {
  onLine(): boolean;
  /** The Network Information API's record where the browser has one (Chromium on phones). */
  connection(): { type?: string; saveData?: boolean } | undefined;
  /** Calls back on the page's `online` and `offline` events and on a change of the connection; returns the way to stop. */
  onChange(listener: () => void): () => void;
}

/**
 * A connectivity report as @react-native-community/netinfo gives it on the web, read from the browser's online state
 * and connection type without the package, which is no part of the first screen's script so: the app talks to no one
 * but its own server, so no reachability check is made (`isInternetReachable` is not known while online).
 */
function connectivityReport(network: BrowserNetwork): Record<string, unknown> {
  const online = network.onLine();
  const connection = network.connection();
  if (!online) return { type: 'none', isConnected: false, isInternetReachable: false, details: null };
  return {
    type: connection?.type && connection.type !== 'none' ? connection.type : 'other',
    isConnected: true,
    isInternetReachable: null,
    details: { isConnectionExpensive: connection?.saveData ?? false },
  };
}

/** The phone events of a page: the first report comes just after subscribing, as NetInfo's does after its query. */
export function browserPhoneEvents(network: BrowserNetwork): PhoneEvents {
  return {
    onAppState(listener) {
      const subscription = AppState.addEventListener('change', (state) => listener(String(state)));
      return () => subscription.remove();
    },
    onConnectivity(listener) {
      let stopped = false;
      const report = () => {
        if (!stopped) listener(connectivityReport(network));
      };
      void Promise.resolve().then(report);
      const stop = network.onChange(report);
      return () => {
        stopped = true;
        stop();
      };
    },
  };
}

type WithConnection = Navigator & {
  connection?: EventTarget & { type?: string; saveData?: boolean };
};

export const phoneEvents = browserPhoneEvents({
  onLine: () => navigator.onLine,
  connection: () => (navigator as WithConnection).connection,
  onChange(listener) {
    const connection = (navigator as WithConnection).connection;
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    connection?.addEventListener('change', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
      connection?.removeEventListener('change', listener);
    };
  },
}) satisfies PhoneEvents;
