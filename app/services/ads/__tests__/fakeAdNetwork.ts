/*
 * Provides an in-memory ad network in the shape of AdsBinding. Each full-screen ad joins a call
 * log, two listener sets and a switchable outcome: a test picks the outcome, lets the catalogue
 * call the ad, then fires the close or failure event itself. A rejected request or show only
 * rejects its promise and fires no event.
 */
import { createListenerSet } from '../listeners';
import type { AdLoadError, AdsBinding, BannerViewProps, FullScreenAdObject } from '../types';

/** The ad network's full-screen ad object as tests drive it: events fired by hand, every call recorded. */
export function fakeFullScreenAd() {
  const closed = createListenerSet<[]>();
  const failed = createListenerSet<[AdLoadError]>();
  const calls: string[] = [];
  // Read when request or show runs, so a test may change it between two calls on the same ad.
  const outcome = { request: 'resolve' as 'resolve' | 'reject', show: 'resolve' as 'resolve' | 'reject' };
  const ad: FullScreenAdObject = {
    setUnit: (unit) => void calls.push(`setUnit ${unit}`),
    onClosed: (listener) => closed.add(listener),
    onFailedToLoad: (listener) => failed.add(listener),
    request: async () => {
      calls.push('request');
      if (outcome.request === 'reject') throw new Error('no fill');
    },
    show: async () => {
      calls.push('show');
      if (outcome.show === 'reject') throw new Error('refused');
    },
    removeAllListeners: () => {
      closed.clear();
      failed.clear();
    },
  };
  return {
    ad,
    calls,
    outcome,
    close: () => closed.emit(),
    failToLoad: (message = 'no fill') => failed.emit({ message }),
    // Counts both events together: a call listening for closing and for failure adds 2, so two
    // overlapping calls give 4.
    listeners: () => closed.size + failed.size,
  };
}

/** A banner view that hands its load callbacks to the test. */
export function fakeBannerView() {
  const drawn: BannerViewProps[] = [];
  const BannerView = (props: BannerViewProps) => {
    drawn.push(props);
    return null;
  };
  // Looks up the newest draw when called, since redrawing pushes new props; undefined before the
  // first draw.
  return { BannerView, drawn, last: () => drawn[drawn.length - 1] };
}

export function fakeAdNetwork(platform: AdsBinding['platform'] = 'android') {
  const interstitial = fakeFullScreenAd();
  const rewarded = fakeFullScreenAd();
  const banner = fakeBannerView();
  const binding: AdsBinding = {
    platform,
    BannerView: banner.BannerView,
    interstitial: interstitial.ad,
    rewarded: rewarded.ad,
  };
  return { binding, interstitial, rewarded, banner };
}

/** Lets pending promise chains (request, then show) run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
