/** Ads are shown only while the account is in the ad-supported mode. */
export const adsOn = (state: unknown): boolean =>
  (state as { account?: { admob?: unknown } } | undefined)?.account?.admob === true;
