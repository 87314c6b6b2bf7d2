import { Logger } from '../../lib/logger';
import type { AdSubscription, FullScreenAdObject } from './types';

export interface FullScreenAd {
  /** Shows an ad of `unit`; `onDone` runs once, when the ad was closed or could not be shown. */
  show(unit: string, onDone?: () => void): void;
}

const runDone = (onDone?: () => void) => {
  if (!onDone) return;
  try {
    onDone();
  } catch (error) {
    // A caller's completion must not leave this call's listeners behind.
    Logger.error('ad completion failed', error);
  }
};

/**
 * `show` for one of the network's full-screen ad objects. Each call keeps its own registry of the two listeners
 * it adds, so the first closed or failed-to-load event after it finishes it and removes only its own listeners;
 * overlapping calls share the object, so one event finishes all of them.
 */
export function createFullScreenAd(ad: FullScreenAdObject, adsOn: () => boolean): FullScreenAd {
  return {
    show(unit, onDone) {
      if (!adsOn()) {
        runDone(onDone);
        return;
      }
      const registry: AdSubscription[] = [];
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        try {
          runDone(onDone);
        } finally {
          for (const subscription of registry.splice(0)) subscription.remove();
        }
      };
      if (typeof unit !== 'string' || unit === '') {
        finish();
        return;
      }
      try {
        ad.setUnit(unit);
        registry.push(ad.onClosed(finish), ad.onFailedToLoad(finish));
      } catch (error) {
        Logger.error('ad could not be set up', error);
        finish();
        return;
      }
      // The network normally reports a failed request through failed-to-load; a refused show has no event at all,
      // so either rejection finishes the call here too, or a screen waiting for onDone would wait for ever.
      let requested: Promise<void>;
      try {
        requested = ad.request();
      } catch (error) {
        requested = Promise.reject(error);
      }
      requested.then(() => ad.show()).catch(finish);
    },
  };
}
