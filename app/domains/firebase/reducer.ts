import { deviceInfo } from '../../services/device';
import type { DeviceInfo } from '../../services/device/types';
import { createSliceReducer } from '../../store/reducer';
import {
  FIREBASE_NOTIFIED,
  FIREBASE_OPENED,
  FIREBASE_TOKEN,
  FIREBASE_UNAVAILABLE,
  FIREBASE_VERSION,
  type FirebaseAction,
} from './actions';
import type { FirebaseState } from './types';

/** Nothing stored yet: a token is still to come for the system version the device runs now. */
export const initialFirebase = (device: DeviceInfo = deviceInfo): FirebaseState => ({
  version: device.osVersion(),
  token: null,
  opened: null,
  notified: null,
  unavailable: false,
});

// Neither "[RESET]" nor "[LOGOUT]" touches this slice: the push token outlives both.
export const firebase = createSliceReducer<FirebaseState, FirebaseAction>(
  initialFirebase,
  {
    [FIREBASE_VERSION]: (state, { payload }) => ({ ...state, version: payload.version }),
    [FIREBASE_TOKEN]: (state, { payload }) => ({ ...state, token: payload.token }),
    [FIREBASE_OPENED]: (state, { payload }) => ({ ...state, opened: payload.message }),
    [FIREBASE_NOTIFIED]: (state, { payload }) => ({ ...state, notified: payload.message }),
    [FIREBASE_UNAVAILABLE]: (state) => (state.unavailable ? state : { ...state, unavailable: true }),
  },
  [],
);
