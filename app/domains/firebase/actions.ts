/*
 * Action types and creators through which the push worker writes to the `firebase` slice. `opened`
 * and `notified` go out twice per message, first with the record and then with null to clear it;
 * the others are dispatched singly.
 */
import type { PushData } from '../../services/push/types';

export const FIREBASE_VERSION = '[FIREBASE][VERSION]';
export const FIREBASE_TOKEN = '[FIREBASE][TOKEN]';
export const FIREBASE_OPENED = '[FIREBASE][OPENED]';
export const FIREBASE_NOTIFIED = '[FIREBASE][NOTIFIED]';
/** This run has no push messaging: no service, or no permission. */
export const FIREBASE_UNAVAILABLE = '[FIREBASE][UNAVAILABLE]';

export const version = (value: string | number) => ({ type: FIREBASE_VERSION, payload: { version: value } });
export const token = (value: string) => ({ type: FIREBASE_TOKEN, payload: { token: value } });
export const opened = (message: PushData | null) => ({ type: FIREBASE_OPENED, payload: { message } });
export const notified = (message: PushData | null) => ({ type: FIREBASE_NOTIFIED, payload: { message } });
export const unavailable = () => ({ type: FIREBASE_UNAVAILABLE });
