import { LOGOUT, RESET } from '../../store/actions';
import { createSliceReducer } from '../../store/reducer';
import { COACHES_RESET } from './actions';
import type { CoachesState } from './types';

export const initialCoaches: CoachesState = { loading: false, loaded: false, data: {} };

export const coaches = createSliceReducer<CoachesState>(initialCoaches, {}, [RESET, LOGOUT, COACHES_RESET]);
