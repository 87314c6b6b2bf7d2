/*
 * Launches the app over two in-memory stores joined by `movingStorage` and checks that records
 * pass from the earlier one to the current one without loss. `upgrade` waits for restoring and
 * then flushes, so both stores have settled when a test looks into them. Calling it again with the
 * same pair is the next run, which is how the retry after a failed write is checked.
 */
import { memoryStorage, type MemoryStorage } from '../../testing/jest/memoryStorage';
import { makeTestStore, RUNNING_VERSION } from '../../testing/jest/testStore';
import { movingStorage } from '../persistence/moving';

const stored = (data: Record<string, unknown>) => JSON.stringify({ v: 1, data });
const coach = (id: number) => ({ id, first_name: 'Ann', last_name: 'Lee', workouts: [id * 10] });

// What an earlier version left in its store.
const EARLIER = {
  common: stored({
    version: RUNNING_VERSION,
    questions: [{ id: 1, title: 'How often?', options: [] }],
    sports: [{ id: 2, title: 'Tennis', icon: '' }],
    ages: [],
    gender: [],
  }),
  firebase: stored({ version: 34, token: 'push-1' }),
  coaches: stored({ data: { 3: coach(3) } }),
  workouts: stored({ data: { 30: { workout_id: 30 } } }),
  root: stored({}),
};

async function upgrade(earlier: MemoryStorage, current: MemoryStorage) {
  const app = makeTestStore({ storage: movingStorage(earlier, current), worker: function* idle() {} });
  await app.restored;
  await app.persistor.flush();
  return app.store.getState();
}

describe('the first run after the record store changed', () => {
  it('moves every record over: the state comes back, the new store holds them, the earlier one is empty', async () => {
    const earlier = memoryStorage(EARLIER);
    const current = memoryStorage();
    const state = await upgrade(earlier, current);
    expect(state.firebase.token).toBe('push-1');
    expect(state.coaches.data).toEqual({ 3: coach(3) });
    expect(state.workouts.data).toEqual({ 30: { workout_id: 30 } });
    expect(state.common.sports).toEqual([{ id: 2, title: 'Tennis', icon: '' }]);
    // The raw texts are compared, not the parsed values: even after the flush, each moved record
    // is the same string the earlier store held.
    for (const [key, value] of Object.entries(EARLIER)) expect(current.records.get(key)).toBe(value);
    expect([...earlier.records.keys()]).toEqual([]);

    // The next run reads the new store alone.
    const again = await upgrade(earlier, current);
    expect(again.coaches.data).toEqual({ 3: coach(3) });
  });

  it('a write to the new store that fails leaves the record where it was, restored all the same, and moves it next run', async () => {
    const earlier = memoryStorage(EARLIER);
    const current = memoryStorage();
    // One write of `workouts` fails, so that record alone is followed as it stays behind while
    // `coaches` moves; the next run's write goes through.
    current.failWrites('workouts', 1);
    const state = await upgrade(earlier, current);
    expect(state.workouts.data).toEqual({ 30: { workout_id: 30 } });
    expect(earlier.records.get('workouts')).toBe(EARLIER.workouts);
    expect(earlier.records.has('coaches')).toBe(false);

    await upgrade(earlier, current);
    expect(earlier.records.has('workouts')).toBe(false);
    expect(current.records.get('workouts')).toBe(EARLIER.workouts);
  });

  it('after a move cut short between the write and the removal, the moved copy wins and the old one goes', async () => {
    // Both stores hold the same key, as after a run that wrote the copy but did not remove the
    // original. The tokens differ, so the state tells which copy was read.
    const earlier = memoryStorage({ firebase: stored({ version: 34, token: 'old' }) });
    const current = memoryStorage({ firebase: stored({ version: 34, token: 'newer' }) });
    const state = await upgrade(earlier, current);
    expect(state.firebase.token).toBe('newer');
    expect(earlier.records.size).toBe(0);
  });
});
