export * as CoachesActions from './actions';
export * as CoachesSelectors from './selectors';
export { orderedKeys } from './keyOrder';
export { coachesRecord } from './persist';
export { coaches, initialCoaches } from './reducer';
export { splitCoachList } from './split';
export type { CoachListSplit, WorkoutMap } from './split';
export type * from './types';
export { coachesWorker } from './worker';
