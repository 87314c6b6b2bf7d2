export * as CommonActions from './actions';
export { common, initialCommon } from './reducer';
export { commonRecord } from './persist';
export * from './selectors';
export type * from './types';
export { commonWorker } from './worker';
