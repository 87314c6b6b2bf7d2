/*
 * Seeds a fake Cache Storage and an in-memory IndexedDB with the same picture addresses, runs the
 * web `forget`, and compares what is left in both. The code under test reads `caches` and
 * `indexedDB` as globals, so each test installs a new `IDBFactory` before its call and `caches` is
 * taken away after each test. The seeding must be committed before `forget` starts.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import type { AccountPictures } from '../types';

const SERVER = 'http://127.0.0.1:8080';
const CATALOGUE = `${SERVER}/assets/sports/football.png`;
const EARLIER_UPLOAD = `${SERVER}/media/avatars/u1-0a1b.png`;
const DEMO_PICTURE = `${SERVER}/assets/users/sam.png`;
// A picture of the user at an address the paths of users' pictures do not cover.
const ELSEWHERE = 'https://pictures.example/u/1.jpg';

/** Cache Storage as the page sees it, in memory. */
function fakeCacheStorage(initial: Record<string, string[]>) {
  const stores = new Map(Object.entries(initial).map(([name, urls]) => [name, new Set(urls)]));
  const caches = {
    keys: async () => [...stores.keys()],
    open: async (name: string) => {
      // An unknown name gets an empty set that is stored at once, as opening a real cache creates
      // it. Handles work on the stored set itself, so deletions show up in `stores`.
      const entries = stores.get(name) ?? new Set<string>();
      stores.set(name, entries);
      return {
        // The addresses are copied into an array, so deleting entries while looping over the
        // answer skips none.
        keys: async () => [...entries].map((url) => ({ url })),
        delete: async (request: { url: string }) => entries.delete(request.url),
      };
    },
  };
  return { stores, caches };
}

function request<T>(made: IDBRequest<T>) {
  return new Promise<T>((resolve, reject) => {
    made.onsuccess = () => resolve(made.result);
    made.onerror = () => reject(made.error);
  });
}

/** The records the worker keeps of when it cached each entry, as Workbox 7 lays them out. */
async function expirationRecords(urls: string[]) {
  const opening = indexedDB.open('workbox-expiration', 1);
  // Fires because the new factory holds no such database yet; an object store can be created only
  // during an upgrade.
  opening.onupgradeneeded = () => {
    const store = opening.result.createObjectStore('cache-entries', { keyPath: 'id' });
    store.createIndex('cacheName', 'cacheName', { unique: false });
  };
  const db = await request(opening);
  const tx = db.transaction('cache-entries', 'readwrite');
  for (const url of urls) {
    tx.objectStore('cache-entries').put({ id: `pictures|${url}`, url, cacheName: 'pictures', timestamp: 1 });
  }
  // The puts are not awaited one by one: the transaction's completion says that all of them are
  // stored.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

async function recordedUrls(): Promise<string[]> {
  const db = await request(indexedDB.open('workbox-expiration'));
  const all = await request(db.transaction('cache-entries').objectStore('cache-entries').getAll());
  db.close();
  return all.map((entry: { url: string }) => entry.url).sort();
}

/**
 * Names the web file outright, so the platform the tests run for does not decide which one loads.
 */
const webPictures = (): AccountPictures => jest.requireActual('../index.web').accountPictures;

// Without this the second test would still find the first one's `caches` and not run as a browser
// lacking it.
afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches;
});

describe("the web build's forgetting of a user's pictures", () => {
  it("removes the named pictures and every user's picture from every cache and from the worker's records", async () => {
    globalThis.indexedDB = new IDBFactory();
    const { stores, caches } = fakeCacheStorage({
      pictures: [CATALOGUE, EARLIER_UPLOAD, DEMO_PICTURE, ELSEWHERE],
      'an-older-cache': [EARLIER_UPLOAD, CATALOGUE],
    });
    Object.assign(globalThis, { caches });
    await expirationRecords([CATALOGUE, EARLIER_UPLOAD, DEMO_PICTURE, ELSEWHERE]);

    // Only ELSEWHERE is named. The upload and the demo picture must go by the path rule, which
    // needs `AppConfig.api` to have the origin of SERVER.
    await webPictures().forget([ELSEWHERE]);

    expect(Object.fromEntries([...stores].map(([name, urls]) => [name, [...urls]]))).toEqual({
      pictures: [CATALOGUE],
      'an-older-cache': [CATALOGUE],
    });
    expect(await recordedUrls()).toEqual([CATALOGUE]);
  });

  it('has nothing to do in a browser with neither Cache Storage nor the records, and creates neither', async () => {
    globalThis.indexedDB = new IDBFactory();
    await webPictures().forget([DEMO_PICTURE]);
    // Opening a missing database by name would create it, so an empty list shows that `forget`
    // looked before it opened.
    expect(await indexedDB.databases()).toEqual([]);
  });
});
