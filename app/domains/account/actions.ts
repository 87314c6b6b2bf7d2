import { LOGOUT } from '../../store/actions';
import type { ResultCallback } from '../../store/types';
import type { SessionType, UserProfile } from './types';
import type { Identifier } from '../../lib/shapes';

// Requests, served by the account worker.
export const ACCOUNT_INITIALIZE = '[ACCOUNT][INITIALIZE]';
export const ACCOUNT_APPLE = '[ACCOUNT][AUTH][APPLE]';
export const ACCOUNT_FACEBOOK = '[ACCOUNT][AUTH][FACEBOOK]';
export const ACCOUNT_LOGIN = '[ACCOUNT][AUTH][LOGIN]';
export const ACCOUNT_SIGNUP = '[ACCOUNT][AUTH][SIGNUP]';
export const ACCOUNT_PASSWORD = '[ACCOUNT][PASS][CHANGE]';
export const ACCOUNT_RESTORE = '[ACCOUNT][PASS][RESTORE]';
export const ACCOUNT_PROFILE = '[ACCOUNT][PROFILE][UPDATE]';
export const ACCOUNT_LOGOUT = '[ACCOUNT][AUTH][LOGOUT]';
export const ACCOUNT_FEEDBACK = '[ACCOUNT][FEEDBACK]';
export const ACCOUNT_VERIFY = '[ACCOUNT][CODE][VERIFY]';
export const ACCOUNT_RESEND = '[ACCOUNT][CODE][RESEND]';

// Results, reduced by the account slice.
export const ACCOUNT_LOADING = '[ACCOUNT][LOADING]';
export const ACCOUNT_AUTHORIZED_REDUCE = '[ACCOUNT][AUTHORIZED][REDUCE]';
export const ACCOUNT_PROFILE_REDUCE = '[ACCOUNT][PROFILE][REDUCE]';
export const ACCOUNT_ACCESS_REDUCE = '[ACCOUNT][ACCESS][REDUCE]';

/** A session has just been established; no slice reduces it. */
export const ACCOUNT_AUTHORIZED = '[ACCOUNT][AUTHORIZED]';
/**
 * The session ended in another window of the app (a browser tab): this one signs out too, with nothing left to
 * erase, since that window erased it.
 */
export const endedElsewhere = () => ({ type: LOGOUT, elsewhere: true });
/** The Facebook sign-out raised an error; the one failure action not named after its request. */
export const LOGOUT_FACEBOOK_ERROR = '[LOGOUT][FACEBOOK][ERROR]';

export interface LoginParams {
  email: string;
  password: string;
}

export interface SignupParams {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password: string;
  confirm_password: string;
}

export interface PasswordParams {
  password: string;
  confirm_password: string;
}

export interface RestoreParams {
  email: string;
}

export interface FeedbackParams {
  /** The profile's `id`, as the server sent it. */
  user_id: Identifier | null | undefined;
  text: string;
}

export interface CodeParams {
  /** Which code; the phone endpoints serve every value, and it is never sent. */
  type: string;
  user_id: Identifier | null | undefined;
  code: string;
}

export type ResendParams = Omit<CodeParams, 'code'>;

/** A request action; a plain object type, so `dispatch` of any store typing takes it. */
export type AccountRequest = { type: string; params?: Record<string, unknown>; callback?: ResultCallback };

const request = (type: string, params?: object, callback?: ResultCallback): AccountRequest => ({
  type,
  ...(params === undefined ? {} : { params: params as Record<string, unknown> }),
  callback,
});

/** The account requests screens dispatch; each may carry a callback that hears how it ended. */
export const AccountActions = {
  initialize: (callback?: ResultCallback) => request(ACCOUNT_INITIALIZE, undefined, callback),
  apple: (callback?: ResultCallback) => request(ACCOUNT_APPLE, undefined, callback),
  facebook: (callback?: ResultCallback) => request(ACCOUNT_FACEBOOK, undefined, callback),
  login: (params: LoginParams, callback?: ResultCallback) => request(ACCOUNT_LOGIN, params, callback),
  signup: (params: SignupParams, callback?: ResultCallback) => request(ACCOUNT_SIGNUP, params, callback),
  password: (params: PasswordParams, callback?: ResultCallback) =>
    request(ACCOUNT_PASSWORD, params, callback),
  restore: (params: RestoreParams, callback?: ResultCallback) => request(ACCOUNT_RESTORE, params, callback),
  profile: (params: UserProfile, callback?: ResultCallback) => request(ACCOUNT_PROFILE, params, callback),
  logout: (callback?: ResultCallback) => request(ACCOUNT_LOGOUT, undefined, callback),
  feedback: (params: FeedbackParams, callback?: ResultCallback) =>
    request(ACCOUNT_FEEDBACK, params, callback),
  verify: (params: CodeParams, callback?: ResultCallback) => request(ACCOUNT_VERIFY, params, callback),
  resend: (params: ResendParams, callback?: ResultCallback) => request(ACCOUNT_RESEND, params, callback),
};

// Dispatched by the account worker only.
export const loading = (on: boolean) => ({ type: ACCOUNT_LOADING, payload: on });
export const authorized = () => ({ type: ACCOUNT_AUTHORIZED });
export const authorizedReduce = (payload: { type: SessionType; token: string; profile: UserProfile }) => ({
  type: ACCOUNT_AUTHORIZED_REDUCE,
  payload,
});
/** A profile the answer left out changes nothing. */
export const profileReduce = (profile: UserProfile | undefined) => ({
  type: ACCOUNT_PROFILE_REDUCE,
  payload: { profile },
});
export const accessReduce = (access: boolean) => ({
  type: ACCOUNT_ACCESS_REDUCE,
  payload: { access },
});
