import { createListenerSet } from '../listeners';
import type { AdLoadError, FullScreenAdObject } from '../types';
import { presenter } from './presenter';
import { standInSwitches } from './switches';

/** Long enough to see that a full-screen ad arrives after the screen behind it has changed. */
export const STAND_IN_LOAD_MS = 300;

/**
 * Local stand-in for the ad network's interstitial or rewarded ad object: a request "loads" after a short delay
 * (or fails when a switch says so), and a show puts a full-screen overlay on screen until its close control is
 * pressed, which reports the closed event.
 */
export function createStandInAd(kind: 'interstitial' | 'rewarded'): FullScreenAdObject {
  const closed = createListenerSet<[]>();
  const failed = createListenerSet<[AdLoadError]>();
  let unit = '';
  let state: 'idle' | 'loaded' | 'showing' = 'idle';
  let loading: Promise<void> | null = null;

  const close = () => {
    if (state !== 'showing') return;
    presenter.dismiss();
    state = 'idle';
    closed.emit();
  };

  return {
    setUnit(next) {
      if (next === unit) return;
      unit = next;
      if (state === 'loaded') state = 'idle';
    },
    onClosed: (listener) => closed.add(listener),
    onFailedToLoad: (listener) => failed.add(listener),
    request() {
      if (state !== 'idle') return Promise.resolve();
      // Overlapping requests share one load, as they share the network's one ad object.
      loading ??= new Promise<void>((resolve, reject) => {
        setTimeout(() => {
          loading = null;
          const failure = standInSwitches.loadFailure[kind];
          if (failure !== null) {
            failed.emit({ code: 'stand-in', message: failure });
            reject(new Error(failure));
            return;
          }
          if (state === 'idle') state = 'loaded';
          resolve();
        }, STAND_IN_LOAD_MS);
      });
      return loading;
    },
    async show() {
      // The ad already on screen serves every overlapping call; its one close finishes them all.
      if (state === 'showing') return;
      if (state !== 'loaded') throw new Error('No ad is loaded');
      if (standInSwitches.refuseShow[kind]) throw new Error('The stand-in refused to show the ad');
      if (presenter.current()) throw new Error('Another ad is on screen');
      state = 'showing';
      presenter.present({ kind, unit, close });
    },
    removeAllListeners() {
      closed.clear();
      failed.clear();
    },
  };
}
