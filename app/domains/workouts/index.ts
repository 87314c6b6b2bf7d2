export * as WorkoutsActions from './actions';
export * as WorkoutsSelectors from './selectors';
export { workoutsRecord } from './persist';
export { workouts } from './reducer';
export type * from './types';
