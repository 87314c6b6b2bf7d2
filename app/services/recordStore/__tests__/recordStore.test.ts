/*
 * Runs the same tests against both record stores, the phone's and the web's, then checks how the
 * web store treats a database that does not exist yet. Each store is loaded through `phone` or
 * `web` at the moment a test asks for it. `fake-indexeddb` supplies IndexedDB in Node, and
 * `expo-sqlite` is replaced by what `sqliteStandIn` exports.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import type { RecordStore } from '../types';

jest.mock('expo-sqlite', () => jest.requireActual('../../../testing/jest/sqliteStandIn').expoSqliteModule);

const phone = (): RecordStore => jest.requireActual('../index').recordStore;
/**
 * Loaded on each call, so inside `jest.isolateModules` it is a fresh module whose `created` and
 * `records` are null again.
 */
const web = (): RecordStore => jest.requireActual('../index.web').recordStore;

// About 12 M characters: past web storage's quota and AsyncStorage's limits on Android.
const LARGE = JSON.stringify({ v: 1, data: { blob: 'é'.repeat(6_000_000) + 'x'.repeat(6_000_000) } });

describe.each([
  ['phone (SQLite key-value table)', phone],
  ['web (IndexedDB)', web],
])('the %s record store', (_name, binding) => {
  it('holds a record of many megabytes and gives it back whole', async () => {
    const store = binding();
    await store.setItem('workouts', LARGE);
    expect(await store.getItem('workouts')).toBe(LARGE);
  });

  it('replaces, removes, and answers null for a key it does not hold', async () => {
    const store = binding();
    expect(await store.getItem('never-written')).toBeNull();
    await store.setItem('account', 'first');
    await store.setItem('account', 'second');
    expect(await store.getItem('account')).toBe('second');
    await store.removeItem('account');
    expect(await store.getItem('account')).toBeNull();
    // Removing a key that is already gone must resolve; a rejection here fails the test.
    await store.removeItem('account');
  });
});

describe('the web record store on a first visit', () => {
  const names = async () => (await indexedDB.databases()).map((database) => database.name);

  it('answers every read as missing without creating its database; the first write creates it', async () => {
    globalThis.indexedDB = new IDBFactory();
    let store!: RecordStore;
    jest.isolateModules(() => (store = web()));
    expect(await store.getItem('account')).toBeNull();
    await store.removeItem('account');
    expect(await names()).toEqual([]);
    await store.setItem('account', 'first');
    expect(await names()).toEqual(['quorvel-records']);
    // The first read settled `created` as false; the value is found only because `setItem` sets it
    // to true.
    expect(await store.getItem('account')).toBe('first');
  });

  it('reads what an earlier visit left', async () => {
    globalThis.indexedDB = new IDBFactory();
    let earlier!: RecordStore;
    jest.isolateModules(() => (earlier = web()));
    await earlier.setItem('coaches', 'stored');
    // Shares only the factory with `earlier`, so the value has to come from IndexedDB.
    let store!: RecordStore;
    jest.isolateModules(() => (store = web()));
    expect(await store.getItem('coaches')).toBe('stored');
  });
});
