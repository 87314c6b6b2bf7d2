/*
 * Runs the common fetch through a test store against a loopback HTTP server and in-memory storage,
 * so requests, reducers and persistence work together. A test seeds the storage if it needs to,
 * launches the app, waits for the restore, dispatches a fetch and then compares the callback's
 * result, the recorded actions and the state. The later groups cover connectivity reports and a
 * stored record with a field the slice does not keep.
 */
import { json, loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { memoryStorage } from '../../../testing/jest/memoryStorage';
import { makeTestStore, RUNNING_VERSION, until } from '../../../testing/jest/testStore';
import type { CallbackResult } from '../../../store/types';
import { keychain } from '../../../testing/jest/memoryKeychain';
import { SAVED_TOKEN_KEY } from '../../../testing/jest/accountHarness';
import { fetch } from '../actions';

// Jest hoists this call above the imports, so the factory loads the module itself instead of using
// an imported name. It is the module that `keychain` comes from, so a token set there is what the
// app's credential store reads.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../testing/jest/memoryKeychain').secureStoreModule,
);

/**
 * The slice uses other names than the server: `sports_group` is kept as `sports` and `age_group`
 * as `ages`.
 */
const COMMON_BODY = {
  success: true,
  questions: [{ id: 3, title: 'How often?', options: ['Daily', 'Weekly'] }],
  sports_group: [{ id: 1, title: 'Boxing', icon: 'http://127.0.0.1/i.png' }],
  age_group: [{ title: '18-25' }],
  extra: 'ignored',
};

/**
 * Each test gets its own server, so routes do not carry over and `server.seen` counts from zero.
 */
let server: Loopback;
beforeEach(async () => {
  server = await loopbackServer();
});
afterEach(() => server.close());

const stored = (data: Record<string, unknown>) => JSON.stringify({ v: 1, data });

/**
 * One signed-in user's entries and a guest's, so a reset that dropped either would show. The
 * user's id, 5, is that of the profile stored in the version test.
 */
const PROGRESS = {
  'user:5': { 12: { position: 30, duration: 60, watched: false, playedAt: 2000 } },
  guest: { 12: { position: 60, duration: 60, watched: true, playedAt: 1000 } },
};

/**
 * Waits for the restore, so a fetch finds the stored version and lists in the state, not the
 * initial ones.
 */
async function launch(storage = memoryStorage()) {
  const app = makeTestStore({ api: `${server.url}/api/`, storage });
  await app.restored;
  return app;
}

/**
 * A failed fetch resolves too, with `error: true`. A cancelled one never calls back, so awaiting
 * it here would hang.
 */
function fetched(app: Awaited<ReturnType<typeof launch>>) {
  return new Promise<CallbackResult>((resolve) => app.dispatch(fetch(resolve)));
}

/**
 * "[RESET]" is kept among the common actions so that a test can see where it falls, or that it is
 * absent.
 */
const types = (app: { actions: { type: string }[] }) =>
  app.actions.map((a) => a.type).filter((t) => t.startsWith('[COMMON]') || t === '[RESET]');

