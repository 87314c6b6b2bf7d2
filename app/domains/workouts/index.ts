export * as WorkoutsActions from './actions';
export { workoutsRecord } from './persist';
export { initialWorkouts, workouts } from './reducer';
export type * from './types';
