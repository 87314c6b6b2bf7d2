import { Logger } from '../../lib/logger';
import { call, persistorOf, type Saga, service } from '../../store/workers';

// A failing credential store costs only the next launch's restore; the session itself goes on. Nothing of the
// token reaches the log, only the kind of failure.
const kind = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** Keeps the session token for the next launch. */
export function* keepToken(token: string): Saga {
  try {
    const store = yield* service('secureToken');
    yield* call([store, store.save], token);
  } catch (error) {
    Logger.error('account: the session token could not be kept', kind(error));
    const persistor = yield* persistorOf();
    persistor?.noteUnkept();
  }
}

/** Forgets the kept session token, once the signed-out account record is on the device. */
export function* forgetToken(): Saga {
  try {
    // Stopped between the two writes, the next launch then finds a token without a session, which it drops,
    // rather than a session without its token.
    const persistor = yield* persistorOf();
    if (persistor) yield* call([persistor, persistor.flush]);
    const store = yield* service('secureToken');
    yield* call([store, store.erase]);
  } catch (error) {
    Logger.error('account: the kept session token could not be erased', kind(error));
  }
}
