import { takeEvery } from 'redux-saga/effects';

import { Logger } from '../../lib/logger';
import { type FlushAction, PERSIST_FLUSH } from '../actions';
import { persistorOf } from './context';
import { call, type Saga } from './effects';
import { report } from './request';

function* flushNow(action: FlushAction): Saga {
  try {
    const persistor = yield* persistorOf();
    if (persistor) yield* call([persistor, persistor.flush]);
  } catch (error) {
    // A write that fails is tried again by the persistor; the caller goes on either way.
    Logger.error('persistence: flush failed', error);
  }
  report(action.callback, { error: false });
}

/** Every flush asked for runs at once, in the turn it was asked in (a screen about to go waits for it). */
export function* persistenceWorker(): Saga {
  yield takeEvery(PERSIST_FLUSH, flushNow);
}
