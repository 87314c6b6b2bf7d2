import type { ResultCallback } from './types';

/**
 * The reset after an app update: what came from the server and the session (`common`, `workouts`, `coaches`,
 * `sports`, `account`) return to their initial values. A slice that holds what the user did (`progress`, `downloads`,
 * and any such slice to come) never does: an update must not take it away.
 */
export const RESET = '[RESET]';
/** The user is signed out (sign-out, 401, rejected token, failed session set-up). */
export const LOGOUT = '[LOGOUT]';

export const errorType = (requestType: string) => `${requestType}[ERROR]`;

/** What the stored records still wait to write goes to the device now; the callback hears when it is there. */
export const PERSIST_FLUSH = '[PERSIST][FLUSH]';

export const reset = () => ({ type: RESET });
export const logout = () => ({ type: LOGOUT });
export const flushRecords = (callback?: ResultCallback) => ({ type: PERSIST_FLUSH, callback });
