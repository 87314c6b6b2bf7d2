import { LOGOUT, RESET } from '../../store/actions';
import { createSliceReducer } from '../../store/reducer';
import {
  ACCOUNT_ACCESS_REDUCE,
  ACCOUNT_AUTHORIZED_REDUCE,
  ACCOUNT_LOADING,
  ACCOUNT_PROFILE_REDUCE,
  type AccountResult,
} from './actions';
import type { AccountState } from './types';

export const initialAccount: AccountState = {
  admob: false,
  access: false,
  loading: false,
  auth: false,
  token: null,
  type: null,
  profile: {},
};

export const account = createSliceReducer<AccountState, AccountResult>(
  initialAccount,
  {
    [ACCOUNT_LOADING]: (state, { payload }) => ({ ...state, loading: payload === true }),
    [ACCOUNT_AUTHORIZED_REDUCE]: (state, { payload }) => ({
      ...state,
      auth: true,
      type: payload.type,
      token: payload.token,
      // Screens read profile fields directly, so it is always a record.
      profile: payload.profile ?? {},
    }),
    // A profile the server left out keeps the one the app has rather than blanking it.
    [ACCOUNT_PROFILE_REDUCE]: (state, { payload }) =>
      payload?.profile ? { ...state, profile: payload.profile } : state,
    // Anything but a true flag, none included, leaves the ad-supported mode off.
    [ACCOUNT_ACCESS_REDUCE]: (state, { payload }) => {
      const on = payload?.access === true;
      return { ...state, access: on, admob: on };
    },
  },
  [RESET, LOGOUT],
);
