import type { RecordSignal } from '../../../services/recordSignal/types';
import { LOGOUT } from '../../../store/actions';
import { json, loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { memoryStorage, type MemoryStorage } from '../../../testing/jest/memoryStorage';
import { until } from '../../../testing/jest/testStore';
import { AccountActions } from '../actions';
import {
  answer,
  launch,
  PROFILE,
  SAVED_TOKEN_KEY,
  settle,
  type App,
} from '../../../testing/jest/accountHarness';
import { keychain } from '../../../testing/jest/memoryKeychain';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../testing/jest/memoryKeychain').secureStoreModule,
);

const TOKEN = 'tab-session-token';

/** The tabs of one browser: what one announces reaches every other, a turn later, as a BroadcastChannel does. */
function browser() {
  const tabs = new Set<(key: string) => void>();
  return (): RecordSignal => {
    const own = new Set<(key: string) => void>();
    return {
      announce(key) {
        for (const listener of tabs) if (!own.has(listener)) setTimeout(() => listener(key), 0);
      },
      onAnnounced(listener) {
        own.add(listener);
        tabs.add(listener);
        return () => tabs.delete(listener);
      },
    };
  };
}

let server: Loopback;
beforeEach(async () => {
  keychain.clear();
  server = await loopbackServer();
  server.route('/api/auth/login', answer(200, { success: true, token: TOKEN, user: PROFILE }));
  server.route('/api/auth/set-fcm-token', answer(200, { success: true }));
  server.route('/api/check-access', answer(200, { success: true, is_free: false }));
  // The profile as sent: the start-up refresh sends nothing and gets the stored one back.
  server.route('/api/auth/update-profile', (_req, res, body) =>
    json(res, 200, { success: true, user: { ...PROFILE, ...(body ? JSON.parse(body) : {}) } }),
  );
});
afterEach(() => server.close());

const recordOf = (storage: MemoryStorage) => JSON.parse(storage.records.get('account') ?? '{"data":{}}').data;
const signedOut = { auth: false, token: null, type: null, profile: {} };

/** Two tabs of one browser: one storage, one credential store, and a signal between them. */
async function twoTabs() {
  const storage = memoryStorage();
  const tab = browser();
  const a = await launch({ server, storage, signal: tab() });
  const b = await launch({ server, storage, signal: tab() });
  return { storage, a, b };
}

async function signIn(app: App) {
  await app.request(AccountActions.login({ email: 'ann@quorvel.test', password: 'secret' }));
  await app.persistor.flush();
}

describe('one session for every tab', () => {
  it('a sign-in in one tab signs the other in at once, with the same token on its requests and no sign-in of its own', async () => {
    const { a, b } = await twoTabs();
    await signIn(a);
    await until(() => b.account().auth === true);
    expect(b.account()).toMatchObject({ auth: true, token: TOKEN, type: 'email', profile: PROFILE });
    // The tab that took the session asks for its ad mode under it.
    await until(() => server.seen.filter((seen) => seen.path === '/api/check-access').length >= 2);
    expect(server.seen.filter((seen) => seen.path === '/api/auth/login')).toHaveLength(1);
    expect(server.seen.at(-1)).toMatchObject({ path: '/api/check-access', authorization: `Bearer ${TOKEN}` });
    // Its catalogue lists are fetched again under the session.
    expect(b.since('[ACCOUNT][AUTHORIZED]')).toEqual([
      '[ACCOUNT][AUTHORIZED]',
      '[COACHES][RESET]',
      '[SPORTS][RESET]',
      '[ACCOUNT][ACCESS][REDUCE]',
    ]);
  });

  it.each([
    ['the sign-out request', AccountActions.logout()],
    ['a forced sign-out', { type: LOGOUT }],
  ])(
    '%s in one tab signs the other out, which writes nothing back and erases nothing more',
    async (_case, action) => {
      const { storage, a, b } = await twoTabs();
      await signIn(a);
      await until(() => b.account().auth === true);
      b.dispatch(action);
      await until(() => a.account().auth === false);
      await settle();
      expect(a.account()).toMatchObject(signedOut);
      expect(a.since(LOGOUT)).toEqual([LOGOUT]);
      expect(keychain.has(SAVED_TOKEN_KEY)).toBe(false);
      const written = storage.writes.filter((key) => key === 'account').length;
      await a.persistor.flush();
      await b.persistor.flush();
      expect(storage.writes.filter((key) => key === 'account')).toHaveLength(written);
      expect(recordOf(storage)).toEqual({ auth: false, type: null, profile: {} });
    },
  );

  it('a tab that missed the sign-out cannot write its session back: it takes the stored one and signs out', async () => {
    const storage = memoryStorage();
    const a = await launch({ server, storage });
    await signIn(a);
    // Opened after the sign-in, this tab starts with the stored session, and then hears nothing.
    const b = await launch({ server, storage });
    // Its start-up refresh brings a newer profile, which it writes: the record is no longer what the first tab saw.
    server.route(
      '/api/auth/update-profile',
      answer(200, { success: true, user: { ...PROFILE, last_name: 'New' } }),
    );
    await b.request(AccountActions.initialize());
    expect(b.account()).toMatchObject({ auth: true, token: TOKEN });
    expect(recordOf(storage).profile.last_name).toBe('New');
    server.route('/api/auth/update-profile', (_req, res, body) =>
      json(res, 200, { success: true, user: { ...PROFILE, ...JSON.parse(body) } }),
    );
    // A sign-out is this tab's own change: it is written whatever the other tab wrote before.
    await a.request(AccountActions.logout());
    await a.persistor.flush();
    expect(recordOf(storage)).toMatchObject({ auth: false });

    // The stale tab's profile edit is answered, but its session is not written over the signed-out record.
    b.dispatch(AccountActions.profile({ ...PROFILE, first_name: 'Edited' }));
    await until(() => server.seen.some((seen) => seen.body.includes('Edited')));
    await until(() => b.account().auth === false);
    await b.persistor.flush();
    expect(b.account()).toMatchObject(signedOut);
    expect(recordOf(storage)).toEqual({ auth: false, type: null, profile: {} });
    expect(keychain.has(SAVED_TOKEN_KEY)).toBe(false);
  });

  it('a profile saved in one tab is what the other shows, without either signing out', async () => {
    const { storage, a, b } = await twoTabs();
    await signIn(a);
    await until(() => b.account().auth === true);
    await a.request(AccountActions.profile({ ...PROFILE, first_name: 'Edited' }));
    await until(() => b.account().profile.first_name === 'Edited');
    expect(b.account()).toMatchObject({ auth: true, token: TOKEN });
    expect(b.actions.map((action) => action.type)).not.toContain(LOGOUT);
    expect(recordOf(storage).profile.first_name).toBe('Edited');
  });
});
