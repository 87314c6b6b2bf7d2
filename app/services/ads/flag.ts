/**
 * The part of the app's state the ads read: the account slice's ad flag. Services may not import the account
 * domain, so the store is taken for what its state holds; the account's `showsAds` reads it with this same rule.
 */
export interface AdFlagState {
  account?: { admob?: unknown } | null;
}

/** Ads are shown only while the account is in the ad-supported mode. */
export const adsOn = (state: AdFlagState | null | undefined): boolean => state?.account?.admob === true;
