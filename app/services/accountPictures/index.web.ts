/*
 * Forgets pictures in two places the web build's worker fills: the Cache Storage entries and the
 * IndexedDB records of when they were cached. One predicate, built in `forget` from the named
 * addresses and the path rule, drives both removals, which run side by side. A browser lacking
 * either place is passed over without an error.
 */
import { databaseExists } from '../../lib/databaseExists';
import { AppConfig } from '../api/config';
import { isAccountPicture } from './rule';
import type { AccountPictures } from './types';

// The web build's worker (Workbox 7) records when it cached each entry, by address, in this database.
const EXPIRATION_DB = 'workbox-expiration';
const EXPIRATION_STORE = 'cache-entries';

const withoutFragment = (address: string) => address.replace(/#.*$/, '');

async function fromCacheStorage(matches: (address: string) => boolean) {
  if (typeof caches === 'undefined') return;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) if (matches(request.url)) await cache.delete(request);
  }
}

async function fromExpirationRecords(matches: (address: string) => boolean) {
  // The existence check has to come before the open, which would otherwise create an empty
  // database under the worker's name.
  if (typeof indexedDB === 'undefined' || !(await databaseExists(indexedDB, EXPIRATION_DB))) return;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(EXPIRATION_DB);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
  try {
    // Starting a transaction on a store that does not exist throws; this early return still closes
    // the database through `finally`.
    if (!db.objectStoreNames.contains(EXPIRATION_STORE)) return;
    const tx = db.transaction(EXPIRATION_STORE, 'readwrite');
    const cursor = tx.objectStore(EXPIRATION_STORE).openCursor();
    // Runs again after every `continue()`. At the end the result is null, no further request is
    // made, and the transaction can complete.
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (!at) return;
      const url: unknown = (at.value as { url?: unknown }).url;
      if (typeof url === 'string' && matches(url)) at.delete();
      at.continue();
    };
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  } finally {
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
  }
}

/** The web build's: the worker's Cache Storage and the records it keeps of what it cached. */
export const accountPictures = {
  async forget(addresses) {
    const named = new Set(addresses.map(withoutFragment));
    const matches = (address: string) =>
      named.has(withoutFragment(address)) || isAccountPicture(address, AppConfig.api);
    // Both are tried, whichever fails.
    const results = await Promise.allSettled([fromCacheStorage(matches), fromExpirationRecords(matches)]);
    // Results keep the order of the calls, so if both fail the Cache Storage error is the one
    // thrown.
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  },
} satisfies AccountPictures;

export type { AccountPictures } from './types';
