import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { RecordStore } from './types';

// A database of the app's own: AsyncStorage on Android reads a value through a cursor window of about 2 MB and
// caps its database at 6 MB, which a large catalogue outgrows. expo-sqlite reads values through SQLite's own API.
const database = new SQLiteStorage('quorvel-records.db');

/** The phone's record store: a key-value table in SQLite. */
export const recordStore = {
  getItem: (key) => database.getItemAsync(key),
  setItem: (key, value) => database.setItemAsync(key, value),
  removeItem: async (key) => {
    await database.removeItemAsync(key);
  },
} satisfies RecordStore;

export type { RecordStore } from './types';
