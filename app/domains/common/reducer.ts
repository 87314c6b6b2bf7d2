/*
 * Holds the starting state of the common slice and how each action replaces part of it. The
 * reference lists arrive together in one action, which also sets `loaded`.
 */
import { deviceInfo } from '../../services/device';
import { RESET } from '../../store/actions';
import { createSliceReducer } from '../../store/reducer';
import { COMMON_LOADING, COMMON_NETINFO, COMMON_REDUCE, type CommonAction } from './actions';
import type { CommonState } from './types';

/**
 * A function, so the app version is read from the device when the state is built.
 */
export const initialCommon = (): CommonState => ({
  version: deviceInfo.version(),
  loaded: false,
  loading: false,
  netinfo: {},
  questions: [],
  sports: [],
  ages: [],
  gender: [
    { id: 1, title: 'male' },
    { id: 2, title: 'female' },
  ],
});

export const common = createSliceReducer<CommonState, CommonAction>(
  initialCommon,
  {
    // Anything but a real `true` counts as not loading.
    [COMMON_LOADING]: (state, { payload }) => ({ ...state, loading: payload === true }),
    [COMMON_REDUCE]: (state, { payload: { questions, sports, ages } }) => ({
      ...state,
      questions,
      sports,
      ages,
      loaded: true,
    }),
    [COMMON_NETINFO]: (state, { payload }) => ({ ...state, netinfo: payload.connect }),
  },
  [RESET],
);
