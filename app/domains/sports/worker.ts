import { put } from 'redux-saga/effects';

import {
  call,
  expectSuccess,
  latestWins,
  RequestFailure,
  type RequestFrame,
  restartOnLogout,
  runRequest,
  type Saga,
  service,
} from '../../store/workers';
import { splitCoachList } from '../coaches';
import { WorkoutsActions } from '../workouts';
import { loading, reduce, SPORTS_FETCH, type SportsFetch } from './actions';
import { isSportId } from './sportId';

const sportIdOf = (action: SportsFetch): unknown => action.params?.id;

const frame: RequestFrame<SportsFetch> = {
  // Without an id there is nothing to ask for: the request fails before its loading flag goes on.
  *before(action) {
    if (!isSportId(sportIdOf(action))) throw new RequestFailure('');
  },
  loading,
  *steps(action) {
    const id = action.params.id;
    const api = yield* service('api');
    const response = yield* call(api.lessons.sports, id);
    const data = expectSuccess(response.data);
    const { coaches, workouts } = splitCoachList(data.coaches);
    yield put(reduce(id, coaches));
    yield put(WorkoutsActions.reduce(workouts));
    return { message: data.message ?? '' };
  },
};

export function* fetchSportCoaches(action: SportsFetch): Saga {
  try {
    yield* runRequest(action, frame);
  } finally {
    // The flag is reported off at the end of every request, also one that never set it.
    if (!isSportId(sportIdOf(action))) yield put(loading(false));
  }
}

function* watchers(): Saga {
  // Per type, not per sport: a fetch for one sport cancels a running fetch for another.
  yield latestWins(SPORTS_FETCH, fetchSportCoaches);
}

/** Serves "[SPORTS][FETCH]", and starts afresh on every "[LOGOUT]". */
export function* sportsWorker(): Saga {
  yield* restartOnLogout(watchers);
}
