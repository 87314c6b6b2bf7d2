/*
 * Plain creators wrap each push event in a one-field payload; the slice's reducer copies it over
 * the old value without checking it.
 */
import type { PushData } from '../../services/push/types';
import type { Reduce } from '../../store/types';

export const FIREBASE_VERSION = '[FIREBASE][VERSION]';
export const FIREBASE_TOKEN = '[FIREBASE][TOKEN]';
export const FIREBASE_OPENED = '[FIREBASE][OPENED]';
export const FIREBASE_NOTIFIED = '[FIREBASE][NOTIFIED]';
/** This run has no push messaging: no service, or no permission. */
export const FIREBASE_UNAVAILABLE = '[FIREBASE][UNAVAILABLE]';

/** What the push worker reduces, each checked there as it came from the push service. */
export type FirebaseAction =
  | Reduce<typeof FIREBASE_VERSION, { version: string | number }>
  | Reduce<typeof FIREBASE_TOKEN, { token: string }>
  | Reduce<typeof FIREBASE_OPENED, { message: PushData | null }>
  | Reduce<typeof FIREBASE_NOTIFIED, { message: PushData | null }>
  | { type: typeof FIREBASE_UNAVAILABLE };

/**
 * Number or string passes unchanged, since the worker compares versions as text: a stored 34
 * matches a running "34" and sends nothing.
 */
export const version = (value: string | number): FirebaseAction => ({
  type: FIREBASE_VERSION,
  payload: { version: value },
});
/**
 * The caller must rule out an empty string first, as the stored record's schema refuses one.
 */
export const token = (value: string): FirebaseAction => ({ type: FIREBASE_TOKEN, payload: { token: value } });
/**
 * Null ends the pulse: the worker sends the data, then null 100 ms later.
 */
export const opened = (message: PushData | null): FirebaseAction => ({
  type: FIREBASE_OPENED,
  payload: { message },
});
export const notified = (message: PushData | null): FirebaseAction => ({
  type: FIREBASE_NOTIFIED,
  payload: { message },
});
/**
 * No action here turns the flag back off.
 */
export const unavailable = (): FirebaseAction => ({ type: FIREBASE_UNAVAILABLE });
