import { call } from 'redux-saga/effects';

import type { SecureTokenStore } from '../../services/secureToken/types';
import { Logger } from '../../store/logger';
import { service } from '../../store/workers';

// A failing credential store costs only the next launch's restore; the session itself goes on. Nothing of the
// token reaches the log, only the kind of failure.
const kind = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** Keeps the session token for the next launch. */
export function* keepToken(token: string): Generator<any, void, any> {
  try {
    const store: SecureTokenStore = yield* service('secureToken');
    yield call([store, store.save], token);
  } catch (error) {
    Logger.error('account: the session token could not be kept', kind(error));
  }
}

/** Forgets the kept session token. */
export function* forgetToken(): Generator<any, void, any> {
  try {
    const store: SecureTokenStore = yield* service('secureToken');
    yield call([store, store.erase]);
  } catch (error) {
    Logger.error('account: the kept session token could not be erased', kind(error));
  }
}
