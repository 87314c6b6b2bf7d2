/*
 * Keeps what the whole app shares: the running version, the reference lists, and the phone's
 * latest state and connectivity. Fetched lists replace the old ones together, while each phone
 * reading changes its own field.
 */
import { AppState } from 'react-native';

import { deviceInfo } from '../../services/device';
import { RESET } from '../../store/actions';
import { createSliceReducer } from '../../store/reducer';
import { COMMON_APPSTATE, COMMON_LOADING, COMMON_NETINFO, COMMON_REDUCE } from './actions';
import type { CommonState } from './types';

const list = (value: unknown) => (Array.isArray(value) ? value : []);

/**
 * A function, so the version and the app state are read when an initial state is needed.
 */
export const initialCommon = (): CommonState => ({
  version: deviceInfo.version(),
  loaded: false,
  loading: false,
  appstate: typeof AppState.currentState === 'string' ? AppState.currentState : 'unknown',
  netinfo: {},
  questions: [],
  sports: [],
  ages: [],
  gender: [
    { id: 1, title: 'male' },
    { id: 2, title: 'female' },
  ],
});

/**
 * Only RESET is listed, so a sign-out leaves the reference lists in place.
 */
export const common = createSliceReducer<CommonState>(
  initialCommon,
  {
    [COMMON_LOADING]: (state, { payload }) => ({ ...state, loading: payload === true }),
    [COMMON_REDUCE]: (state, { payload }) => ({
      ...state,
      // A list the server left out or sent in another form is stored as empty, never as something screens can't map.
      questions: list(payload?.questions),
      sports: list(payload?.sports),
      ages: list(payload?.ages),
      loaded: true,
    }),
    // A report without `connect` is stored as an empty record, the same as at the start.
    [COMMON_NETINFO]: (state, { payload }) => ({ ...state, netinfo: payload?.connect ?? {} }),
    [COMMON_APPSTATE]: (state, { payload }) => ({ ...state, appstate: payload?.state }),
  },
  [RESET],
);
