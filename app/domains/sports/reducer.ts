/*
 * Holds one loading flag and the coaches of each fetched sport side by side in one flat object. A
 * result whose key isSportId refuses leaves the state object as it was.
 */
import { LOGOUT, RESET } from '../../store/actions';
import { isRecord } from '../../lib/isRecord';
import { createSliceReducer } from '../../store/reducer';
import type { CoachMap } from '../coaches';
import { SPORTS_LOADING, SPORTS_REDUCE, SPORTS_RESET } from './actions';
import { isSportId } from './sportId';
import type { SportsState } from './types';

/**
 * Entries share this object with the flag; sport ids are digits only, so none can overwrite
 * `loading`.
 */
export const initialSports: SportsState = { loading: false };

export const sports = createSliceReducer<SportsState>(
  initialSports,
  {
    [SPORTS_LOADING]: (state, { payload }) => ({ ...state, loading: payload === true }),
    // One sport's coaches are replaced whole; other sports stay as they are.
    [SPORTS_REDUCE]: (state, { payload }) =>
      isSportId(payload?.key)
        ? {
            ...state,
            [String(payload.key)]: {
              loaded: true,
              coaches: isRecord(payload.data) ? (payload.data as CoachMap) : {},
            },
          }
        : state,
  },
  [RESET, LOGOUT, SPORTS_RESET],
);
