import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { RecordStore } from './types';

let records: UseStore | null = null;

// Opened on first use, so a browser without IndexedDB fails the store's calls rather than the app's start.
function database(): UseStore {
  if (!records) {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available in this browser');
    records = createStore('quorvel-records', 'records');
  }
  return records;
}

/**
 * The web build's record store: IndexedDB, which holds values far past web storage's quota of about 5 M
 * characters per origin and has them on disk once a write has committed.
 */
export const recordStore = {
  async getItem(key) {
    const value: unknown = await get(key, database());
    return typeof value === 'string' ? value : null;
  },
  setItem: async (key, value) => set(key, value, database()),
  removeItem: async (key) => del(key, database()),
} satisfies RecordStore;

export type { RecordStore } from './types';
