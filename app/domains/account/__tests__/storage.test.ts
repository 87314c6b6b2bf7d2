/*
 * Checks where the session token is kept on the device and what a launch makes of the pieces it
 * finds. The token belongs in the credential store and the rest of the account in a plain record,
 * so a signed-in launch needs both. Tests sign in through a loopback server or plant the pieces
 * themselves, then look at the stores or launch again on the same storage. Failures and write
 * order are tested by replacing single methods of the shared in-memory keychain.
 */
import { LOGOUT, RESET } from '../../../store/actions';
import { attachLoggerSink } from '../../../lib/logger';
import { loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { memoryStorage, type MemoryStorage } from '../../../testing/jest/memoryStorage';
import { until } from '../../../testing/jest/testStore';
import { AccountActions } from '../actions';
import {
  answer,
  hang,
  launch,
  PROFILE,
  SAVED_TOKEN_KEY,
  settle,
  stored,
} from '../../../testing/jest/accountHarness';
import { keychain, WHEN_UNLOCKED_THIS_DEVICE_ONLY, writes } from '../../../testing/jest/memoryKeychain';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../testing/jest/memoryKeychain').secureStoreModule,
);

// Unlike anything else the server or the app would write, so any copy of it is found.
const CANARY = 'canary-token-3f9c1e7a';
const PASSWORD = 'canary-password-81d2';

let server: Loopback;
let logged: string[];
beforeEach(async () => {
  keychain.clear();
  // Emptied in place, because the array is shared with the keychain module and a new one would not
  // receive the writes.
  writes.length = 0;
  logged = [];
  // The response watcher passes whole answers to the logger; only what the account domain logs is checked here.
  attachLoggerSink((_level, label, values) => {
    // Values pass through String first, since JSON turns an Error into an empty object and its
    // message would be lost to the search.
    if (!label.startsWith('Response:')) logged.push(JSON.stringify([label, ...values.map(String)]));
  });
  server = await loopbackServer();
  server.route('/api/auth/login', answer(200, { success: true, token: CANARY, user: PROFILE }));
  server.route('/api/auth/set-fcm-token', answer(200, { success: true }));
  server.route('/api/check-access', answer(200, { success: true, is_free: false }));
});
afterEach(() => {
  attachLoggerSink(null);
  // The promise is returned so that jest waits for the server to close before the next test.
  return server.close();
});

/**
 * Searches the raw text of each record, so a copy of the token is found under any field name.
 */
const plainCopies = (storage: MemoryStorage) =>
  [...storage.records.entries()].filter(([, value]) => value.includes(CANARY)).map(([key]) => key);

async function signIn(storage = memoryStorage()) {
  const app = await launch({ server, storage });
  await app.request(AccountActions.login({ email: 'ann@quorvel.test', password: PASSWORD }));
  // Forces out pending record writes, so callers can read the storage straight away.
  await app.persistor.flush();
  return app;
}

