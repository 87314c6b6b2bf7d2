import type { SentCoach } from '../../services/api';
import type { Workout } from '../workouts';
import type { CoachMap } from './types';

export type WorkoutMap = Record<string, Workout>;

export interface CoachListSplit {
  coaches: CoachMap;
  workouts: WorkoutMap;
}

/**
 * Splits a coach list as the server sends it (each coach embedding its workouts) into coaches by id, each listing
 * its workout ids in the server's order, and workouts by id. Later records of the same id replace earlier ones.
 * No list gives two empty maps.
 */
export function splitCoachList(sent: readonly SentCoach[] = []): CoachListSplit {
  const coaches: CoachMap = {};
  const workouts: WorkoutMap = {};
  for (const coach of sent) {
    coaches[coach.id] = { ...coach, workouts: coach.workouts.map((workout) => workout.workout_id) };
    for (const workout of coach.workouts) workouts[workout.workout_id] = workout;
  }
  return { coaches, workouts };
}
