export * as SportsActions from './actions';
export * as SportsSelectors from './selectors';
export { sportsRecord } from './persist';
export { sports } from './reducer';
export type * from './types';
export { sportsWorker } from './worker';
