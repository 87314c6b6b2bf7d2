import { rememberLast } from '../../lib/keyOrder';
import type { Course, Workout, WorkoutsState } from './types';

type WithWorkouts = { workouts: WorkoutsState };
type WorkoutMap = WorkoutsState['data'];

const NONE: readonly never[] = Object.freeze([]);

function lookUp(map: WorkoutMap, ids: unknown): readonly Workout[] {
  if (!Array.isArray(ids)) return NONE;
  const found: Workout[] = [];
  for (const id of ids) {
    const workout = Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
    if (typeof workout === 'object' && workout !== null) found.push(workout);
  }
  return found;
}

const workoutsOf = rememberLast(lookUp);

const coursesOf = rememberLast((map: WorkoutMap, ids: unknown): readonly Course[] => {
  const courses: Course[] = [];
  for (const workout of lookUp(map, ids)) {
    if (Array.isArray(workout.courses)) courses.push(...workout.courses);
  }
  return courses;
});

/** The workouts of the given ids, in the order of the list; ids without a record are left out. */
export const getWorkouts = (state: WithWorkouts, ids: unknown): readonly Workout[] =>
  workoutsOf(state.workouts.data, ids);

/** The courses of those workouts, in order, grouped by workout; the same course twice if two workouts carry it. */
export const getCourses = (state: WithWorkouts, ids: unknown): readonly Course[] =>
  coursesOf(state.workouts.data, ids);
