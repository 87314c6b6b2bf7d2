import { LOGOUT, RESET } from '../../store/actions';
import { createSliceReducer } from '../../store/reducer';
import { SPORTS_LOADING, SPORTS_REDUCE, SPORTS_RESET, type SportsAction } from './actions';
import type { SportsState } from './types';

/**
 * Entries share this object with the flag; sport ids are digits only, so none can overwrite
 * `loading`.
 */
export const initialSports: SportsState = { loading: false };

export const sports = createSliceReducer<SportsState, SportsAction>(
  initialSports,
  {
    [SPORTS_LOADING]: (state, { payload }) => ({ ...state, loading: payload === true }),
    // One sport's coaches are replaced whole; other sports stay as they are.
    // The worker reduces a sport only under an id it checked, so the key never meets the `loading` flag.
    [SPORTS_REDUCE]: (state, { payload }) => ({
      ...state,
      [String(payload.key)]: { loaded: true, coaches: payload.data },
    }),
  },
  [RESET, LOGOUT, SPORTS_RESET],
);
