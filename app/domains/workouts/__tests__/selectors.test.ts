/*
 * Runs the workout selectors on a state built by the real reducer, checking order, skipped ids,
 * bad input and memoization.
 */
import { reduce } from '../actions';
import { workouts } from '../reducer';
import { getCourses, getWorkouts } from '../selectors';

const course = (id: number) => ({ id, title: `Course ${id}` });
/**
 * Workout 2 has no course list, and course 11 belongs to both 1 and 3.
 */
const state = {
  workouts: workouts(
    undefined,
    reduce({
      1: { workout_id: 1, courses: [course(11), course(12)] },
      2: { workout_id: 2 },
      3: { workout_id: 3, courses: [course(31), course(11)] },
    }),
  ),
};

describe('workouts of a coach', () => {
  it.each([
    ['in the order of the list', [3, 1], [3, 1]],
    ['ids without a record are left out', [4, 1, 99], [1]],
    ['an empty list gives none', [], []],
  ])('%s', (_rule, ids, found) => {
    expect(getWorkouts(state, ids).map((w) => w.workout_id)).toEqual(found);
  });

  // The object `{ 0: 1 }` is indexed like a list but still fails `Array.isArray`.
  it.each([undefined, null, 3, '1,2', { 0: 1 }])('an id list that is not a list (%p) gives none', (ids) => {
    expect(getWorkouts(state, ids)).toEqual([]);
    expect(getCourses(state, ids)).toEqual([]);
  });

  it('courses come grouped by workout in order; a course carried twice is listed twice', () => {
    // Workouts 2 and 7 add nothing: one has no courses, the other no record.
    expect(getCourses(state, [1, 2, 3, 7]).map((c) => c.id)).toEqual([11, 12, 31, 11]);
  });

  it('the same map and id list give the very same list object', () => {
    // Memoization compares the id list by identity, so a caller must keep its array; an equal `[1,
    // 3]` made anew gives a new result.
    const ids = [1, 3];
    const found = getWorkouts(state, ids);
    const courses = getCourses(state, ids);
    expect(getWorkouts({ ...state }, ids)).toBe(found);
    expect(getCourses({ ...state }, ids)).toBe(courses);
    expect(getWorkouts(state, [1, 3])).not.toBe(found);
    // Adding id 5 makes a new map, so the courses are gathered again although their content is
    // equal.
    const grown = { workouts: workouts(state.workouts, reduce({ 5: { workout_id: 5 } })) };
    expect(getCourses(grown, ids)).not.toBe(courses);
    expect(getCourses(grown, ids)).toEqual(courses);
  });
});
