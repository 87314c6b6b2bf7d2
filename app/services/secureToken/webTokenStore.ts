import { databaseExists } from '../../lib/databaseExists';
import { serial } from './serial';
import type { SecureTokenStore } from './types';

/** What the browser offers; either may be missing (storage switched off, a page not served securely). */
export interface BrowserCrypto {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

const DB_NAME = 'quorvel-secure';
const DB_VERSION = 1;
const STORE = 'entries';
const ENTRY = 'session-token';
// Binds the ciphertext to its purpose: an entry copied from another use of the key would not decrypt.
const PURPOSE = new TextEncoder().encode('quorvel.session-token');

interface Entry {
  key: CryptoKey;
  iv: Uint8Array;
  data: ArrayBuffer;
}

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' &&
  value !== null &&
  (value as Entry).key instanceof CryptoKey &&
  (value as Entry).iv instanceof Uint8Array &&
  (value as Entry).data instanceof ArrayBuffer;

const settled = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

const committed = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });

/**
 * The browser's stand-in for a credential store. The token is kept only as AES-GCM ciphertext; its key is a
 * non-extractable WebCrypto key kept beside it in IndexedDB, so page scripts can use the key but never read its
 * bytes, and a dump of the page's storage shows no token. Every save makes a new key, so an old copy of an entry
 * is useless once replaced or erased.
 */
export function createWebTokenStore(browser: () => BrowserCrypto): SecureTokenStore {
  const inTurn = serial();
  let opening: Promise<IDBDatabase> | null = null;

  function subtle(): SubtleCrypto {
    const value = browser().crypto?.subtle;
    // WebCrypto exists only on pages served securely (https, or loopback while developing).
    if (!value) throw new Error('WebCrypto is not available on this page');
    return value;
  }

  function database(): Promise<IDBDatabase> {
    if (opening) return opening;
    const factory = browser().indexedDB;
    if (!factory) return Promise.reject(new Error('IndexedDB is not available in this browser'));
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    opening = settled(request).then(
      (db) => {
        // Another tab upgrading or deleting the database asks this one to let go.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        return db;
      },
      (error: unknown) => {
        opening = null;
        throw error;
      },
    );
    return opening;
  }

  async function entries(mode: IDBTransactionMode) {
    const tx = (await database()).transaction(STORE, mode);
    return { tx, store: tx.objectStore(STORE) };
  }

  // Before the first save there is no database, so no entry; opening it to say so would create it, which holds up
  // a first visit's start-up.
  async function mayHoldEntry(): Promise<boolean> {
    const factory = browser().indexedDB;
    return opening !== null || !factory || databaseExists(factory, DB_NAME);
  }

  async function erase() {
    if (!(await mayHoldEntry())) return;
    const { tx, store } = await entries('readwrite');
    store.delete(ENTRY);
    await committed(tx);
  }

  return {
    read: () =>
      inTurn(async () => {
        if (!(await mayHoldEntry())) return null;
        const { store } = await entries('readonly');
        const entry: unknown = await settled(store.get(ENTRY));
        if (entry === undefined) return null;
        try {
          if (!isEntry(entry)) throw new Error('unusable entry');
          const clear = await subtle().decrypt(
            { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: PURPOSE },
            entry.key,
            entry.data,
          );
          const token = new TextDecoder().decode(clear);
          return token === '' ? null : token;
        } catch {
          // Altered or damaged: nothing can be read from it again, so it goes.
          await erase();
          return null;
        }
      }),
    save: (token) =>
      inTurn(async () => {
        const crypto = subtle();
        const key = await crypto.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        const iv = browser().crypto!.getRandomValues(new Uint8Array(12));
        const data = await crypto.encrypt(
          { name: 'AES-GCM', iv, additionalData: PURPOSE },
          key,
          new TextEncoder().encode(token),
        );
        const { tx, store } = await entries('readwrite');
        store.put({ key, iv, data } satisfies Entry, ENTRY);
        await committed(tx);
      }),
    erase: () => inTurn(erase),
  };
}
