/*
 * Serves a coach fetch: it calls the server, splits the nested list, and stores coaches and
 * workouts in their two slices. A sign-out cancels a running handler, so nothing is stored after
 * it.
 */
import { call, put } from 'redux-saga/effects';

import type { ApiClient } from '../../services/api';
import { expectSuccess, latestWins, requestHandler, restartOnLogout, service } from '../../store/workers';
import { WorkoutsActions } from '../workouts';
import { COACHES_FETCH, loading, reduce } from './actions';
import { splitCoachList } from './split';

export const fetchCoaches = requestHandler({
  loading,
  *steps() {
    const api: ApiClient = yield* service('api');
    const response: Awaited<ReturnType<ApiClient['lessons']['coaches']>> = yield call(api.lessons.coaches);
    const data = expectSuccess(response.data);
    const { coaches, workouts } = splitCoachList(data.coaches);
    yield put(reduce(coaches));
    yield put(WorkoutsActions.reduce(workouts));
    // This record reaches the request's callback: an answer without a message ends there as `{
    // error: false, message: '' }`.
    return { message: data.message ?? '' };
  },
});

function* watchers() {
  yield latestWins(COACHES_FETCH, fetchCoaches);
}

/** Serves "[COACHES][FETCH]", and starts afresh on every "[LOGOUT]". */
export function* coachesWorker(): Generator<any, void, any> {
  yield* restartOnLogout(watchers);
}
