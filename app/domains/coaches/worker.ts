/*
 * Loads the coach list and shares one answer between two slices: coaches by id here, their
 * workouts by id in the workouts slice.
 */
import { put } from 'redux-saga/effects';

import {
  call,
  expectSuccess,
  latestWins,
  requestHandler,
  restartOnLogout,
  type Saga,
  service,
} from '../../store/workers';
import { WorkoutsActions } from '../workouts';
import { COACHES_FETCH, type CoachesFetch, loading, reduce } from './actions';
import { splitCoachList } from './split';

export const fetchCoaches = requestHandler<CoachesFetch>({
  loading,
  *steps() {
    const api = yield* service('api');
    const response = yield* call(api.lessons.coaches);
    const data = expectSuccess(response.data);
    // A coach 4 embedding workouts 8 and 9 becomes `coaches[4]` with `workouts: [8, 9]`, plus
    // `workouts[8]` and `workouts[9]`. An answer without a list empties the coach map.
    const { coaches, workouts } = splitCoachList(data.coaches);
    yield put(reduce(coaches));
    yield put(WorkoutsActions.reduce(workouts));
    return { message: data.message ?? '' };
  },
});

function* watchers(): Saga {
  yield latestWins(COACHES_FETCH, fetchCoaches);
}

/** Serves "[COACHES][FETCH]", and starts afresh on every "[LOGOUT]". */
export function* coachesWorker(): Saga {
  yield* restartOnLogout(watchers);
}
