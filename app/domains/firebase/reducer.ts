/*
 * Holds the push token, the system version it belongs to, the two short-lived message fields and
 * the `unavailable` flag. Payloads are checked on the way in: an unusable version leaves the state
 * as it was, whereas an unusable token or message is stored as null.
 */
import { deviceInfo } from '../../services/device';
import type { DeviceInfo } from '../../services/device/types';
import { isRecord } from '../../lib/isRecord';
import { createSliceReducer } from '../../store/reducer';
import {
  FIREBASE_NOTIFIED,
  FIREBASE_OPENED,
  FIREBASE_TOKEN,
  FIREBASE_UNAVAILABLE,
  FIREBASE_VERSION,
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

/**
 * Checks the kind only; the worker rules out an empty string and NaN before it dispatches.
 */
const isVersion = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';
/**
 * The null that ends a pulse takes this path too.
 */
const message = (value: unknown) => (isRecord(value) ? value : null);

// Neither "[RESET]" nor "[LOGOUT]" touches this slice: the push token outlives both.
export const firebase = createSliceReducer<FirebaseState>(
  initialFirebase,
  {
    [FIREBASE_VERSION]: (state, { payload }) =>
      isVersion(payload?.version) ? { ...state, version: payload.version } : state,
    [FIREBASE_TOKEN]: (state, { payload }) => ({
      ...state,
      token: typeof payload?.token === 'string' && payload.token !== '' ? payload.token : null,
    }),
    [FIREBASE_OPENED]: (state, { payload }) => ({ ...state, opened: message(payload?.message) }),
    [FIREBASE_NOTIFIED]: (state, { payload }) => ({ ...state, notified: message(payload?.message) }),
    // Returns the same object when the flag is already set, so a repeat causes no change for
    // subscribers.
    [FIREBASE_UNAVAILABLE]: (state) => (state.unavailable ? state : { ...state, unavailable: true }),
  },
  [],
);
