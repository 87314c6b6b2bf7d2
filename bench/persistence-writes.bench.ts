// How many device-store writes a burst of store changes costs, per changed slice.
// Run: npx tsx bench/persistence-writes.bench.ts
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { createPersistor, withRestore } from '../app/store/persistence/persistor';
import type { KeyValueStorage, SliceRecord } from '../app/store/persistence/types';
import * as v from 'valibot';

import { pick, restoreWith } from '../app/store/persistence/fields';

type Slice = { loading: boolean; data: Record<string, number> };
const initial: Slice = { loading: false, data: {} };
const slice =
  (name: string) =>
  (state: Slice = initial, action: { type: string; payload?: number }): Slice => {
    // The payload becomes a new key, so payload 4 adds '4': 1, and distinct payloads make each
    // dispatch a real change to data.
    if (action.type === `[${name}][REDUCE]`)
      return { ...state, data: { ...state.data, [String(action.payload)]: 1 } };
    // Flips loading alone and keeps the same data object, so what save picks stays as it was.
    if (action.type === `[${name}][LOADING]`) return { ...state, loading: !state.loading };
    return state;
  };
const names = ['common', 'firebase', 'workouts', 'coaches', 'sports', 'account'];
const record = (key: string): SliceRecord<Slice> => ({
  key,
  version: 1,
  save: (s) => pick(s, ['data']),
  load: (data, base) =>
    restoreWith(v.object({ data: v.optional(v.record(v.string(), v.number())) }), data, base),
});

/**
 * Runs one burst on a fresh store and returns how many setItem calls each key got after the
 * restore.
 */
async function burst(size: number, writeDelay: number) {
  const writes = new Map<string, number>();
  const storage: KeyValueStorage = {
    getItem: async () => null,
    setItem: async (key) => {
      // Counted before the wait below, so a write still in progress is already in the tally.
      writes.set(key, (writes.get(key) ?? 0) + 1);
      // A device store takes a little while per write.
      await new Promise((resolve) => setTimeout(resolve, 2));
    },
    removeItem: async () => undefined,
  };
  const reducer = withRestore(combineReducers(Object.fromEntries(names.map((n) => [n, slice(n)]))) as any);
  const store = createStore(reducer as any);
  const persistor = createPersistor({
    storage,
    records: Object.fromEntries(names.map((n) => [n, record(n)])),
    writeDelay,
  });
  await persistor.restore(store as any);
  // Drops whatever was written during the restore, leaving only the burst's writes.
  writes.clear();
  const changed = ['coaches', 'workouts', 'sports'];
  // Nothing is awaited inside the loop, so no timer can fire between two dispatches.
  for (let i = 0; i < size; i++) {
    // Takes the names in turn: i = 0, 1, 2, 3 gives coaches, workouts, sports, coaches, so 100
    // steps split 34, 33, 33.
    const name = changed[i % changed.length];
    store.dispatch({ type: `[${name}][REDUCE]`, payload: i });
    store.dispatch({ type: `[${name}][LOADING]` });
  }
  // Outlasts the delay by 50 ms, so timers of that length set during the burst come due before the
  // flush.
  await new Promise((resolve) => setTimeout(resolve, writeDelay + 50));
  await persistor.flush();
  return { changed, writes };
}

async function main() {
  for (const writeDelay of [0, 100]) {
    // The 200 and 100 in the printed text are literals tied to this size, at two dispatches a
    // step; change them together.
    const { changed, writes } = await burst(100, writeDelay);
    const perSlice = changed.map((name) => `${name} ${writes.get(name) ?? 0}`).join(', ');
    const others = [...writes.keys()].filter((k) => !changed.includes(k));
    console.log(
      `write delay ${writeDelay} ms: 200 dispatches (100 data changes over ${changed.length} slices) → writes per changed slice: ${perSlice}; unchanged slices written: ${others.length}`,
    );
  }
}

void main();
