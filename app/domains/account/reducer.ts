/*
 * Keeps who is signed in, how, and with which profile and ad flags. Each handler builds a new
 * state from an action's payload and checks what it takes from it, so a malformed value ends as
 * null, false or an empty record instead of reaching the store.
 */
import { LOGOUT, RESET } from '../../store/actions';
import { isRecord } from '../../lib/isRecord';
import { createSliceReducer } from '../../store/reducer';
import {
  ACCOUNT_ACCESS_REDUCE,
  ACCOUNT_AUTHORIZED_REDUCE,
  ACCOUNT_LOADING,
  ACCOUNT_PROFILE_REDUCE,
} from './actions';
import type { AccountState, SessionType } from './types';

export const initialAccount: AccountState = {
  admob: false,
  access: false,
  loading: false,
  auth: false,
  token: null,
  type: null,
  profile: {},
};

/**
 * Typed as unknown so that includes accepts an unchecked payload value; satisfies still rejects a
 * listed entry outside SessionType.
 */
const SESSION_TYPES: readonly unknown[] = ['email', 'facebook', 'apple'] satisfies SessionType[];

export const account = createSliceReducer<AccountState>(
  initialAccount,
  {
    [ACCOUNT_LOADING]: (state, { payload }) => ({ ...state, loading: payload === true }),
    [ACCOUNT_AUTHORIZED_REDUCE]: (state, { payload }) => ({
      ...state,
      auth: true,
      type: SESSION_TYPES.includes(payload?.type) ? payload.type : null,
      token: typeof payload?.token === 'string' ? payload.token : null,
      // Screens read profile fields directly, so it is always a record.
      profile: isRecord(payload?.profile) ? payload.profile : {},
    }),
    // A profile the server left out keeps the one the app has rather than blanking it.
    [ACCOUNT_PROFILE_REDUCE]: (state, { payload }) =>
      isRecord(payload?.profile) ? { ...state, profile: payload.profile } : state,
    // Only a literal true counts: an access of 1 or "true" turns both flags off.
    [ACCOUNT_ACCESS_REDUCE]: (state, { payload }) => {
      const on = payload?.access === true;
      return { ...state, access: on, admob: on };
    },
  },
  [RESET, LOGOUT],
);
