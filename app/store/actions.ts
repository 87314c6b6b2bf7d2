import type { ResultCallback } from './types';

/**
 * The reset after an app update: what came from the server and the session (`common`, `workouts`, `coaches`,
 * `sports`, `account`) return to their initial values. A slice that holds what the user did (`progress`, `downloads`,
 * and any such slice to come) never does: an update must not take it away.
 */
export const RESET = '[RESET]';
/** The user is signed out (sign-out, 401, rejected token, failed session set-up). */
export const LOGOUT = '[LOGOUT]';

export type ErrorType<T extends string> = `${T}[ERROR]`;
export const errorType = <T extends string>(requestType: T): ErrorType<T> => `${requestType}[ERROR]`;

/** What the stored records still wait to write goes to the device now; the callback hears when it is there. */
export const PERSIST_FLUSH = '[PERSIST][FLUSH]';

export interface ResetAction {
  type: typeof RESET;
}
export interface LogoutAction {
  type: typeof LOGOUT;
  /** The session ended in another window of the app. */
  elsewhere?: boolean;
}
export interface FlushAction {
  type: typeof PERSIST_FLUSH;
  callback?: ResultCallback;
}
/** A request failed; `message` is its text, empty when there is none to show. */
export interface FailureAction<T extends string = string> {
  type: ErrorType<T>;
  message: string;
}

export const reset = (): ResetAction => ({ type: RESET });
export const logout = (): LogoutAction => ({ type: LOGOUT });
export const flushRecords = (callback?: ResultCallback): FlushAction => ({ type: PERSIST_FLUSH, callback });
export const failure = <T extends string>(requestType: T, message: string): FailureAction<T> => ({
  type: errorType(requestType),
  message,
});
