import { call, put } from 'redux-saga/effects';

import type { ApiClient } from '../../services/api';
import type { StoreAction } from '../../store/types';
import {
  expectSuccess,
  latestWins,
  RequestFailure,
  type RequestFrame,
  restartOnLogout,
  runRequest,
  service,
} from '../../store/workers';
import { splitCoachList } from '../coaches';
import { WorkoutsActions } from '../workouts';
import { loading, reduce, SPORTS_FETCH } from './actions';
import { isSportId } from './sportId';

const sportIdOf = (action: StoreAction) => action.params?.id;

const frame: RequestFrame = {
  // Without an id there is nothing to ask for: the request fails before its loading flag goes on.
  *before(action) {
    if (!isSportId(sportIdOf(action))) throw new RequestFailure('');
  },
  loading,
  *steps(action) {
    const id = sportIdOf(action) as number | string;
    const api: ApiClient = yield* service('api');
    const response: Awaited<ReturnType<ApiClient['lessons']['sports']>> = yield call(api.lessons.sports, id);
    const data = expectSuccess(response.data);
    const { coaches, workouts } = splitCoachList(data.coaches);
    yield put(reduce(id, coaches));
    yield put(WorkoutsActions.reduce(workouts));
    return { message: data.message ?? '' };
  },
};

export function* fetchSportCoaches(action: StoreAction): Generator<any, void, any> {
  try {
    yield* runRequest(action, frame);
  } finally {
    // The flag is reported off at the end of every request, also one that never set it.
    if (!isSportId(sportIdOf(action))) yield put(loading(false));
  }
}

function* watchers() {
  // Per type, not per sport: a fetch for one sport cancels a running fetch for another.
  yield latestWins(SPORTS_FETCH, fetchSportCoaches);
}

/** Serves "[SPORTS][FETCH]", and starts afresh on every "[LOGOUT]". */
export function* sportsWorker(): Generator<any, void, any> {
  yield* restartOnLogout(watchers);
}
