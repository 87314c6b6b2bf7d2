export * as SportsActions from './actions';
export { sportsRecord } from './persist';
export { initialSports, sports } from './reducer';
export type * from './types';
export { sportsWorker } from './worker';
