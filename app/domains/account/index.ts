export { accountRecord } from './persist';
export { account, initialAccount } from './reducer';
export type * from './types';
export { accountWorker } from './worker';
