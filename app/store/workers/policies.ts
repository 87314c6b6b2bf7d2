import { cancel, fork, takeLatest } from 'redux-saga/effects';

import { LOGOUT, type LogoutAction } from '../actions';
import type { StoreAction } from '../types';
import { type Saga, started, take } from './effects';

/** A new request of the type cancels the handler still running for the previous one. */
export const latestWins = <A extends StoreAction>(
  type: NoInfer<A['type']>,
  handler: (action: A) => Saga<unknown>,
) => takeLatest(type, handler);

/**
 * Runs a domain's watchers until "[LOGOUT]", then cancels them with every handler they run and starts them again.
 * `beforeCancel` runs first on each "[LOGOUT]" (the account worker clears the authorization there).
 */
export function* restartOnLogout(
  watchers: () => Saga<unknown>,
  options: { beforeCancel?: (action: LogoutAction) => Saga } = {},
): Saga<never> {
  while (true) {
    const task = yield* started(fork(watchers));
    const action = yield* take<LogoutAction>(LOGOUT);
    if (options.beforeCancel) yield* options.beforeCancel(action);
    yield cancel(task);
  }
}
