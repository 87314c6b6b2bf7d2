/*
 * Checks that the browser token store creates no database until the first `save`, using an
 * in-memory factory and Node's WebCrypto.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';

import { createWebTokenStore } from '../webTokenStore';

// The token's round trip through WebCrypto and IndexedDB is checked in the browser (e2e/secureToken.spec.ts).
describe('the browser token store on a first visit', () => {
  const names = async (factory: IDBFactory) => (await factory.databases()).map((database) => database.name);

  it('erases without creating its database; the first save creates it', async () => {
    const factory = new IDBFactory();
    const store = createWebTokenStore(() => ({ indexedDB: factory, crypto: webcrypto as Crypto }));
    await store.erase();
    expect(await store.read()).toBeNull();
    // `erase` and `read` both stop at `mayHoldEntry`, which finds no database and so does not open
    // one.
    expect(await names(factory)).toEqual([]);
    await store.save('token-1');
    expect(await names(factory)).toEqual(['quorvel-secure']);
    await store.erase();
  });
});
