/*
 * Checks how the workouts reducer merges a sent map into the stored one, over full, partial and
 * disjoint sets of ids. It also covers the maps the reducer must copy and the payloads it must
 * ignore.
 */
import { reduce } from '../actions';
import { workouts } from '../reducer';

const record = (id: number, title: string) => ({ workout_id: id, title });
/**
 * Shared by the cases below, so a reducer that wrote into its input would spoil the later ones.
 */
const stored = workouts(undefined, reduce({ 1: record(1, 'old'), 2: record(2, 'old') }));

describe('storing workouts', () => {
  it.each([
    [
      'the same ids again replace every record',
      { 1: record(1, 'new'), 2: record(2, 'new') },
      { 1: 'new', 2: 'new' },
    ],
    [
      'more ids than are stored replace and add',
      { 1: record(1, 'new'), 2: record(2, 'new'), 3: record(3, 'new') },
      { 1: 'new', 2: 'new', 3: 'new' },
    ],
    ['some of the ids keep the others as they were', { 2: record(2, 'new') }, { 1: 'old', 2: 'new' }],
    ['other ids are added to those stored', { 3: record(3, 'new') }, { 1: 'old', 2: 'old', 3: 'new' }],
  ])('%s', (_case, sent, titles) => {
    const { data } = workouts(stored, reduce(sent));
    expect(Object.fromEntries(Object.entries(data).map(([id, workout]) => [id, workout.title]))).toEqual(
      titles,
    );
    // What was stored before is left as it was.
    expect(stored.data[1].title).toBe('old');
  });

  it('a map that is no plain object is copied, not kept', () => {
    // Id 1 is the map's own and id 9 only inherited. The stored map is empty, so no id is missing
    // from the sent one, and the prototype check alone forces the copy.
    const sent = Object.assign(Object.create({ inherited: record(9, 'new') }), { 1: record(1, 'new') });
    const { data } = workouts(workouts(undefined, reduce({})), reduce(sent));
    expect(data).toEqual({ 1: record(1, 'new') });
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
  });

  it('a payload that is not a map of records keeps the stored map', () => {
    // `toBe` asks for the same map object, not an equal one, so selectors memoized on it are not
    // recomputed.
    for (const data of [undefined, null, 'ids', [record(1, 'new')]])
      expect(workouts(stored, { type: '[WORKOUTS][REDUCE]', payload: { data } }).data).toBe(stored.data);
  });
});
