import { call, getContext } from 'redux-saga/effects';

import type { SecureTokenStore } from '../../services/secureToken/types';
import { Logger } from '../../lib/logger';
import type { Persistor } from '../../store/persistence';
import { PERSISTOR, service } from '../../store/workers';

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
    const persistor: Persistor | undefined = yield getContext(PERSISTOR);
    persistor?.noteUnkept();
  }
}

/** Forgets the kept session token, once the signed-out account record is on the device. */
export function* forgetToken(): Generator<any, void, any> {
  try {
    // Stopped between the two writes, the next launch then finds a token without a session, which it drops,
    // rather than a session without its token.
    const persistor: Persistor | undefined = yield getContext(PERSISTOR);
    if (persistor) yield call([persistor, persistor.flush]);
    const store: SecureTokenStore = yield* service('secureToken');
    yield call([store, store.erase]);
  } catch (error) {
    Logger.error('account: the kept session token could not be erased', kind(error));
  }
}
