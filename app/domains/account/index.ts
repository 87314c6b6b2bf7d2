export {
  ACCOUNT_ACCESS_REDUCE,
  ACCOUNT_APPLE,
  ACCOUNT_AUTHORIZED,
  ACCOUNT_AUTHORIZED_REDUCE,
  ACCOUNT_FACEBOOK,
  ACCOUNT_FEEDBACK,
  ACCOUNT_INITIALIZE,
  ACCOUNT_LOADING,
  ACCOUNT_LOGIN,
  ACCOUNT_LOGOUT,
  ACCOUNT_PASSWORD,
  ACCOUNT_PROFILE,
  ACCOUNT_PROFILE_REDUCE,
  ACCOUNT_RESEND,
  ACCOUNT_RESTORE,
  ACCOUNT_SIGNUP,
  ACCOUNT_VERIFY,
  AccountActions,
  LOGOUT_FACEBOOK_ERROR,
} from './actions';
export type {
  AccountRequest,
  CodeParams,
  FeedbackParams,
  LoginParams,
  PasswordParams,
  ResendParams,
  RestoreParams,
  SignupParams,
} from './actions';
export { accountRecord } from './persist';
export { account, initialAccount } from './reducer';
export { AccountSelectors, getFcm, getProfile, getToken, getType } from './selectors';
export { establishSession, PUSH_TOKEN_WAIT_MS } from './session';
export type * from './types';
export { accountWorker } from './worker';
