import { RESET } from '../../store/actions';
import { isRecord } from '../../lib/isRecord';
import { createSliceReducer } from '../../store/reducer';
import { WORKOUTS_REDUCE } from './actions';
import type { WorkoutsState } from './types';

export const initialWorkouts: WorkoutsState = { data: {} };

export const workouts = createSliceReducer<WorkoutsState>(
  initialWorkouts,
  {
    // The workout map only grows: each record sent replaces the one of the same id whole.
    [WORKOUTS_REDUCE]: (state, { payload }) => ({
      ...state,
      data: isRecord(payload?.data)
        ? { ...state.data, ...(payload.data as WorkoutsState['data']) }
        : state.data,
    }),
  },
  [RESET],
);
