import { LOGOUT, RESET } from '../../store/actions';
import { createSliceReducer } from '../../store/reducer';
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

export const account = createSliceReducer<AccountState>(initialAccount, {}, [RESET, LOGOUT]);
