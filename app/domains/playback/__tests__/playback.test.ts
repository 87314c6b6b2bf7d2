/*
 * Drives the playback slice through a whole test store: choosing a speed, restoring a stored one,
 * and carrying it from one launch to the next. Each test waits for `restored` before it dispatches
 * or reads, and cancels the store's task when done. An idle worker runs in place of the app's own.
 */
import { logout, reset } from '../../../store/actions';
import { memoryStorage } from '../../../testing/jest/memoryStorage';
import { makeTestStore, until } from '../../../testing/jest/testStore';
import { PlaybackActions, PlaybackSelectors } from '..';

/**
 * The text a record is stored as; 1 is the version `playbackRecord` declares.
 */
const stored = (rate: unknown) => JSON.stringify({ v: 1, data: { rate } });

describe('the flat player’s speed', () => {
  // A refused speed leaves the initial 1 in place: 1.1 is a number, yet not in `PLAYBACK_RATES`.
  it.each([
    ['a speed on offer is taken', 1.5, 1.5],
    ['the slowest and fastest are on offer', 0.5, 0.5],
    ['a speed between the offered ones is refused', 1.1, 1],
    ['a speed past 2× is refused', 3, 1],
    ['a speed that is no number is refused', '2', 1],
  ])('%s', async (_case, chosen, rate) => {
    const app = makeTestStore({ worker: function* idle() {} });
    await app.restored;
    app.dispatch(PlaybackActions.chooseRate(chosen as number));
    expect(PlaybackSelectors.getRate(app.store.getState())).toBe(rate);
    app.task.cancel();
  });

  it.each([
    ['a stored speed on offer', stored(0.75), 0.75],
    ['a stored speed not on offer reads as normal', stored(7), 1],
    ['no stored record reads as normal', undefined, 1],
  ])('%s restores', async (_case, record, rate) => {
    const storage = memoryStorage(record === undefined ? {} : { playback: record });
    const app = makeTestStore({ storage, worker: function* idle() {} });
    await app.restored;
    expect(PlaybackSelectors.getRate(app.store.getState())).toBe(rate);
    app.task.cancel();
  });

  it('is kept on the device across a sign-out and an app update', async () => {
    const storage = memoryStorage();
    const first = makeTestStore({ storage, worker: function* idle() {} });
    await first.restored;
    first.dispatch(PlaybackActions.chooseRate(2));
    first.dispatch(reset());
    first.dispatch(logout());
    expect(PlaybackSelectors.getRate(first.store.getState())).toBe(2);
    // The write may land after the dispatch, so the first store runs on until the second has a
    // record to load.
    await until(() => storage.records.get('playback') === stored(2));
    first.task.cancel();
    const next = makeTestStore({ storage, worker: function* idle() {} });
    await next.restored;
    expect(PlaybackSelectors.getRate(next.store.getState())).toBe(2);
    next.task.cancel();
  });
});
