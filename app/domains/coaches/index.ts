export * as CoachesActions from './actions';
export { coachesRecord } from './persist';
export { coaches, initialCoaches } from './reducer';
export type * from './types';
export { coachesWorker } from './worker';
