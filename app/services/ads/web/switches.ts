import type { AdKind } from '../units';

type FullScreenKind = Exclude<AdKind, 'banner'>;

/** How the local ad stand-in misbehaves on purpose, read at each load and show. */
export interface AdStandInSwitches {
  /** A message makes every load of that kind fail with it; null loads normally. */
  loadFailure: Record<AdKind, string | null>;
  /** True makes the stand-in refuse to show a loaded full-screen ad, with no event following. */
  refuseShow: Record<FullScreenKind, boolean>;
}

export const standInSwitches: AdStandInSwitches = {
  loadFailure: { banner: null, interstitial: null, rewarded: null },
  refuseShow: { interstitial: false, rewarded: false },
};

declare global {
  interface Window {
    __adStandIn?: AdStandInSwitches;
  }
}

// Browser tests flip the switches on the page; only a test build (EXPO_PUBLIC_TEST_PROBE=1, inlined at build time)
// exposes them.
if (process.env.EXPO_PUBLIC_TEST_PROBE === '1' && typeof window !== 'undefined') {
  window.__adStandIn = standInSwitches;
}
