/*
 * Checks how the app behaves when its records cannot be written. Each entry of a failure table
 * breaks IndexedDB in its own way, then the web record store is loaded afresh on top of it and
 * given to a test store. The writes must reject, while the app still restores, takes changes and
 * calls its whenUnkept listener a single time. Two further cases cover a working database, where
 * the listener stays silent, and a memory store whose writes start to fail after restoring.
 */
import 'fake-indexeddb/auto';
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';

import type { RecordStore } from '../../services/recordStore/types';
import { memoryStorage } from '../../testing/jest/memoryStorage';
import { makeTestStore } from '../../testing/jest/testStore';

const DB_NAME = 'quorvel-records';

/** A browser whose IndexedDB is there and already holds the records database, as at a reload. */
function browserWithRecords(): IDBFactory {
  const factory = new IDBFactory();
  // The new factory is in fact empty; only its listing names the database.
  factory.databases = async () => [{ name: DB_NAME, version: 1 }];
  return factory;
}

/** An open request that fails, as a profile whose database is damaged or locked answers. */
function failingOpen(this: IDBFactory): IDBOpenDBRequest {
  const request = {} as { error: DOMException; onerror?: () => void };
  // The caller can set onerror only once it has the request, so the failure has to come in a later
  // task.
  setTimeout(() => {
    request.error = new DOMException('The database could not be opened', 'UnknownError');
    request.onerror?.();
  });
  return request as unknown as IDBOpenDBRequest;
}

/** Every transaction the database starts is aborted once its requests are placed, with the given error. */
function abortingTransactions(error: () => DOMException | null, only?: IDBTransactionMode) {
  // Taken before the spy replaces it, so that the mock can start a real transaction instead of
  // calling itself.
  const start = IDBDatabase.prototype.transaction;
  jest.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    const tx = start.apply(this, args);
    if (only === undefined || tx.mode === only) {
      // Waits until the caller's synchronous code has placed its requests; on a transaction
      // aborted at once, placing them would throw instead.
      queueMicrotask(() => {
        const reason = error();
        tx.abort();
        // A transaction aborted by a plain abort() has a null error, so a reason such as
        // QuotaExceededError is put over it. With a null reason the error stays null.
        if (reason) Object.defineProperty(tx, 'error', { value: reason });
      });
    }
    return tx;
  });
}

const FAILURES: [string, () => void][] = [
  [
    'no IndexedDB at all',
    () => {
      delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    },
  ],
  [
    'opening the database throws',
    () => {
      const factory = browserWithRecords();
      factory.open = () => {
        throw new DOMException('IndexedDB is switched off', 'SecurityError');
      };
      globalThis.indexedDB = factory;
    },
  ],
  [
    'opening the database fails',
    () => {
      const factory = browserWithRecords();
      factory.open = failingOpen;
      globalThis.indexedDB = factory;
    },
  ],
  [
    'every write runs out of quota',
    () => {
      globalThis.indexedDB = browserWithRecords();
      // Limited to readwrite, so reads still succeed and just the writes fail.
      abortingTransactions(() => new DOMException('No room left', 'QuotaExceededError'), 'readwrite');
    },
  ],
  [
    'every transaction is aborted',
    () => {
      globalThis.indexedDB = browserWithRecords();
      abortingTransactions(() => null);
    },
  ],
];

// Takes the transaction spy off again, or the next case would wrap an already aborting one. The
// global indexedDB is not put back; each case sets or deletes its own.
afterEach(() => jest.restoreAllMocks());

describe.each(FAILURES)('the web record store when %s', (_name, breakIndexedDB) => {
  function webRecordStore(): RecordStore {
    // IndexedDB is broken before the module loads, and isolateModules gives each call a fresh
    // copy, so nothing the module keeps from an earlier case carries over.
    breakIndexedDB();
    let store!: RecordStore;
    jest.isolateModules(
      () => (store = jest.requireActual('../../services/recordStore/index.web').recordStore),
    );
    return store;
  }

  it('rejects the write, so the failure reaches the records', async () => {
    await expect(webRecordStore().setItem('firebase', 'value')).rejects.toBeDefined();
  });

  it('the app restores, goes on with its changes and is told once that nothing is kept', async () => {
    const storage = webRecordStore();
    const app = makeTestStore({ storage, worker: function* idle() {} });
    const told = jest.fn();
    // Registered before restoring is awaited, so a failure during the restore is counted as well.
    app.persistor.whenUnkept(told);
    await app.restored;
    for (const token of ['push-1', 'push-2', 'push-3']) {
      app.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token } });
      // Flushing after each token gives each change its own attempt to write, so the single call
      // below is not merely the result of three changes merged into one write.
      await app.persistor.flush();
    }
    expect(app.store.getState().firebase.token).toBe('push-3');
    expect(told).toHaveBeenCalledTimes(1);
    // One that listens later hears of it at once, and only once.
    const late = jest.fn();
    app.persistor.whenUnkept(late);
    // No await comes in between, so the late listener must be called synchronously while it
    // registers.
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('the web record store that works', () => {
  it('tells nobody that anything is unkept', async () => {
    globalThis.indexedDB = new IDBFactory();
    let storage!: RecordStore;
    jest.isolateModules(
      () => (storage = jest.requireActual('../../services/recordStore/index.web').recordStore),
    );
    const app = makeTestStore({ storage, worker: function* idle() {} });
    const told = jest.fn();
    app.persistor.whenUnkept(told);
    await app.restored;
    app.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token: 'push-1' } });
    await app.persistor.flush();
    // Proves that a write took place, without which the listener's silence would mean nothing.
    expect(await storage.getItem('firebase')).toContain('push-1');
    expect(told).not.toHaveBeenCalled();
  });
});

describe('a device store that fails later in the run', () => {
  it('tells once, at its first failed write, however many follow', async () => {
    const storage = memoryStorage();
    const app = makeTestStore({ storage, worker: function* idle() {} });
    const told = jest.fn();
    app.persistor.whenUnkept(told);
    await app.restored;
    // Lets whatever restoring left pending be written while the storage still works, so the
    // failures begin at a known point.
    await app.persistor.flush();
    expect(told).not.toHaveBeenCalled();
    storage.failWrites('firebase', 5);
    for (const token of ['push-1', 'push-2', 'push-3']) {
      app.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token } });
      await app.persistor.flush();
    }
    expect(told).toHaveBeenCalledTimes(1);
  });
});
