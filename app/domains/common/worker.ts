/*
 * Runs the background work of the common slice: watching server answers, passing connectivity
 * reports to the store and fetching the reference lists. A fetch first compares the stored app
 * version with the running one, which may reset the state, then asks the API and stores the three
 * lists in one action.
 */
import { all, fork, put } from 'redux-saga/effects';

import type { ApiClient } from '../../services/api';
import type { PhoneEvents } from '../../services/connectivity/types';
import type { DeviceInfo } from '../../services/device';
import { reset } from '../../store/actions';
import {
  call,
  createEventChannel,
  expectSuccess,
  latestWins,
  requestHandler,
  type Saga,
  select,
  service,
  take,
} from '../../store/workers';
import { COMMON_FETCH, type CommonFetch, loading, netinfo, reduce } from './actions';
import { getVersion } from './selectors';
import { responseWatcher } from './responseWatcher';

declare module '../../store/workers/context' {
  interface AppServices {
    api: ApiClient;
    device: DeviceInfo;
    phoneEvents: PhoneEvents;
  }
}

/**
 * Each report from the phone replaces the stored `netinfo`; the loop has no end of its own.
 */
function* watchConnectivity(): Saga<never> {
  const events = yield* service('phoneEvents');
  const channel = createEventChannel<Record<string, unknown>>((emit) => events.onConnectivity(emit));
  while (true) yield put(netinfo(yield* take(channel)));
}

/** A changed app version or build wipes the stored state before anything new is fetched. */
function* checkVersion(): Saga {
  const device = yield* service('device');
  const stored = yield* select(getVersion);
  const running = device.version();
  // Compared as strings, so a missing stored version reads "undefined", differs from a running
  // "1.2" and leads to a reset.
  if (String(stored?.app) !== String(running.app) || String(stored?.build) !== String(running.build)) {
    yield put(reset());
  }
}

export const fetchCommon = requestHandler<CommonFetch>({
  before: checkVersion,
  loading,
  *steps() {
    const api = yield* service('api');
    const response = yield* call(api.common);
    const data = expectSuccess(response.data);
    // A list missing from the answer is stored as empty, replacing the one held before.
    yield put(
      reduce({
        questions: data.questions ?? [],
        sports: data.sports_group ?? [],
        ages: data.age_group ?? [],
      }),
    );
  },
});

export function* commonWorker(): Saga {
  yield all([fork(responseWatcher), fork(watchConnectivity), latestWins(COMMON_FETCH, fetchCommon)]);
}
