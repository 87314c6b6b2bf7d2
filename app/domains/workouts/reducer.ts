import { RESET } from '../../store/actions';
import { isRecord } from '../../lib/isRecord';
import { createSliceReducer } from '../../store/reducer';
import { WORKOUTS_REDUCE, type WorkoutsAction } from './actions';
import type { WorkoutsState } from './types';

/**
 * `map` with every record of `sent` in place of the one of the same id. When `sent` holds every id of `map` (the
 * whole catalogue fetched again) it is the new map as it stands, so thousands of records are not copied key by key.
 */
function withRecords(map: WorkoutsState['data'], sent: WorkoutsState['data']): WorkoutsState['data'] {
  // Only a plain map is kept as it is; anything else gives up its own fields to a new one, as a spread does.
  if (Object.getPrototypeOf(sent) !== Object.prototype) return { ...map, ...sent };
  for (const id in map) if (!Object.prototype.hasOwnProperty.call(sent, id)) return { ...map, ...sent };
  return sent;
}

export const initialWorkouts: WorkoutsState = { data: {} };

export const workouts = createSliceReducer<WorkoutsState, WorkoutsAction>(
  initialWorkouts,
  {
    // The workout map only grows: each record sent replaces the one of the same id whole.
    [WORKOUTS_REDUCE]: (state, { payload }) => ({
      ...state,
      data: isRecord(payload.data) ? withRecords(state.data, payload.data) : state.data,
    }),
  },
  [RESET],
);
