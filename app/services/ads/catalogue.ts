import type { ComponentType } from 'react';

import { createBanner, type BannerProps } from './Banner';
import { adsOn } from './flag';
import { createFullScreenAd, type FullScreenAd } from './fullScreen';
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
   * Lets banners and `show` read the ad flag from the running app's state; until then (and after the returned teardown)
   * banners stay hidden and every `show` only reports completion. The teardown also removes every listener of both ad objects.
   */
  connect(getState: () => unknown): () => void;
  removeAllListeners(): void;
}

const NoOverlay = () => null;

export function createAds(binding: AdsBinding, table: UnitTable = unitTable): AdsCatalogue {
  let getState: (() => unknown) | null = null;
  const on = () => (getState ? adsOn(getState()) : false);
  const removeAllListeners = () => {
    binding.interstitial.removeAllListeners();
    binding.rewarded.removeAllListeners();
  };
  return {
    units: unitsFor(table, binding.platform),
    Banner: createBanner(binding, on),
    Interstitial: createFullScreenAd(binding.interstitial, on),
    Rewarded: createFullScreenAd(binding.rewarded, on),
    OverlayHost: binding.OverlayHost ?? NoOverlay,
    connect(read) {
      getState = read;
      return () => {
        if (getState === read) getState = null;
        removeAllListeners();
      };
    },
    removeAllListeners,
  };
}
