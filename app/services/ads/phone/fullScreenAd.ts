import mobileAds, {
  AdEventType,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { Logger } from '../../../lib/logger';
import { createListenerSet } from '../listeners';
import type { AdLoadError, FullScreenAdObject } from '../types';
import { loadError } from './loadError';

type NetworkAd = InterstitialAd | RewardedAd;

interface AdEvents {
  loaded(): void;
  error(error: unknown): void;
  closed(): void;
}

/** Makes the network's ad of each kind for a unit, with the app's three events wired. */
const KINDS = {
  interstitial(unit: string, on: AdEvents): NetworkAd {
    const ad = InterstitialAd.createForAdRequest(unit);
    ad.addAdEventListener(AdEventType.LOADED, on.loaded);
    ad.addAdEventListener(AdEventType.ERROR, on.error);
    ad.addAdEventListener(AdEventType.CLOSED, on.closed);
    return ad;
  },
  rewarded(unit: string, on: AdEvents): NetworkAd {
    const ad = RewardedAd.createForAdRequest(unit);
    ad.addAdEventListener(RewardedAdEventType.LOADED, on.loaded);
    ad.addAdEventListener(AdEventType.ERROR, on.error);
    ad.addAdEventListener(AdEventType.CLOSED, on.closed);
    return ad;
  },
};

let started: Promise<unknown> | null = null;
/** The SDK is started once, before the first full-screen request; a failed start is left to that request to report. */
const startSdk = () =>
  (started ??= mobileAds()
    .initialize()
    .catch((error: unknown) => Logger.error('ads: the SDK did not start', error)));

/**
 * The app's one interstitial (or rewarded) ad object over the network's ads, which are made one per unit and
 * request: `request` makes and loads an ad for the unit set last; its closed and error events are this object's.
 * A request made while the previous ad is still on its way replaces it, so overlapping calls share the last one.
 */
export function createPhoneFullScreenAd(kind: keyof typeof KINDS): FullScreenAdObject {
  const create = KINDS[kind];
  const closed = createListenerSet<[]>();
  const failed = createListenerSet<[AdLoadError]>();
  let unit = '';
  let current: NetworkAd | null = null;

  const release = (ad: NetworkAd | null) => {
    if (!ad) return;
    if (current === ad) current = null;
    ad.removeAllListeners();
    ad.destroy();
  };

  return {
    setUnit(next) {
      unit = next;
    },
    onClosed: (listener) => closed.add(listener),
    onFailedToLoad: (listener) => failed.add(listener),

    async request() {
      await startSdk();
      // After the wait: a request that came meanwhile has made its ad, which this one replaces.
      release(current);
      return new Promise<void>((resolve, reject) => {
        const ad: NetworkAd = create(unit, {
          loaded: () => {
            if (current === ad) resolve();
          },
          // A load error and a refused show both mean no ad will be closed: either finishes the calls waiting.
          error: (error) => {
            if (current !== ad) return;
            release(ad);
            const reported = loadError(error);
            reject(new Error(reported.message));
            failed.emit(reported);
          },
          closed: () => {
            if (current !== ad) return;
            release(ad);
            closed.emit();
          },
        });
        current = ad;
        ad.load();
      });
    },

    async show() {
      if (!current) throw new Error(`no ${kind} ad has been loaded`);
      await current.show();
    },

    removeAllListeners() {
      closed.clear();
      failed.clear();
      release(current);
    },
  };
}
