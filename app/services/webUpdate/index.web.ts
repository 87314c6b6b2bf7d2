import type { WebUpdateService } from './types';
import { browserPage, WORKER_URL } from './web/page';
import { watchWorker } from './web/watcher';

export const webUpdate = {
  watch: (onReady) => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
    // The development server has no worker to offer; one left by a build once served at this address would
    // answer in its place, so it goes.
    if (__DEV__) {
      navigator.serviceWorker
        .getRegistrations()
        .then((registrations) => registrations.forEach((registration) => void registration.unregister()))
        // Nothing was registered that could be removed.
        .catch(() => undefined);
      return () => undefined;
    }
    return watchWorker({
      workers: navigator.serviceWorker,
      page: browserPage,
      workerUrl: WORKER_URL,
      onReady,
    });
  },
} satisfies WebUpdateService;

export type { WebUpdateService } from './types';
