import { adsOn } from '../../services/ads/flag';
import type { FirebaseState } from '../firebase';
import type { AccountState } from './types';

type WithAccount = { account: AccountState };

/** How the session was obtained: "email", "facebook", "apple", or null when signed out. */
export const getType = (state: WithAccount) => state.account.type;
/** The session token; the authorization header carries it once the session is set up. */
export const getToken = (state: WithAccount) => state.account.token;
/** Whether the account slice says signed in, token or not. */
export const isSignedIn = (state: WithAccount) => state.account.auth === true;
export const getProfile = (state: WithAccount) => state.account.profile;
/** An account request is running. */
export const isLoading = (state: WithAccount) => state.account.loading;
/** The ad-supported mode: a rewarded ad comes before each video. The ads' own rule, so screens and ads agree. */
export const showsAds = (state: WithAccount) => adsOn(state);
/** The device's push token, held by the push slice; the session registers it with the app server. */
export const getFcm = (state: { firebase: FirebaseState }) => state.firebase.token;