describe('the session token on the device', () => {
  it('after sign-in lives only in the credential store, written for this device while unlocked', async () => {
    const storage = memoryStorage();
    const app = await signIn(storage);
    expect(app.account().token).toBe(CANARY);
    expect(JSON.parse(storage.records.get('account')!).data).toMatchObject({ auth: true, type: 'email' });
    expect(plainCopies(storage)).toEqual([]);
    expect([...storage.records.values()].some((value) => value.includes(PASSWORD))).toBe(false);
    expect(keychain.get(SAVED_TOKEN_KEY)).toBe(CANARY);
    // Exactly one write is expected, so a second one, or one with other access options, fails the
    // test.
    expect(writes).toEqual([
      { key: SAVED_TOKEN_KEY, options: { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY } },
    ]);
  });

  it.each([
    ['a forced sign-out', { type: LOGOUT }],
    ['the sign-out request', AccountActions.logout()],
  ])('after %s no copy is left anywhere', async (_case, action) => {
    const storage = memoryStorage();
    const app = await signIn(storage);
    app.dispatch(action);
    // The erase comes after the record has been written, so it is not done yet when dispatch
    // returns.
    await until(() => keychain.size === 0);
    await app.persistor.flush();
    expect(plainCopies(storage)).toEqual([]);
    expect(app.account().token).toBeNull();
  });

  it('is written before the record says signed in, and erased only after the record says signed out', async () => {
    const storage = memoryStorage();
    // Reads the record as it stands at the moment of the call. With no record yet the result is
    // undefined, which is why the check on the write accepts anything but true.
    const recordSays = () => JSON.parse(storage.records.get('account') ?? '{"data":{}}').data.auth;
    const atWrite: unknown[] = [];
    const atErase: unknown[] = [];
    // A plain function is needed here: this must be the keychain map itself, which an arrow
    // function would not receive.
    keychain.set = function (key, value) {
      atWrite.push(recordSays());
      return Map.prototype.set.call(this, key, value);
    };
    keychain.delete = function (key) {
      atErase.push(recordSays());
      return Map.prototype.delete.call(this, key);
    };
    try {
      const app = await signIn(storage);
      // Drops what was noted up to here, so only the erase caused by the sign-out is compared.
      atErase.length = 0;
      app.dispatch({ type: LOGOUT });
      await until(() => atErase.length > 0);
    } finally {
      // The replacements are own properties of the map, so deleting them brings the inherited
      // methods back for later tests.
      delete (keychain as Partial<typeof keychain>).set;
      delete (keychain as Partial<typeof keychain>).delete;
    }
    // A kill between the two writes leaves a token without a session, which the next launch drops.
    expect(atWrite).toHaveLength(1);
    expect(atWrite[0]).not.toBe(true);
    expect(atErase).toEqual([false]);
  });

  it('an app update ("[RESET]") signs out in the store and forgets the kept token', async () => {
    const app = await signIn();
    app.dispatch({ type: RESET });
    await until(() => keychain.size === 0);
    expect(app.account().auth).toBe(false);
  });

  it('a kill and restart brings the whole session back before any server call', async () => {
    const storage = memoryStorage();
    await signIn(storage);
    const before = server.seen.length;
    // Sign-in can no longer succeed, so the session below cannot come from a new one.
    server.route('/api/auth/login', hang());
    // The same storage and the uncleared keychain stand for the restarted device.
    const app = await launch({ server, storage, waitForPushToken: false });
    expect(app.account()).toMatchObject({
      auth: true,
      token: CANARY,
      type: 'email',
      profile: PROFILE,
      loading: false,
      admob: false,
      access: false,
    });
    // The request count has not moved, so everything restored came from the device.
    expect(server.seen.length).toBe(before);
  });

  it.each([
    ['no stored record', {}],
    ['a record that says signed out', { account: stored({ auth: false, type: null, profile: {} }) }],
  ])('a token left in the credential store with %s is erased, not restored', async (_case, records) => {
    keychain.set(SAVED_TOKEN_KEY, 'left-from-an-earlier-install');
    const app = await launch({ server, storage: memoryStorage(records), waitForPushToken: false });
    expect(app.account()).toMatchObject({ auth: false, token: null });
    expect(keychain.size).toBe(0);
  });

  it('a token standing in the plain record is never taken for the session', async () => {
    // The keychain is empty, so the planted value is the only token a launch could find, and it
    // must be ignored although the record says signed in.
    const storage = memoryStorage({
      account: stored({ auth: true, type: 'email', token: 'planted', profile: {} }),
    });
    const app = await launch({ server, storage, waitForPushToken: false });
    expect(app.account().token).toBeNull();
  });

  it('a credential store that refuses the write costs only the next restore; nothing logged carries a secret', async () => {
    keychain.set = () => {
      throw new Error('keychain locked');
    };
    try {
      const app = await signIn();
      // The token stays in memory, so the running session works as usual although nothing was
      // kept.
      expect(app.account()).toMatchObject({ auth: true, token: CANARY });
      expect(logged.some((line) => line.includes('could not be kept'))).toBe(true);
      // The user is told that the session will not outlive the run.
      const told = jest.fn();
      // The listener is added after the write has failed and is still told, so it does not have to
      // be in place beforehand.
      app.persistor.whenUnkept(told);
      expect(told).toHaveBeenCalledTimes(1);
      // A failed refresh and a sign-out add their own log lines, so the search for secrets covers
      // those paths too.
      server.route('/api/auth/update-profile', answer(500, { success: false, message: 'Down' }));
      await app.request(AccountActions.initialize());
      app.dispatch({ type: LOGOUT });
      await settle();
      const all = logged.join('\n');
      expect(all).not.toContain(CANARY);
      expect(all).not.toContain(PASSWORD);
    } finally {
      delete (keychain as Partial<typeof keychain>).set;
    }
  });
  it('a credential store that cannot be read at launch restores signed out and says that nothing is kept', async () => {
    const storage = memoryStorage({ account: stored({ auth: true, type: 'email', profile: PROFILE }) });
    keychain.has = () => {
      throw new Error('keychain unavailable');
    };
    try {
      const app = await launch({ server, storage, waitForPushToken: false });
      // The record says signed in, but without a readable token the session would be only half
      // there, so the launch comes up signed out.
      expect(app.account()).toMatchObject({ auth: false, token: null });
      const told = jest.fn();
      app.persistor.whenUnkept(told);
      expect(told).toHaveBeenCalledTimes(1);
    } finally {
      delete (keychain as Partial<typeof keychain>).has;
    }
  });

  it('a credential store that refuses the erase still signs out, says so once, and the next launch erases the token', async () => {
    // The iOS keychain's refusal, which expo-secure-store reports as a rejected delete.
    const storage = memoryStorage();
    const app = await signIn(storage);
    keychain.delete = () => {
      throw new Error('keychain refused the delete');
    };
    try {
      app.dispatch({ type: LOGOUT });
      // A refused erase changes neither the store nor the record, so the log line is the sign that
      // it was tried.
      await until(() => logged.some((line) => line.includes('could not be erased')));
      await app.persistor.flush();
      expect(app.account()).toMatchObject({ auth: false, token: null });
      // The record is already signed out although the token is still there. The next launch relies
      // on this mix to know that the token must go.
      expect(JSON.parse(storage.records.get('account')!).data).toMatchObject({ auth: false });
      expect(keychain.get(SAVED_TOKEN_KEY)).toBe(CANARY);
      expect(logged.filter((line) => line.includes('could not be erased'))).toHaveLength(1);
    } finally {
      delete (keychain as Partial<typeof keychain>).delete;
    }
    // The keychain can delete again by now, so this launch is able to finish the erase that
    // failed.
    const next = await launch({ server, storage, waitForPushToken: false });
    expect(next.account()).toMatchObject({ auth: false, token: null });
    await until(() => keychain.size === 0);
  });
});

