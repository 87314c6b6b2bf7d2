import { type ActionPattern } from 'redux-saga/effects';
import { cancel, fork, take, takeLatest } from 'redux-saga/effects';

import { LOGOUT } from '../actions';
import type { StoreAction } from '../types';

type Handler = (action: StoreAction<any>) => Generator<any, any, any>;

/** A new request of the pattern cancels the handler still running for the previous one. */
export const latestWins = (pattern: ActionPattern, handler: Handler) => takeLatest(pattern, handler);

/**
 * Runs a domain's watchers until "[LOGOUT]", then cancels them with every handler they run and starts them again.
 * `beforeCancel` runs first on each "[LOGOUT]" (the account worker clears the authorization there).
 */
export function* restartOnLogout(
  watchers: () => Generator<any, any, any>,
  options: { beforeCancel?: (action: StoreAction) => Generator<any, any, any> } = {},
): Generator<any, never, any> {
  while (true) {
    const task = yield fork(watchers);
    const action: StoreAction = yield take(LOGOUT);
    if (options.beforeCancel) yield* options.beforeCancel(action);
    yield cancel(task);
  }
}
