import { useSyncExternalStore } from 'react';

export interface PresentedAd {
  kind: 'interstitial' | 'rewarded';
  unit: string;
  close(): void;
}

let current: PresentedAd | null = null;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

/** The one full-screen stand-in ad on screen, if any, shared by the ad objects and the overlay that draws it. */
export const presenter = {
  current: () => current,
  present(ad: PresentedAd) {
    current = ad;
    notify();
  },
  dismiss() {
    current = null;
    notify();
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

export const usePresentedAd = () =>
  useSyncExternalStore(presenter.subscribe, presenter.current, presenter.current);
