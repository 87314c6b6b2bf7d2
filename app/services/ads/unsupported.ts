import { useEffect } from 'react';

import { createListenerSet } from './listeners';
import type { AdLoadError, BannerViewProps, FullScreenAdObject } from './types';

const UNSUPPORTED: AdLoadError = { code: 'unsupported', message: 'Ads are not available in this build' };

/** A banner that reports at once that no ad can be loaded, so the banner hides itself. */
export function UnsupportedBannerView({ onFailedToLoad }: BannerViewProps) {
  useEffect(() => onFailedToLoad(UNSUPPORTED), [onFailedToLoad]);
  return null;
}

/** An ad object whose every request fails through the failed-to-load event, so every `show` call still finishes. */
export function createUnsupportedAd(): FullScreenAdObject {
  const closed = createListenerSet<[]>();
  const failed = createListenerSet<[AdLoadError]>();
  return {
    setUnit: () => {},
    onClosed: (listener) => closed.add(listener),
    onFailedToLoad: (listener) => failed.add(listener),
    request: async () => {
      failed.emit(UNSUPPORTED);
      throw new Error(UNSUPPORTED.message);
    },
    show: async () => {
      throw new Error(UNSUPPORTED.message);
    },
    removeAllListeners: () => {
      closed.clear();
      failed.clear();
    },
  };
}
