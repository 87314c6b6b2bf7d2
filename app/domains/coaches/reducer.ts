/*
 * Keeps the coach list's state through a fetch and across sessions. Loading leaves the map alone,
 * reduce replaces it and marks it loaded, and a reset or sign-out goes back to the empty, unloaded
 * start.
 */
import { LOGOUT, RESET } from '../../store/actions';
import { createSliceReducer } from '../../store/reducer';
import { COACHES_LOADING, COACHES_REDUCE, COACHES_RESET, type CoachesAction } from './actions';
import type { CoachesState } from './types';

export const initialCoaches: CoachesState = { loading: false, loaded: false, data: {} };

export const coaches = createSliceReducer<CoachesState, CoachesAction>(
  initialCoaches,
  {
    [COACHES_LOADING]: (state, { payload }) => ({ ...state, loading: payload === true }),
    // The coach map is replaced whole by each successful fetch.
    [COACHES_REDUCE]: (state, { payload }) => ({ ...state, data: payload.data, loaded: true }),
  },
  [RESET, LOGOUT, COACHES_RESET],
);
