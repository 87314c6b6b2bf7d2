/*
 * Signs the demo player in against a real build and checks what the browser has kept at each
 * stage: after sign-in, after a reload and after a forced sign-out. The same storage dump serves
 * every stage; it is turned into one JSON string, so a leaked token is found wherever it sits. The
 * token read from the store right after sign-in is the reference for all later checks, so the
 * stages must run in this order.
 */
import type { Page } from '@playwright/test';

import { dispatch, expect, openApp, storeState, test } from './fixtures';

const DEMO = { email: 'player@quorvel.test', password: 'quorvel-demo' };

/**
 * Everything the page keeps: localStorage, sessionStorage and every IndexedDB record, with binary values written
 * out both as text and as hex, and keys described by their properties (a key's bytes cannot be read by script).
 */
function dumpStorage(page: Page) {
  // The function runs inside the page and can't see this module's names, so its helpers are
  // defined within it.
  return page.evaluate(async () => {
    const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    const describe = (value: unknown): unknown => {
      // Must come before the general object branch: a CryptoKey has no enumerable properties of
      // its own and would come out as {}.
      if (value instanceof CryptoKey) {
        return {
          cryptoKey: true,
          extractable: value.extractable,
          algorithm: value.algorithm,
          usages: value.usages,
        };
      }
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer, so its offset and length are kept.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return { text: new TextDecoder('latin1').decode(bytes), hex: hex(bytes) };
      }
      if (Array.isArray(value)) return value.map(describe);
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, describe(v)]));
      }
      return value;
    };
    const read = (store: Storage) =>
      Object.fromEntries(
        Array.from({ length: store.length }, (_, i) => store.key(i)!).map((k) => [k, store.getItem(k)]),
      );
    const databases: Record<string, Record<string, unknown[]>> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number the database opens at the one it has, so the dump never
        // triggers an upgrade.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      databases[name] = {};
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are made at once on one transaction and both answer in key order, so
        // keys[i] belongs to values[i].
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        databases[name][storeName] = keys.map((key, i) => ({ key, value: describe(values[i]) }));
      }
      // An open connection would hold up a later upgrade or deletion of the database.
      db.close();
    }
    return { localStorage: read(localStorage), sessionStorage: read(sessionStorage), databases };
  });
}

/** The token itself and the forms an encoder might have turned it into. */
const forms = (token: string) => [
  token,
  Buffer.from(token).toString('hex'),
  Buffer.from(token).toString('base64'),
  Buffer.from(token).toString('base64url'),
];

/**
 * Needs the probe, so the app must be open first; resolves with whatever the sign-in passes to its
 * callback.
 */
const signIn = (page: Page) =>
  page.evaluate(
    (params) =>
      new Promise((resolve) =>
        window.__probe!.dispatch({ type: '[ACCOUNT][AUTH][LOGIN]', params, callback: resolve }),
      ),
    DEMO,
  );

test.describe('the web token store', () => {
  test('keeps the session token encrypted, brings it back after a reload and drops it on a forced sign-out', async ({
    page,
    appUrl,
    shot,
  }) => {
    await openApp(page, appUrl);
    expect(await signIn(page)).toMatchObject({ error: false });
    const { token } = (await storeState(page)).account;
    expect(token).toEqual(expect.any(String));
    await shot('signed-in');

    // The token's record may land after the sign-in has called back, so its key is awaited before
    // the full dump is taken.
    await expect
      .poll(async () => JSON.stringify((await dumpStorage(page)).databases))
      .toContain('session-token');
    const kept = await dumpStorage(page);
    const text = JSON.stringify(kept);
    // A token "ab" would be looked for as ab, 6162, YWI= and YWI; the second is also how the dump
    // writes out binary values.
    for (const form of forms(token)) expect(text).not.toContain(form);
    expect(text).not.toContain(DEMO.password);
    const [entry] = kept.databases['quorvel-secure'].entries as { key: string; value: any }[];
    expect(entry.key).toBe('session-token');
    expect(entry.value.key).toMatchObject({
      cryptoKey: true,
      extractable: false,
      algorithm: { name: 'AES-GCM' },
    });
    const account = (kept.databases['quorvel-records'].records as { key: string; value: string }[]).find(
      (record) => record.key === 'account',
    );
    expect(JSON.parse(account!.value).data).toMatchObject({ auth: true, type: 'email' });

    await openApp(page, appUrl);
    // Matching the earlier token, not just any, shows that the stored value decrypts to what was
    // saved.
    await expect.poll(async () => (await storeState(page)).account).toMatchObject({ auth: true, token });
    await shot('after-reload');

    await dispatch(page, { type: '[LOGOUT]' });
    await expect
      .poll(async () => JSON.stringify((await dumpStorage(page)).databases))
      .not.toContain('session-token');
    // The poll looked only at the databases; this dump takes in localStorage and sessionStorage
    // too.
    const after = JSON.stringify(await dumpStorage(page));
    for (const form of forms(token)) expect(after).not.toContain(form);
    expect((await storeState(page)).account).toMatchObject({ auth: false, token: null });

    await openApp(page, appUrl);
    expect((await storeState(page)).account).toMatchObject({ auth: false, token: null });
    await shot('signed-out-after-reload');
  });
});
