/*
 * Checks the coaches, sports and workouts reducers and the id selectors as plain functions, with
 * no store or saga. States are built by giving a reducer undefined and an action, and are then
 * passed through further actions. Many checks compare identity rather than content, because an
 * untouched slice or list has to remain the same object.
 */
import { LOGOUT, RESET } from '../../../store/actions';
import type { StoreAction } from '../../../store/types';
import {
  reduce as reduceSport,
  reset as resetSports,
  SPORTS_FETCH,
  SPORTS_LOADING,
} from '../../sports/actions';
import { sports } from '../../sports/reducer';
import { getIds as getSportIds } from '../../sports/selectors';
import type { SportsState } from '../../sports/types';
import { reduce as reduceWorkouts } from '../../workouts/actions';
import { workouts } from '../../workouts/reducer';
import type { WorkoutsState } from '../../workouts/types';
import { COACHES_FETCH, COACHES_LOADING, reduce as reduceCoaches, reset as resetCoaches } from '../actions';
import { coaches } from '../reducer';
import { getIds } from '../selectors';
import type { CoachesState, CoachMap } from '../types';

const coach = (id: number) => ({ id, first_name: 'F', last_name: 'L', workouts: [id * 10] });
/**
 * JavaScript enumerates integer-like keys in ascending order, so map(3, 1) lists 1 before 3
 * whatever the argument order.
 */
const map = (...ids: number[]): CoachMap => Object.fromEntries(ids.map((id) => [id, coach(id)]));

/**
 * Every slice starts with content; otherwise an emptied slice could not be told from one left
 * alone.
 */
const filled = () => {
  const state = {
    coaches: coaches(undefined, reduceCoaches(map(3, 1))) as CoachesState,
    sports: sports(undefined, reduceSport(4, map(9))) as SportsState,
    workouts: workouts(undefined, reduceWorkouts({ 10: { workout_id: 10 } })) as WorkoutsState,
  };
  return state;
};

/**
 * Gives one action to all three reducers, so a test also sees the slices the action should not
 * touch.
 */
const apply = (state: ReturnType<typeof filled>, action: StoreAction) => ({
  coaches: coaches(state.coaches, action),
  sports: sports(state.sports, action),
  workouts: workouts(state.workouts, action),
});

describe('the catalogue slices', () => {
  it('a coach list replaces the map whole and counts as loaded', () => {
    const first = coaches(undefined, reduceCoaches(map(1, 2)));
    const next = coaches(first, reduceCoaches(map(3)));
    expect(next).toEqual({ loading: false, loaded: true, data: map(3) });
    expect(first.data).toEqual(map(1, 2));
  });

  it("a sport's coaches are replaced whole; other sports stay", () => {
    const two = sports(sports(undefined, reduceSport(1, map(5, 6))), reduceSport(2, map(7)));
    const next = sports(two, reduceSport(1, map(8)));
    expect(next).toEqual({
      loading: false,
      1: { loaded: true, coaches: map(8) },
      2: { loaded: true, coaches: map(7) },
    });
    // Sport 2's entry must be carried over by reference when sport 1 is written, not rebuilt with
    // equal content.
    expect(next[2]).toBe(two[2]);
  });

  it('a workout record replaces the one of the same id whole; the map only grows', () => {
    const first = workouts(
      undefined,
      reduceWorkouts({ 1: { workout_id: 1, title: 'old', courses: [] }, 2: { workout_id: 2 } }),
    );
    // The new record 1 has no title or courses, so a merge with the old one would show here;
    // record 2 is absent from the payload and must stay.
    const next = workouts(first, reduceWorkouts({ 1: { workout_id: 1 } }));
    expect(next.data).toEqual({ 1: { workout_id: 1 }, 2: { workout_id: 2 } });
  });

  it.each([
    ['"[LOGOUT]" empties coaches and sports but keeps the workouts', { type: LOGOUT }, ['coaches', 'sports']],
    ['"[RESET]" empties all three', { type: RESET }, ['coaches', 'sports', 'workouts']],
    ['"[COACHES][RESET]" empties only the coaches', resetCoaches(), ['coaches']],
    ['"[SPORTS][RESET]" drops every sport entry', resetSports(), ['sports']],
    ['an "[ERROR]" action changes nothing', { type: '[COACHES][FETCH][ERROR]', message: 'x' }, []],
    ['a request changes nothing by itself', { type: COACHES_FETCH }, []],
    ["another domain's request changes nothing", { type: SPORTS_FETCH, params: { id: 4 } }, []],
  ] as [string, StoreAction, string[]][])('%s', (_rule, action, emptied) => {
    const state = filled();
    const next = apply(state, action);
    // The empty object hands each reducer undefined, and an action none of them handles then
    // yields the initial states to compare with.
    const initial = apply({} as never, { type: '@@INIT' });
    for (const slice of ['coaches', 'sports', 'workouts'] as const) {
      // An equal copy is not enough for a slice outside the list: it must be the very same object.
      if (emptied.includes(slice)) expect(next[slice]).toEqual(initial[slice]);
      else expect(next[slice]).toBe(state[slice]);
    }
  });

  it.each([
    ['coaches', COACHES_LOADING],
    ['sports', SPORTS_LOADING],
  ] as const)('the loading flag of %s follows its action', (slice, type) => {
    const state = filled();
    const on = apply(state, { type, payload: true });
    expect(on[slice].loading).toBe(true);
    expect(apply(on, { type, payload: false })[slice].loading).toBe(false);
  });
});

describe('coach ids', () => {
  it('come in ascending order and stay the same list object while the map is the same', () => {
    const state = filled();
    const ids = getIds(state);
    expect(ids).toEqual(['1', '3']);
    // A new outer state around the same coach map must still give the cached list.
    expect(getIds({ ...state })).toBe(ids);
    // This map has equal content but is a new object, so a new list is expected: the cache goes by
    // identity.
    const next = apply(state, reduceCoaches(map(3, 1)));
    expect(getIds(next)).not.toBe(ids);
    expect(getIds(next)).toEqual(ids);
  });

  it("of a sport: that sport's coaches in order, the same list for the same map, empty without an entry", () => {
    const state = { sports: sports(undefined, reduceSport(4, map(9, 2, 5))) };
    const ids = getSportIds(state, 4);
    expect(ids).toEqual(['2', '5', '9']);
    expect(getSportIds(state, '4')).toBe(ids);
    expect(getSportIds(state, 8)).toEqual([]);
    expect(getSportIds(state, 8)).toBe(getSportIds(state, 9));
    // The loading flag sits beside the sport entries in the same object, so this key finds a
    // boolean instead of an entry.
    expect(getSportIds(state, 'loading')).toEqual([]);
  });
});
