import type { ComponentType } from 'react';

import { type AdsFlag, createBanner, type BannerProps } from './Banner';
import { type AdFlagState, adsOn } from './flag';
import { createFullScreenAd, type FullScreenAd } from './fullScreen';
import { createListenerSet } from './listeners';
import type { AdsBinding } from './types';
import { type AdPlacement, unitsFor, unitTable, type UnitTable } from './units';

export interface AdsCatalogue {
  /** The ad-unit identifier of each placement on this platform. */
  units: Record<AdPlacement, string>;
  Banner: ComponentType<BannerProps>;
  Interstitial: FullScreenAd;
  Rewarded: FullScreenAd;
  /** Draws the full-screen ads of a binding that draws its own; mounted once over the whole app. */
  OverlayHost: ComponentType;
  /**
   * Lets banners and `show` follow the ad flag of the running app's state; until then (and after the returned
   * teardown) banners stay hidden and every `show` only reports completion. Connecting the source already connected
   * changes nothing. The teardown also removes every listener of both ad objects.
   */
  connect(source: AdsStateSource): () => void;
  removeAllListeners(): void;
}

/** What the ads read their flag from: the app's store, whose changes they are told of. */
export interface AdsStateSource {
  getState(): AdFlagState;
  subscribe(listener: () => void): () => void;
}

const NoOverlay = () => null;

export function createAds(binding: AdsBinding, table: UnitTable = unitTable): AdsCatalogue {
  let source: AdsStateSource | null = null;
  let unsubscribe: (() => void) | null = null;
  const watchers = createListenerSet<[]>();
  const on = () => (source ? adsOn(source.getState()) : false);
  // Banners are woken only when the flag itself changes, not at every change of the app's state.
  let told = false;
  const tell = () => {
    const now = on();
    if (now === told) return;
    told = now;
    watchers.emit();
  };
  const flag: AdsFlag = { on, subscribe: (listener) => watchers.add(listener).remove };
  const removeAllListeners = () => {
    binding.interstitial.removeAllListeners();
    binding.rewarded.removeAllListeners();
  };
  return {
    units: unitsFor(table, binding.platform),
    Banner: createBanner(binding, flag),
    Interstitial: createFullScreenAd(binding.interstitial, on),
    Rewarded: createFullScreenAd(binding.rewarded, on),
    OverlayHost: binding.OverlayHost ?? NoOverlay,
    connect(next) {
      if (source !== next) {
        unsubscribe?.();
        source = next;
        unsubscribe = next.subscribe(tell);
        tell();
      }
      return () => {
        if (source === next) {
          unsubscribe?.();
          unsubscribe = null;
          source = null;
          tell();
        }
        removeAllListeners();
      };
    },
    removeAllListeners,
  };
}
