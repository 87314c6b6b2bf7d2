import { LOGOUT, RESET } from '../../store/actions';
import { createSliceReducer } from '../../store/reducer';
import { SPORTS_RESET } from './actions';
import type { SportsState } from './types';

export const initialSports: SportsState = { loading: false };

export const sports = createSliceReducer<SportsState>(initialSports, {}, [RESET, LOGOUT, SPORTS_RESET]);
