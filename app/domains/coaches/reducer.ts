/*
 * Keeps the coach slice: the map of coaches by id and two flags. `loading` follows the request,
 * while `loaded` turns true with the first stored map, so an empty list that was fetched differs
 * from one never fetched.
 */
import { LOGOUT, RESET } from '../../store/actions';
import { isRecord } from '../../lib/isRecord';
import { createSliceReducer } from '../../store/reducer';
import { COACHES_LOADING, COACHES_REDUCE, COACHES_RESET } from './actions';
import type { CoachesState } from './types';

export const initialCoaches: CoachesState = { loading: false, loaded: false, data: {} };

export const coaches = createSliceReducer<CoachesState>(
  initialCoaches,
  {
    // Anything but a literal true counts as not loading.
    [COACHES_LOADING]: (state, { payload }) => ({ ...state, loading: payload === true }),
    // The coach map is replaced whole by each successful fetch.
    [COACHES_REDUCE]: (state, { payload }) => ({
      ...state,
      data: isRecord(payload?.data) ? (payload.data as CoachesState['data']) : {},
      loaded: true,
    }),
  },
  [RESET, LOGOUT, COACHES_RESET],
);
