export * as WorkoutsActions from './actions';
export * as WorkoutsSelectors from './selectors';
export { workoutsRecord } from './persist';
export { initialWorkouts, workouts } from './reducer';
export type * from './types';
