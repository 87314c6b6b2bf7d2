/*
 * Checks how a nested coach list becomes two maps by id: coaches that hold only workout ids, and
 * the workout records themselves. The cases cover order, repeated ids, a missing list and an
 * unchanged input.
 */
import type { SentCoach, SentWorkout } from '../../../services/api';
import { splitCoachList } from '../split';

const workout = (workout_id: number, title = `Workout ${workout_id}`) => ({ workout_id, title, courses: [] });
const coach = (id: number, workouts: SentWorkout[]): SentCoach => ({
  id,
  first_name: `First ${id}`,
  last_name: 'Last',
  workouts,
});

describe('the coach-list split', () => {
  it('keeps each coach with its workout ids in server order and every workout once, by id', () => {
    // Coach 7 must keep [3, 1]; the workout map cannot hold that order, since its integer keys
    // enumerate as 1, 3, 5.
    const split = splitCoachList([coach(7, [workout(3), workout(1)]), coach(2, [workout(5)])]);
    expect(split).toEqual({
      coaches: {
        7: { id: 7, first_name: 'First 7', last_name: 'Last', workouts: [3, 1] },
        2: { id: 2, first_name: 'First 2', last_name: 'Last', workouts: [5] },
      },
      workouts: { 3: workout(3), 1: workout(1), 5: workout(5) },
    });
  });

  it('two coaches that share a workout id: the map holds the later record, both coaches list the id', () => {
    const split = splitCoachList([coach(1, [workout(12, 'first')]), coach(2, [workout(12, 'second')])]);
    expect(split.workouts[12].title).toBe('second');
    expect(split.coaches[1].workouts).toEqual([12]);
    expect(split.coaches[2].workouts).toEqual([12]);
  });

  it('a later coach of the same id replaces the earlier one', () => {
    // The second coach 4 has no workouts, so an id 1 left over from the first would reveal a
    // merge.
    const split = splitCoachList([coach(4, [workout(1)]), { ...coach(4, []), first_name: 'Again' }]);
    expect(split.coaches[4]).toMatchObject({ first_name: 'Again', workouts: [] });
  });

  it('leaves the answer as it was sent', () => {
    const sent = [coach(1, [workout(2)])];
    // A deep copy, so a change inside a nested workout is noticed too.
    const copy = JSON.parse(JSON.stringify(sent));
    splitCoachList(sent);
    expect(sent).toEqual(copy);
  });

  it('no list gives two empty maps', () => {
    expect(splitCoachList(undefined)).toEqual({ coaches: {}, workouts: {} });
  });
});
