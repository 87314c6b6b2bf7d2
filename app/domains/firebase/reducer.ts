import { deviceInfo } from '../../services/device';
import { createSliceReducer } from '../../store/reducer';
import { FIREBASE_TOKEN, FIREBASE_VERSION } from './actions';
import type { FirebaseState } from './types';

export const initialFirebase = (): FirebaseState => ({
  version: deviceInfo.osVersion(),
  token: null,
  opened: null,
  notified: null,
});

export const firebase = createSliceReducer<FirebaseState>(
  initialFirebase,
  {
    [FIREBASE_VERSION]: (state, { payload }) => ({ ...state, version: payload?.version }),
    [FIREBASE_TOKEN]: (state, { payload }) => ({ ...state, token: payload?.token ?? null }),
  },
  [],
);
