/**
 * The part of the app's state the ads read: the account slice's ad flag. Services may not import the account
 * domain, so the store is taken for what its state holds, the way `showsAds` reads it.
 */
export interface AdFlagState {
  account?: { admob?: unknown } | null;
}

/** Ads are shown only while the account is in the ad-supported mode. */
export const adsOn = (state: AdFlagState | null | undefined): boolean => state?.account?.admob === true;
