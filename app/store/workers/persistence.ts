import { call, getContext, takeEvery } from 'redux-saga/effects';

import { Logger } from '../../lib/logger';
import { PERSIST_FLUSH } from '../actions';
import type { Persistor } from '../persistence';
import type { StoreAction } from '../types';
import { PERSISTOR } from './context';
import { report } from './request';

function* flushNow(action: StoreAction): Generator<any, void, any> {
  try {
    const persistor: Persistor | undefined = yield getContext(PERSISTOR);
    if (persistor) yield call([persistor, persistor.flush]);
  } catch (error) {
    // A write that fails is tried again by the persistor; the caller goes on either way.
    Logger.error('persistence: flush failed', error);
  }
  report(action.callback, { error: false });
}

/** Every flush asked for runs at once, in the turn it was asked in (a screen about to go waits for it). */
export function* persistenceWorker(): Generator<any, void, any> {
  yield takeEvery(PERSIST_FLUSH, flushNow);
}