describe('a kill at any moment', () => {
  // The two records a kill can leave behind. Neither holds a token, as that is planted separately
  // for each row.
  const SIGNED_IN = stored({ auth: true, type: 'email', profile: PROFILE });
  const SIGNED_OUT = stored({ auth: false, type: null, profile: {} });
  const signedOut = { auth: false, token: null, type: null, profile: {} };
  const signedIn = { auth: true, token: CANARY, type: 'email', profile: PROFILE };

  // The record and the token reach the disk at different moments, so a kill can leave any mix of the two; each
  // row is one such mix and the change it can come from.
  it.each([
    ['before the first sign-in', null, 'none', signedOut],
    ['during sign-in, token kept, record not yet', null, 'kept', signedOut],
    ['during sign-in, token kept, record still signed out', SIGNED_OUT, 'kept', signedOut],
    ['after sign-in or a profile edit', SIGNED_IN, 'kept', signedIn],
    ['during sign-out, token erased, record still signed in', SIGNED_IN, 'none', signedOut],
    ['during sign-out, record signed out, token not yet erased', SIGNED_OUT, 'kept', signedOut],
    ['after sign-out', SIGNED_OUT, 'none', signedOut],
    ['signed in, the credential store failing to read', SIGNED_IN, 'unreadable', signedOut],
  ] as const)('%s: the launch is whole', async (_case, record, token, expected) => {
    if (token !== 'none') keychain.set(SAVED_TOKEN_KEY, CANARY);
    if (token === 'unreadable') {
      keychain.get = () => {
        throw new Error('keystore unavailable');
      };
    }
    try {
      // A null record means that the storage has no account entry at all, as on a device where
      // nobody has signed in yet.
      const storage = memoryStorage(record ? { account: record } : {});
      const app = await launch({ server, storage, waitForPushToken: false });
      expect(app.account()).toMatchObject(expected);
      // The launch may have to correct the record. With a signed-in record and no token, for
      // example, auth must become false on disk too.
      await app.persistor.flush();
      // What the device holds now says the same: a later kill finds the same whole state.
      const saved = storage.records.has('account') ? JSON.parse(storage.records.get('account')!).data : {};
      // A missing record gives undefined, which counts as signed out here.
      expect(saved.auth === true).toBe(expected.auth);
      if (!expected.auth) {
        // A signed-out record must not keep the former user's profile; having no profile field at
        // all is fine too.
        expect(saved.profile ?? {}).toEqual({});
        await until(() => token === 'unreadable' || keychain.size === 0);
      }
    } finally {
      delete (keychain as Partial<typeof keychain>).has;
    }
  });
});