describe('the common fetch', () => {
  it('a fresh install fetches the lists without a reset', async () => {
    server.route('/api/common', (_req, res) => json(res, 200, COMMON_BODY));
    const app = await launch();
    const result = await fetched(app);
    expect(result).toEqual({ error: false });
    expect(types(app)).toEqual([
      '[COMMON][FETCH]',
      '[COMMON][LOADING]',
      '[COMMON][REDUCE]',
      '[COMMON][LOADING]',
    ]);
    const common = app.store.getState().common;
    expect(common).toMatchObject({
      loaded: true,
      loading: false,
      questions: COMMON_BODY.questions,
      sports: COMMON_BODY.sports_group,
      ages: COMMON_BODY.age_group,
    });
    // The answer carries no genders; the slice supplies these two itself.
    expect(common.gender).toEqual([
      { id: 1, title: 'male' },
      { id: 2, title: 'female' },
    ]);
  });

  // Each case changes one half of the version by adding to it, so it differs whatever the running
  // one is: a build of 7 would be stored as 70.
  it.each([
    ['only the build', { ...RUNNING_VERSION, build: `${RUNNING_VERSION.build}0` }],
    ['only the app version', { ...RUNNING_VERSION, app: `${RUNNING_VERSION.app}.9` }],
  ])(
    'a stored version that differs in %s resets the stored state before the call, progress kept',
    async (_name, old) => {
      server.route('/api/common', (_req, res) => json(res, 200, COMMON_BODY));
      const storage = memoryStorage({
        common: stored({
          version: old,
          // A question without options, as servers sent and earlier versions kept them.
          questions: [
            { id: 9, title: 'old', options: [] },
            { id: 10, title: 'none' },
          ],
          sports: [],
          ages: [],
        }),
        account: stored({ auth: true, type: 'email', profile: { id: 5 } }),
        coaches: stored({ data: { 4: { id: 4, first_name: 'A', last_name: 'B', workouts: [] } } }),
        workouts: stored({ data: { 8: { workout_id: 8 } } }),
        firebase: stored({ version: 34, token: 'push-token' }),
        progress: stored({ accounts: PROGRESS }),
      });
      // The account record holds no token; the restore takes it from the credential store.
      keychain.set(SAVED_TOKEN_KEY, 'session');
      const app = await launch(storage);
      // Shows that the session was restored, so the `false` expected after the fetch is the
      // reset's doing.
      expect(app.store.getState().account.auth).toBe(true);
      await fetched(app);
      expect(types(app)).toEqual([
        '[COMMON][FETCH]',
        '[RESET]',
        '[COMMON][LOADING]',
        '[COMMON][REDUCE]',
        '[COMMON][LOADING]',
      ]);
      const state = app.store.getState();
      expect(state.common.version).toEqual(RUNNING_VERSION);
      expect(state.account.auth).toBe(false);
      expect(state.coaches.data).toEqual({});
      expect(state.workouts.data).toEqual({});
      expect(state.firebase.token).toBe('push-token');
      // What each user watched is theirs, per account, across the update.
      expect(state.progress.accounts).toEqual(PROGRESS);
      // Writes may still be pending; the flush brings them to storage before the records are read.
      await app.persistor.flush();
      expect(JSON.parse(storage.records.get('common')!).data.version).toEqual(RUNNING_VERSION);
      expect(JSON.parse(storage.records.get('progress')!).data.accounts).toEqual(PROGRESS);
    },
  );

  // The reason tells the failures apart: "server" for a readable refusal with its text, "answer"
  // for a response that cannot be used, "connection" when none arrives. Only the first has a
  // message to pass on.
  it.each([
    [
      'the server says no',
      (res: any) => json(res, 200, { success: false, message: 'Maintenance' }),
      'Maintenance',
      'server',
    ],
    ['a 500 without a message', (res: any) => json(res, 500, { success: false }), '', 'answer'],
    ['an HTML page', (res: any) => res.writeHead(502).end('<html>oops</html>'), '', 'answer'],
    ['the connection drops', (res: any) => res.socket.destroy(), '', 'connection'],
  ])(
    'a failed fetch (%s) reports its text and why, and keeps the previous lists',
    async (_name, answer, message, reason) => {
      // A successful fetch comes first, so the failing one has lists to keep.
      server.route('/api/common', (_req, res) => json(res, 200, COMMON_BODY));
      const app = await launch();
      await fetched(app);
      server.route('/api/common', (_req, res) => answer(res));
      const result = await fetched(app);
      expect(result).toEqual({ error: true, message, reason });
      // The failure is next to last: one more action follows it, and `loading` is false by the
      // end.
      expect(app.actions.at(-2)).toEqual({ type: '[COMMON][FETCH][ERROR]', message });
      expect(app.store.getState().common).toMatchObject({
        loaded: true,
        loading: false,
        questions: COMMON_BODY.questions,
      });
    },
  );

  // The first answer is held for 300 ms and has no questions, while the second comes at once. If
  // the cancelled flow went on, it would overwrite the questions with an empty list.
  it('a second fetch cancels the first: its loading ends false and only the second callback runs', async () => {
    let first = true;
    server.route('/api/common', (_req, res) => {
      if (first) {
        first = false;
        setTimeout(() => json(res, 200, { ...COMMON_BODY, questions: [] }), 300);
      } else json(res, 200, COMMON_BODY);
    });
    const app = await launch();
    const calls: string[] = [];
    app.dispatch(fetch(() => calls.push('first')));
    // The second fetch waits until the first request has reached the server; otherwise it could be
    // the one to get the delayed answer.
    await until(() => server.seen.length === 1);
    const second = new Promise<CallbackResult>((resolve) =>
      app.dispatch(
        fetch((r) => {
          calls.push('second');
          resolve(r);
        }),
      ),
    );
    expect(await second).toEqual({ error: false });
    // Longer than the 300 ms delay, so the late answer has had its chance to do harm before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(calls).toEqual(['second']);
    expect(app.store.getState().common.loading).toBe(false);
    expect(app.store.getState().common.questions).toEqual(COMMON_BODY.questions);
    expect(app.actions.filter((a) => a.type === '[COMMON][REDUCE]')).toHaveLength(1);
  });
});

describe('phone readings', () => {
  it('each connectivity report is put as it comes and stored; application state changes put nothing', async () => {
    // Does nothing until the app subscribes and `onConnectivity` puts the app's listener here.
    let connectivity: (r: Record<string, unknown>) => void = () => undefined;
    const appStateListeners: ((s: string) => void)[] = [];
    const app = makeTestStore({
      services: {
        phoneEvents: {
          // Records the listener, then returns the function that would unsubscribe it.
          onAppState: (listener) => (appStateListeners.push(listener), () => undefined),
          onConnectivity: (listener) => ((connectivity = listener), () => undefined),
        },
      },
    });
    await app.restored;
    const before = app.store.getState().common;
    appStateListeners.forEach((listener) => listener('background'));
    expect(types(app)).toEqual([]);
    // `toBe` compares identity: the slice must be the same object, not an equal copy.
    expect(app.store.getState().common).toBe(before);
    connectivity({ type: 'wifi', isConnected: false });
    connectivity({ type: 'wifi', isConnected: true });
    // Nothing is awaited after the reports, so both must be put within the listener's call, in
    // order and unmerged.
    expect(app.actions.filter((a) => a.type.startsWith('[COMMON]'))).toEqual([
      { type: '[COMMON][NETINFO]', payload: { connect: { type: 'wifi', isConnected: false } } },
      { type: '[COMMON][NETINFO]', payload: { connect: { type: 'wifi', isConnected: true } } },
    ]);
    expect(app.store.getState().common.netinfo).toEqual({ type: 'wifi', isConnected: true });
  });
});

describe('the stored record', () => {
  it('one that still carries an application state restores its version and lists, the state itself dropped', async () => {
    const kept = {
      version: RUNNING_VERSION,
      questions: COMMON_BODY.questions,
      sports: COMMON_BODY.sports_group,
      ages: COMMON_BODY.age_group,
    };
    const app = await launch(memoryStorage({ common: stored({ ...kept, appstate: 'background' }) }));
    expect(app.store.getState().common).toMatchObject(kept);
    // Needs its own check, since `toMatchObject` passes over extra fields.
    expect(app.store.getState().common).not.toHaveProperty('appstate');
  });
});
