// What the flush on leaving the app (a hidden page, pagehide) costs the page's last turn, with where a video was
// left pending alone and beside a large catalogue still waiting for idle time.
// Run: npx tsx bench/leaving-flush.bench.ts
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { createPersistor, withRestore } from '../app/store/persistence/persistor';
import type { KeyValueStorage, SliceRecord } from '../app/store/persistence/types';

type Slice = { data: unknown };
const slice =
  (name: string) =>
  (state: Slice = { data: null }, action: { type: string; payload?: unknown }): Slice =>
    action.type === `[${name}][REDUCE]` ? { data: action.payload } : state;

const record = (key: string, writeWhenIdle: boolean): SliceRecord<Slice> => ({
  key,
  version: 1,
  save: (s) => ({ data: s.data }),
  load: (data, base) => ({ ...base, ...data }),
  writeWhenIdle,
});

/** A catalogue of the given number of coaches, as the server embeds it (workouts, courses, trainings, videos). */
function catalogue(coaches: number) {
  let next = 1;
  return Array.from({ length: coaches }, (_, c) => ({
    id: c + 1,
    first_name: `Coach${c + 1}`,
    last_name: 'Large',
    description: 'Trains athletes for competition and for fun.',
    avatar: `http://127.0.0.1:8080/assets/coaches/avatar-${(c % 12) + 1}.png`,
    workouts: Array.from({ length: 2 }, (_w, w) => ({
      workout_id: next++,
      title: `Workout ${w + 1}`,
      courses: Array.from({ length: 3 }, (_k, k) => ({
        id: next++,
        title: `Course ${k + 1}`,
        trainings: Array.from({ length: 4 }, (_t, t) => ({
          id: next++,
          title: `Training ${t + 1}`,
          videos: Array.from({ length: 3 }, (_v, v) => ({
            id: next++,
            video: 'http://127.0.0.1:8080/assets/videos/drill-grid.mp4',
            is_360: v === 2 ? 1 : 0,
          })),
        })),
      })),
    })),
  }));
}

async function leave(coaches: number) {
  const asked: { key: string; at: number; size: number }[] = [];
  let started = 0;
  const storage: KeyValueStorage = {
    getItem: async () => null,
    setItem: async (key, value) => {
      // The root marker is written at launch, before the measure.
      if (key !== 'root') asked.push({ key, at: performance.now() - started, size: value.length });
    },
    removeItem: async () => undefined,
  };
  const reducer = withRestore(combineReducers({ progress: slice('progress'), workouts: slice('workouts') }));
  const store = createStore(reducer as any);
  const persistor = createPersistor({
    storage,
    records: { progress: record('progress', false), workouts: record('workouts', true) },
    // Neither the burst nor idle time comes during the measure.
    writeDelay: 60_000,
    whenIdle: () => () => undefined,
  });
  await persistor.restore(store as any);
  if (coaches > 0) store.dispatch({ type: '[workouts][REDUCE]', payload: catalogue(coaches) });
  store.dispatch({ type: '[progress][REDUCE]', payload: { guest: { 9: { position: 31, duration: 60 } } } });
  started = performance.now();
  const flushed = persistor.flush();
  const turn = performance.now() - started;
  await flushed;
  return { asked, turn };
}

async function main() {
  for (const coaches of [0, 1000, 4000]) {
    const runs = [];
    for (let i = 0; i < 7; i++) runs.push(await leave(coaches));
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const last = runs.at(-1)!;
    const sizes = last.asked.map(({ key, size }) => `${key} ${(size / 1e6).toFixed(2)} M chars`).join(', ');
    const progressAt = median(runs.map((run) => run.asked.find(({ key }) => key === 'progress')!.at));
    console.log(
      `${coaches} coaches pending: ${sizes}; write order ${last.asked.map(({ key }) => key).join(' → ')}; ` +
        `progress asked for after ${progressAt.toFixed(2)} ms, the flush's own turn ${median(runs.map((run) => run.turn)).toFixed(1)} ms (median of 7)`,
    );
  }
}

void main();
