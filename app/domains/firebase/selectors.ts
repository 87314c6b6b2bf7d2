import type { FirebaseState } from './types';

type WithFirebase = { firebase: FirebaseState };

/** Operating-system version the stored push token was issued for. */
export const getVersion = (state: WithFirebase) => state.firebase.version;
/** Data of the notification the user has just opened; set for 100 ms per opening. */
export const getOpened = (state: WithFirebase) => state.firebase.opened;
/** Data of the message that has just arrived; set for 100 ms per message. */
export const getNotified = (state: WithFirebase) => state.firebase.notified;
/** True once the push worker knows that no token can come in this run. */
export const isPushUnavailable = (state: WithFirebase) => state.firebase.unavailable;
