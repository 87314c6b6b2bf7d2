/*
 * Builds the action that hands the reducer workouts keyed by id.
 */
import type { Workout } from './types';

export const WORKOUTS_REDUCE = '[WORKOUTS][REDUCE]';

export const reduce = (data: Record<string, Workout>) => ({ type: WORKOUTS_REDUCE, payload: { data } });
