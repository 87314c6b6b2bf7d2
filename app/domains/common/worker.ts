/*
 * Feeds the `common` slice from app-state reports, connectivity reports and the reference lists
 * fetched from the API. The two watchers turn listener callbacks into channels and dispatch one
 * action per report, looping for as long as the worker lives. A fetch request goes through
 * `checkVersion` and then its steps.
 */
import { all, call, fork, put, select, take } from 'redux-saga/effects';

import type { ApiClient } from '../../services/api';
import type { PhoneEvents } from '../../services/connectivity/types';
import type { DeviceInfo } from '../../services/device';
import { reset } from '../../store/actions';
import { createEventChannel, expectSuccess, latestWins, requestHandler, service } from '../../store/workers';
import { COMMON_APPSTATE, COMMON_FETCH, COMMON_NETINFO, COMMON_REDUCE, loading } from './actions';
import { getVersion } from './selectors';
import { responseWatcher } from './responseWatcher';

declare module '../../store/workers/context' {
  interface AppServices {
    api: ApiClient;
    device: DeviceInfo;
    phoneEvents: PhoneEvents;
  }
}

function* watchAppState() {
  const events: PhoneEvents = yield* service('phoneEvents');
  const channel = createEventChannel<string>((emit) => events.onAppState(emit));
  while (true) {
    const state: string = yield take(channel);
    yield put({ type: COMMON_APPSTATE, payload: { state } });
  }
}

function* watchConnectivity() {
  const events: PhoneEvents = yield* service('phoneEvents');
  const channel = createEventChannel<Record<string, unknown>>((emit) => events.onConnectivity(emit));
  while (true) {
    const connect: Record<string, unknown> = yield take(channel);
    yield put({ type: COMMON_NETINFO, payload: { connect } });
  }
}

/** A changed app version or build wipes the stored state before anything new is fetched. */
function* checkVersion() {
  const device: DeviceInfo = yield* service('device');
  const stored: { app: string; build: string } = yield select(getVersion);
  const running = device.version();
  // Both sides are compared as text, so a build 12 equals "12". With no version stored the left
  // side reads "undefined", which differs from a real version and sends the reset.
  if (String(stored?.app) !== String(running.app) || String(stored?.build) !== String(running.build)) {
    yield put(reset());
  }
}

export const fetchCommon = requestHandler({
  before: checkVersion,
  loading,
  *steps() {
    const api: ApiClient = yield* service('api');
    const response: Awaited<ReturnType<ApiClient['common']>> = yield call(api.common);
    const data = expectSuccess(response.data);
    // A list absent from the response is stored as an empty one. `gender` is not part of this
    // payload.
    yield put({
      type: COMMON_REDUCE,
      payload: {
        questions: data.questions ?? [],
        sports: data.sports_group ?? [],
        ages: data.age_group ?? [],
      },
    });
  },
});

/**
 * Forks are attached to this saga: it stays alive while they run, and an error that escapes one of
 * them cancels the others.
 */
export function* commonWorker() {
  yield all([
    fork(responseWatcher),
    fork(watchAppState),
    fork(watchConnectivity),
    latestWins(COMMON_FETCH, fetchCommon),
  ]);
}
