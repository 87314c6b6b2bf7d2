export * as CommonActions from './actions';
export { common } from './reducer';
export { commonRecord } from './persist';
export * from './selectors';
export type * from './types';
export { commonWorker } from './worker';
