/*
 * Builds the action that carries workouts by id to the reducer, which merges them into its stored
 * map.
 */
import type { Reduce } from '../../store/types';
import type { Workout } from './types';

export const WORKOUTS_REDUCE = '[WORKOUTS][REDUCE]';

export type WorkoutsAction = Reduce<typeof WORKOUTS_REDUCE, { data: Record<string, Workout> }>;

export const reduce = (data: Record<string, Workout>): WorkoutsAction => ({
  type: WORKOUTS_REDUCE,
  payload: { data },
});
