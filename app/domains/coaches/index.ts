export * as CoachesActions from './actions';
export * as CoachesSelectors from './selectors';
export { coachesRecord } from './persist';
export { CoachMapSchema } from './records';
export { coaches } from './reducer';
export { splitCoachList } from './split';
export type * from './types';
export { coachesWorker } from './worker';
