import type { Workout } from '../workouts';
import type { Coach, CoachMap } from './types';
import { isRecord } from '../../lib/isRecord';

export type WorkoutMap = Record<string, Workout>;

export interface CoachListSplit {
  coaches: CoachMap;
  workouts: WorkoutMap;
}

/** Ids are JSON numbers. */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Splits a coach list as the server sends it (each coach embedding its workouts) into coaches by id, each listing
 * its workout ids in the server's order, and workouts by id. Later records of the same id replace earlier ones.
 * A value that is not a list gives two empty maps; a coach or workout that cannot be keyed, or a coach whose
 * `workouts` is not a list, makes the whole list unusable (null), so nothing half-read is ever stored.
 */
export function splitCoachList(value: unknown): CoachListSplit | null {
  const coaches: CoachMap = {};
  const workouts: WorkoutMap = {};
  if (!Array.isArray(value)) return { coaches, workouts };
  for (const sent of value) {
    if (!isRecord(sent) || !isId(sent.id)) return null;
    const list = sent.workouts;
    if (!Array.isArray(list)) return null;
    const ids: number[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const workout = list[i];
      if (!isRecord(workout) || !isId(workout.workout_id)) return null;
      ids[i] = workout.workout_id;
    }
    coaches[sent.id] = { ...sent, workouts: ids } as Coach;
    for (const workout of list as Workout[]) workouts[workout.workout_id] = workout;
  }
  return { coaches, workouts };
}
