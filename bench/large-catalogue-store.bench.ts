// A 5,000-coach catalogue written to the device store and restored from it, through the real persistor and the
// stored records' own schemas: the restore time (read, parse, check) and the largest single write, on
//  1. the web binding (IndexedDB through idb-keyval) over fake-indexeddb, as the unit tests run it;
//  2. the phone binding's test stand-in: SQLite (Node's own) on a file, with the kv-store's table and statements;
//  3. Chromium, on the web test build: from the list landing in the store to both records on disk, and a reload's
//     navigation → records restored, next to the same reload with nothing stored.
// Run: npx tsx bench/large-catalogue-store.bench.ts [--coaches 5000] [--runs 5]
import 'fake-indexeddb/auto';

import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { CoachesRecordSchema } from '../app/domains/coaches/records';
import { splitCoachList } from '../app/domains/coaches/split';
import { WorkoutsRecordSchema } from '../app/domains/workouts/records';
import { recordStore as webStore } from '../app/services/recordStore/index.web';
import { pick, restoreWith } from '../app/store/persistence/fields';
import { createPersistor, withRestore } from '../app/store/persistence/persistor';
import type { KeyValueStorage, SliceRecord } from '../app/store/persistence/types';
import { openStandInDatabase } from '../app/testing/jest/sqliteStandIn';
import { buildWebApp } from '../e2e/support/build';
import { largeCoachList } from '../e2e/support/largeCatalogue';
import { freePort } from '../e2e/support/ports';
import { serveBuild } from '../e2e/support/staticServer';
import { startServer } from '../server/src/app';

const args = process.argv.slice(2);
/**
 * The value is the argument after the flag: `--coaches 200` gives 200, while an absent flag, or
 * `--coaches=200` written as one argument, gives the fallback.
 */
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const COACHES = option('coaches', 5000);
const RUNS = option('runs', 5);
/**
 * Sorts a copy, so the runs keep their order. With an even count it takes the upper of the two
 * middle values: of 4 runs, the third smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Counts string length (UTF-16 units), not bytes on disk: 5,242,880 units print as "5.0 M chars".
 */
const mb = (chars: number) => `${(chars / 2 ** 20).toFixed(1)} M chars`;

type Data = { data: Record<string, unknown> };
/**
 * Keyed like the slices in makeStore. Loading goes through the app's own schemas, so a timed
 * restore includes the check of every record and not just its parse.
 */
const records: Record<string, SliceRecord<Data>> = {
  coaches: {
    key: 'coaches',
    version: 1,
    save: (s) => pick(s, ['data']),
    load: (data, base) => restoreWith(CoachesRecordSchema, data, base),
  },
  workouts: {
    key: 'workouts',
    version: 1,
    save: (s) => pick(s, ['data']),
    load: (data, base) => restoreWith(WorkoutsRecordSchema, data, base),
  },
};
/**
 * A matching action replaces the whole data map with its payload, without merging. Any other
 * action returns the same state object.
 */
const slice =
  (type: string) =>
  (state: Data = { data: {} }, action: { type: string; payload?: unknown }): Data =>
    action.type === type ? { data: action.payload as Record<string, unknown> } : state;
/**
 * Each call gives a fresh store with both maps empty. withRestore wraps the combined reducer, so
 * one restore can reach both slices.
 */
const makeStore = () =>
  createStore(withRestore(combineReducers({ coaches: slice('[C]'), workouts: slice('[W]') }) as any) as any);

/** The phone binding's table and statements, run by SQLite on a file. */
function sqliteStandIn(file: string): KeyValueStorage {
  const db = openStandInDatabase(file);
  db.execSync('CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT);');
  return {
    // A missing row and a row holding NULL both come back as null.
    getItem: async (key) =>
      ((await db.getFirstAsync('SELECT value FROM storage WHERE key = ?;', key)) as { value: string } | null)
        ?.value ?? null,
    // The key is the primary key, so a second write of the same record updates its row where a
    // plain INSERT would fail.
    setItem: async (key, value) =>
      void (await db.runAsync(
        'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;',
        key,
        value,
      )),
    removeItem: async (key) => void (await db.runAsync('DELETE FROM storage WHERE key = ?;', key)),
  };
}

/** Times every write and notes the largest. */
function measured(storage: KeyValueStorage) {
  const writes: { key: string; chars: number; ms: number }[] = [];
  // The caller holds the same array that setItem appends to, so it fills up as writes finish and
  // is complete once the persistor has been flushed.
  return {
    writes,
    storage: {
      ...storage,
      async setItem(key: string, value: string) {
        const started = performance.now();
        await storage.setItem(key, value);
        // Noted only after the write has resolved: a write that rejects leaves no entry, and its
        // error still reaches the caller.
        writes.push({ key, chars: value.length, ms: performance.now() - started });
      },
    } satisfies KeyValueStorage,
  };
}

/**
 * Each run writes the split catalogue through one store and persistor, then restores it into a
 * second pair that shares only the storage. `open` is called once per run and decides whether that
 * storage is new: the SQLite caller gives a new file each time, the web caller the same store,
 * whose records later runs overwrite.
 */
