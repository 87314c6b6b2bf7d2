import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { databaseExists } from '../../lib/databaseExists';
import type { RecordStore } from './types';

const DB_NAME = 'quorvel-records';

let records: UseStore | null = null;
/** Whether the database may hold anything; settled once, and true from the first write on. */
let created: Promise<boolean> | null = null;

function available(): IDBFactory {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available in this browser');
  return indexedDB;
}

// Opened on first use, so a browser without IndexedDB fails the store's calls rather than the app's start.
function database(): UseStore {
  if (!records) {
    available();
    records = createStore(DB_NAME, 'records');
  }
  return records;
}

// A first visit's launch reads every record; they are all missing, and creating the database to say so would hold
// up the start. It is created by the first write instead.
function mayHoldRecords(): Promise<boolean> {
  created ??= databaseExists(available(), DB_NAME);
  return created;
}

/**
 * The web build's record store: IndexedDB, which holds values far past web storage's quota of about 5 M
 * characters per origin and has them on disk once a write has committed.
 */
export const recordStore = {
  async getItem(key) {
    if (!(await mayHoldRecords())) return null;
    const value: unknown = await get(key, database());
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    created = Promise.resolve(true);
    await set(key, value, database());
  },
  async removeItem(key) {
    if (await mayHoldRecords()) await del(key, database());
  },
} satisfies RecordStore;

export type { RecordStore } from './types';
