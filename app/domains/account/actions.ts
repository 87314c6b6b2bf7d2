import { LOGOUT, type LogoutAction } from '../../store/actions';
import type { Reduce, Request, ResultCallback } from '../../store/types';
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
export const endedElsewhere = (): LogoutAction => ({ type: LOGOUT, elsewhere: true });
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

export type InitializeRequest = Request<typeof ACCOUNT_INITIALIZE>;
export type AppleRequest = Request<typeof ACCOUNT_APPLE>;
export type FacebookRequest = Request<typeof ACCOUNT_FACEBOOK>;
export type LoginRequest = Request<typeof ACCOUNT_LOGIN, LoginParams>;
export type SignupRequest = Request<typeof ACCOUNT_SIGNUP, SignupParams>;
export type PasswordRequest = Request<typeof ACCOUNT_PASSWORD, PasswordParams>;
export type RestoreRequest = Request<typeof ACCOUNT_RESTORE, RestoreParams>;
export type ProfileRequest = Request<typeof ACCOUNT_PROFILE, UserProfile>;
export type LogoutRequest = Request<typeof ACCOUNT_LOGOUT>;
export type FeedbackRequest = Request<typeof ACCOUNT_FEEDBACK, FeedbackParams>;
export type VerifyRequest = Request<typeof ACCOUNT_VERIFY, CodeParams>;
export type ResendRequest = Request<typeof ACCOUNT_RESEND, ResendParams>;

/** The requests the account worker serves. */
export type AccountRequest =
  | InitializeRequest
  | AppleRequest
  | FacebookRequest
  | LoginRequest
  | SignupRequest
  | PasswordRequest
  | RestoreRequest
  | ProfileRequest
  | LogoutRequest
  | FeedbackRequest
  | VerifyRequest
  | ResendRequest;

export type AuthorizedPayload = { type: SessionType | null; token: string; profile: UserProfile };

/** What the account worker dispatches and the account slice reduces. */
export type AccountResult =
  | Reduce<typeof ACCOUNT_LOADING, boolean>
  | { type: typeof ACCOUNT_AUTHORIZED }
  | Reduce<typeof ACCOUNT_AUTHORIZED_REDUCE, AuthorizedPayload>
  | Reduce<typeof ACCOUNT_PROFILE_REDUCE, { profile: UserProfile | undefined }>
  | Reduce<typeof ACCOUNT_ACCESS_REDUCE, { access: boolean }>;

const request = <T extends AccountRequest['type']>(type: T, callback?: ResultCallback) => ({
  type,
  callback,
});
const withParams = <T extends AccountRequest['type'], P>(type: T, params: P, callback?: ResultCallback) => ({
  type,
  params,
  callback,
});

/** The account requests screens dispatch; each may carry a callback that hears how it ended. */
export const AccountActions = {
  initialize: (callback?: ResultCallback): InitializeRequest => request(ACCOUNT_INITIALIZE, callback),
  apple: (callback?: ResultCallback): AppleRequest => request(ACCOUNT_APPLE, callback),
  facebook: (callback?: ResultCallback): FacebookRequest => request(ACCOUNT_FACEBOOK, callback),
  login: (params: LoginParams, callback?: ResultCallback): LoginRequest =>
    withParams(ACCOUNT_LOGIN, params, callback),
  signup: (params: SignupParams, callback?: ResultCallback): SignupRequest =>
    withParams(ACCOUNT_SIGNUP, params, callback),
  password: (params: PasswordParams, callback?: ResultCallback): PasswordRequest =>
    withParams(ACCOUNT_PASSWORD, params, callback),
  restore: (params: RestoreParams, callback?: ResultCallback): RestoreRequest =>
    withParams(ACCOUNT_RESTORE, params, callback),
  profile: (params: UserProfile, callback?: ResultCallback): ProfileRequest =>
    withParams(ACCOUNT_PROFILE, params, callback),
  logout: (callback?: ResultCallback): LogoutRequest => request(ACCOUNT_LOGOUT, callback),
  feedback: (params: FeedbackParams, callback?: ResultCallback): FeedbackRequest =>
    withParams(ACCOUNT_FEEDBACK, params, callback),
  verify: (params: CodeParams, callback?: ResultCallback): VerifyRequest =>
    withParams(ACCOUNT_VERIFY, params, callback),
  resend: (params: ResendParams, callback?: ResultCallback): ResendRequest =>
    withParams(ACCOUNT_RESEND, params, callback),
};

// Dispatched by the account worker only.
export const loading = (on: boolean): AccountResult => ({ type: ACCOUNT_LOADING, payload: on });
export const authorized = (): AccountResult => ({ type: ACCOUNT_AUTHORIZED });
export const authorizedReduce = (payload: AuthorizedPayload): AccountResult => ({
  type: ACCOUNT_AUTHORIZED_REDUCE,
  payload,
});
/** A profile the answer left out changes nothing. */
export const profileReduce = (profile: UserProfile | undefined): AccountResult => ({
  type: ACCOUNT_PROFILE_REDUCE,
  payload: { profile },
});
export const accessReduce = (access: boolean): AccountResult => ({
  type: ACCOUNT_ACCESS_REDUCE,
  payload: { access },
});