async function stand(label: string, open: () => KeyValueStorage, split: ReturnType<typeof splitCoachList>) {
  const writeMs: number[] = [];
  const restoreMs: number[] = [];
  let largest = { key: '', chars: 0, ms: 0 };
  for (let run = 0; run < RUNS; run++) {
    const { storage, writes } = measured(open());
    const first = makeStore();
    const writer = createPersistor({ storage, records: records as any, writeDelay: 0 });
    // Awaited before the clock starts, so reading whatever the storage already holds is not
    // counted as write time.
    await writer.restore(first as any);
    const started = performance.now();
    first.dispatch({ type: '[C]', payload: split!.coaches });
    first.dispatch({ type: '[W]', payload: split!.workouts });
    await writer.flush();
    writeMs.push(performance.now() - started);
    // Kept across all runs. On equal length the earlier write stays, and the time printed with it
    // is that single write's, not a median.
    for (const write of writes) if (write.chars > largest.chars) largest = write;

    const second = makeStore();
    const reader = createPersistor({ storage, records: records as any });
    const restoring = performance.now();
    await reader.restore(second as any);
    restoreMs.push(performance.now() - restoring);
    // Compares the number of workouts only; neither the coaches nor the contents of a workout are
    // compared.
    const back = (second.getState() as any).workouts.data;
    if (Object.keys(back).length !== Object.keys(split!.workouts).length)
      throw new Error(`${label}: restore lost data`);
  }
  console.log(
    `${label}: write of both records ${median(writeMs).toFixed(0)} ms; restore ${median(restoreMs).toFixed(0)} ms ` +
      `(medians of ${RUNS}); largest write ${largest.key} ${mb(largest.chars)} in ${largest.ms.toFixed(0)} ms`,
  );
}

async function inChromium(list: unknown[]) {
  const apiPort = await freePort();
  // Neither port is bound yet, so the second call may return the first port again; the loop asks
  // until they differ.
  let appPort = await freePort();
  while (appPort === apiPort) appPort = await freePort();
  console.log('exporting the web test build');
  // The API address goes into the build, so its port must be chosen before the export.
  const { buildDir } = buildWebApp(`http://127.0.0.1:${apiPort}/api/`);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-'));
  const web = await serveBuild(buildDir, appPort);
  const server = await startServer({ dataDir, port: apiPort, host: '127.0.0.1', appOrigins: [web.url] });
  const browser = await chromium.launch({
    executablePath: execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
    }).trim(),
  });
  const body = JSON.stringify({ success: true, coaches: list });
  // Measured from Node, so it includes the navigation itself. Polling every 5 ms keeps the
  // rounding small next to the restore.
  const restoredAfter = async (page: import('@playwright/test').Page) => {
    const started = Date.now();
    await page.goto(web.url);
    await page.waitForFunction(() => window.__probe?.restored() === true, undefined, {
      polling: 5,
      timeout: 60_000,
    });
    return Date.now() - started;
  };
  // Reads the record straight from IndexedDB, past the app, and gives 0 while it is missing or not
  // a string. The connection is closed each time, because one left open would block a later
  // upgrade or deletion of the database.
  const recordLength = (page: import('@playwright/test').Page, key: string) =>
    page.evaluate(
      (name) =>
        new Promise<number>((resolve) => {
          const request = indexedDB.open('quorvel-records');
          request.onsuccess = () => {
            const get = request.result.transaction('records').objectStore('records').get(name);
            get.onsuccess = () => {
              request.result.close();
              resolve(typeof get.result === 'string' ? get.result.length : 0);
            };
          };
        }),
      key,
    );
  try {
    const empty: number[] = [];
    const full: number[] = [];
    const written: number[] = [];
    let largest = 0;
    for (let run = 0; run < RUNS; run++) {
      // A new context has its own empty storage, so the first load of every run finds nothing
      // stored. The reload further down stays in this context and finds the records.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Page functions travel as source text and may call a `__name` helper that the page does not
      // have; this one hands the function back unchanged.
      await page.addInitScript('window.__name = (fn) => fn');
      // Answers the list request inside the browser, so the server's own catalogue and its speed
      // play no part.
      await page.route(`${server.url}/api/coaches`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      // Must come before the fetch is dispatched: afterwards this context holds records.
      empty.push(await restoredAfter(page));
      const started = Date.now();
      await page.evaluate(() => window.__probe!.dispatch({ type: '[COACHES][FETCH]' }));
      // The expected count is passed as an argument because the function runs in the page, where
      // `list` does not exist.
      await page.waitForFunction(
        (count) => Object.keys((window.__probe!.getState() as any).coaches.data).length === count,
        list.length,
        { polling: 20, timeout: 60_000 },
      );
      // Both records are on disk once IndexedDB holds them.
      while ((await recordLength(page, 'workouts')) === 0 || (await recordLength(page, 'coaches')) === 0)
        await page.waitForTimeout(20);
      // Includes the polling above, so it can read some tens of milliseconds late.
      written.push(Date.now() - started);
      largest = Math.max(largest, await recordLength(page, 'workouts'), await recordLength(page, 'coaches'));
      full.push(await restoredAfter(page));
      await context.close();
    }
    console.log(
      `Chromium: fetch → both records stored ${median(written).toFixed(0)} ms; reload → restored ` +
        `${median(full).toFixed(0)} ms with the catalogue, ${median(empty).toFixed(0)} ms with nothing stored ` +
        `(medians of ${RUNS}); largest record ${mb(largest)}`,
    );
  } finally {
    await browser.close();
    await server.close();
    await web.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const list = largeCoachList(COACHES, 'http://127.0.0.1:9');
  const split = splitCoachList(list);
  console.log(`${COACHES} coaches, ${Object.keys(split!.workouts).length} workouts`);
  await stand('web binding over fake-indexeddb', () => webStore, split);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-sqlite-'));
  // Numbers the database files r0.db, r1.db and so on, so each run writes into an empty table.
  let n = 0;
  await stand(
    'phone binding stand-in (SQLite file)',
    () => sqliteStandIn(path.join(dir, `r${n++}.db`)),
    split,
  );
  fs.rmSync(dir, { recursive: true, force: true });
  await inChromium(list);
}

void main();
