import type { ComponentType } from 'react';

/** The ad network's standard banner sizes. */
export type AdSize =
  'SMART_BANNER' | 'SMART_BANNER_PORTRAIT' | 'MEDIUM_RECTANGLE' | 'LARGE_BANNER' | 'BANNER';

/** What the ad network reports when an ad could not be loaded. */
export interface AdLoadError {
  code?: string;
  message: string;
}

export interface AdSubscription {
  remove(): void;
}

export interface BannerViewProps {
  unit: string;
  size: AdSize;
  onFailedToLoad(error: AdLoadError): void;
  onClosed(): void;
}

/**
 * The network's one interstitial (or rewarded) ad object: its unit is set, an ad is requested and then shown;
 * the outcome of a show is reported only through the closed and failed-to-load events.
 */
export interface FullScreenAdObject {
  setUnit(unit: string): void;
  onClosed(listener: () => void): AdSubscription;
  onFailedToLoad(listener: (error: AdLoadError) => void): AdSubscription;
  /** Resolves once an ad for the current unit is loaded; rejects when none can be (failed-to-load also fires). */
  request(): Promise<void>;
  /** Puts the loaded ad on screen; rejects when the network refuses to show it. */
  show(): Promise<void>;
  removeAllListeners(): void;
}

export interface AdsBinding {
  /** The platform the identifiers are chosen for. */
  platform: 'android' | 'ios';
  BannerView: ComponentType<BannerViewProps>;
  interstitial: FullScreenAdObject;
  rewarded: FullScreenAdObject;
  /** Drawn once over the whole app; only a binding that draws its own full-screen ads has one. */
  OverlayHost?: ComponentType;
}
