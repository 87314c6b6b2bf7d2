export { AccountActions } from './actions';
export type {
  CodeParams,
  FeedbackParams,
  LoginParams,
  PasswordParams,
  RestoreParams,
  SignupParams,
} from './actions';
export { accountRecord, accountRecordWith } from './persist';
export { account } from './reducer';
export * as AccountSelectors from './selectors';
export type * from './types';
export { accountWorker } from './worker';
