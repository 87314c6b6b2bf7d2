import { RESET } from '../../store/actions';
import { createSliceReducer } from '../../store/reducer';
import type { WorkoutsState } from './types';

export const initialWorkouts: WorkoutsState = { data: {} };

export const workouts = createSliceReducer<WorkoutsState>(initialWorkouts, {}, [RESET]);
