/*
 * Drives the account worker through sign-in, start-up and sign-out against a loopback HTTP server
 * and compares the actions, requests and state that result. Flows run asynchronously, so tests
 * wait for a callback, an action or a request before they look. The in-memory keychain is shared
 * and cleared before each test, which is why a saved session has to be planted before the launch.
 * The last group supplies its own workers to control how long a flow waits for the push token.
 */
import type { PushService } from '../../../services/push/types';
import { keepAlive } from '../../../store/workers';
import { fakePush } from '../../../testing/jest/fakePush';
import { LOGOUT } from '../../../store/actions';
import { loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { memoryStorage } from '../../../testing/jest/memoryStorage';
import { until } from '../../../testing/jest/testStore';
import { coachesWorker } from '../../coaches/worker';
import { commonWorker } from '../../common/worker';
import { pushWorker } from '../../firebase/worker';
import { sportsWorker } from '../../sports/worker';
import { AccountActions } from '../actions';
import { createAccountWorker } from '../worker';
import { fakeFacebook } from '../../../testing/jest/fakeSignIn';
import {
  answer,
  hang,
  launch,
  OS_VERSION,
  PROFILE,
  SAVED_TOKEN_KEY,
  settle,
  stored,
  type App,
} from '../../../testing/jest/accountHarness';
import { keychain } from '../../../testing/jest/memoryKeychain';

// Jest lifts this call above the imports, so the factory loads the module itself instead of using
// an imported binding.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../testing/jest/memoryKeychain').secureStoreModule,
);

const TOKEN = 'session-token-1';

let server: Loopback;
// The keychain outlives a single test and must be emptied first. The two routes are defaults: a
// test that sets the same path again gets its own answer instead.
beforeEach(async () => {
  keychain.clear();
  server = await loopbackServer();
  server.route('/api/check-access', answer(200, { success: true, is_free: true }));
  server.route('/api/auth/set-fcm-token', answer(200, { success: true }));
});
afterEach(() => server.close());

/**
 * Takes the path without its /api/ prefix. An empty result is how the tests show that a request
 * was never sent.
 */
const seen = (path: string) => server.seen.filter((request) => request.path === `/api/${path}`);

/** A device that kept a signed-in session from an earlier run. */
function savedSession(type = 'email', token = TOKEN) {
  // The token goes to the keychain and the rest to the plain record, because a launch restores a
  // session only when it finds both.
  keychain.set(SAVED_TOKEN_KEY, token);
  return memoryStorage({ account: stored({ auth: true, type, profile: { id: 7, first_name: 'Old' } }) });
}

describe('a successful authentication', () => {
  it('sets the session up in the reference order and reports after the push token is registered', async () => {
    server.route(
      '/api/auth/login',
      answer(200, { success: true, token: TOKEN, user: PROFILE, message: 'Hi' }),
    );
    const app = await launch({ server });
    // Read inside the callback, since after the awaited promise resolves it would no longer be
    // clear which came first, the registration or the report.
    let registeredBeforeCallback = false;
    const result = await new Promise((resolve) =>
      app.dispatch(
        AccountActions.login({ email: 'ann@quorvel.test', password: 'pw' }, (r) => {
          registeredBeforeCallback = seen('auth/set-fcm-token').length === 1;
          // Puts a marker into the recorded actions, so the callback's place among them can be
          // compared below.
          app.actions.push({ type: 'callback' });
          resolve(r);
        }),
      ),
    );
    expect(result).toEqual({ error: false, message: 'Hi' });
    expect(registeredBeforeCallback).toBe(true);
    // The flag drops only after the callback has run, so the list is not complete when the promise
    // resolves.
    await until(() => !app.account().loading);
    // The first loading action raises the flag and the last one drops it. The resets and the ad
    // flag both come before the callback, so a caller that reacts to it finds the session set up.
    expect(app.since('[ACCOUNT][AUTH][LOGIN]')).toEqual([
      '[ACCOUNT][AUTH][LOGIN]',
      '[ACCOUNT][LOADING]',
      '[ACCOUNT][AUTHORIZED]',
      '[ACCOUNT][AUTHORIZED][REDUCE]',
      '[COACHES][RESET]',
      '[SPORTS][RESET]',
      '[ACCOUNT][ACCESS][REDUCE]',
      'callback',
      '[ACCOUNT][LOADING]',
    ]);
    expect(app.account()).toMatchObject({ auth: true, token: TOKEN, type: 'email', profile: PROFILE });
    const [registration] = seen('auth/set-fcm-token');
    expect(registration.authorization).toBe(`Bearer ${TOKEN}`);
    // The push token is compared with the one in the store, while the session token travels in the
    // header only.
    expect(JSON.parse(registration.body)).toEqual({
      device: OS_VERSION,
      os: 'ios',
      token: app.store.getState().firebase.token,
    });
    expect(JSON.parse(seen('auth/login')[0].body)).toEqual({ email: 'ann@quorvel.test', password: 'pw' });
  });

  // All three answers say success, so what ends the flow is the missing, null or empty token and
  // not the success field.
  it.each([
    ['without a token', { success: true, user: PROFILE }],
    ['whose token is null', { success: true, token: null, user: PROFILE }],
    ['whose token is empty', { success: true, token: '', user: PROFILE }],
  ])('an answer %s signs out: the flow reports nothing and loading is cleared', async (_case, body) => {
    server.route('/api/auth/login', answer(200, body));
    const app = await launch({ server });
    app.request(AccountActions.login({ email: 'a@b.test', password: 'pw' }));
    await until(() => app.actions.some((a) => a.type === LOGOUT));
    // The checks below are about things that must not happen, so a late callback or failure action
    // gets time to show up.
    await settle();
    expect(app.callbacks).toEqual([]);
    expect(app.actions.map((a) => a.type)).not.toContain('[ACCOUNT][AUTH][LOGIN][ERROR]');
    expect(app.account()).toMatchObject({ loading: false, auth: false, token: null });
    expect(seen('auth/set-fcm-token')).toEqual([]);
  });

  it('a second request of the same type cancels the first, which reports nothing', async () => {
    let calls = 0;
    server.route('/api/auth/login', (req, res, body) => {
      calls += 1;
      // The first request is left open without an answer, so its flow is still running when the
      // second one starts.
      if (calls === 1) return;
      answer(200, { success: true, token: TOKEN, user: { ...PROFILE, first_name: 'Second' } })(req, res);
    });
    const app = await launch({ server });
    app.request(AccountActions.login({ email: 'a@b.test', password: 'first' }), 'first');
    // Without this wait the second request could be the first to reach the server. It would then
    // be counted as call 1 and never be answered.
    await until(() => calls === 1);
    const second = await app.request(
      AccountActions.login({ email: 'a@b.test', password: 'second' }),
      'second',
    );
    await until(() => !app.account().loading);
    expect(second).toEqual({ error: false });
    expect(app.callbacks.map((c) => c.label)).toEqual(['second']);
    const loadings = app.actions.filter((a) => a.type === '[ACCOUNT][LOADING]').map((a) => a.payload);
    // The first flow's clean-up drops the flag before the second sets it again.
    expect(loadings).toEqual([true, false, true, false]);
    // Only the second answer carries this name, so the profile in the store came from the second
    // flow.
    expect(app.account().profile.first_name).toBe('Second');
  });
});

describe('start-up', () => {
  it('without a saved token: error with no text, no failure action, ad flag fetched without a header', async () => {
    const app = await launch({ server });
    expect(await app.request(AccountActions.initialize())).toEqual({ error: true, message: '' });
    // The ad flag is fetched after the flow has reported, so the callback alone does not mean that
    // it has arrived.
    await until(() => app.actions.some((a) => a.type === '[ACCOUNT][ACCESS][REDUCE]'));
    expect(app.actions.map((a) => a.type)).not.toContain('[ACCOUNT][INITIALIZE][ERROR]');
    expect(seen('auth/update-profile')).toEqual([]);
    // A missing header and an empty one both count as no credentials.
    expect(seen('check-access')[0].authorization ?? '').toBe('');
    // Both flags follow from the default route, which answers with is_free true.
    expect(app.account()).toMatchObject({ admob: true, access: true, loading: false });
  });

  it('refreshes a saved session: profile replaced, type kept, push token registered, then the ad flag', async () => {
    server.route('/api/auth/update-profile', answer(200, { success: true, user: PROFILE }));
    server.route('/api/check-access', answer(200, { success: false, is_free: 0 }));
    const app = await launch({ server, storage: savedSession('facebook') });
    // Checked before start-up runs, to show that the type comes from the saved record. The answer
    // to the refresh does not set it.
    expect(app.account()).toMatchObject({ auth: true, token: TOKEN, type: 'facebook' });
    expect(await app.request(AccountActions.initialize())).toEqual({ error: false });
    await until(() => app.actions.some((a) => a.type === '[ACCOUNT][ACCESS][REDUCE]'));
    // The refresh is a profile update with no fields: it changes nothing by itself and brings back
    // the server's current profile.
    expect(JSON.parse(seen('auth/update-profile')[0].body)).toEqual({});
    expect(seen('auth/update-profile')[0].authorization).toBe(`Bearer ${TOKEN}`);
    // The order matters here: the profile first, then the push token, then the ad flag. The
    // request for the common data is no part of this sequence and is left out of the comparison.
    expect(server.seen.map((r) => r.path).filter((p) => p !== '/api/common')).toEqual([
      '/api/auth/update-profile',
      '/api/auth/set-fcm-token',
      '/api/check-access',
    ]);
    expect(app.account()).toMatchObject({ type: 'facebook', profile: PROFILE, admob: false, loading: false });
  });

  it('a refusal that is no sign-out keeps the session and the header', async () => {
    // Unlike the 401 in the next test, a 503 only fails the refresh. The server's text reaches
    // both the callback and the failure action, and the old profile stays.
    server.route('/api/auth/update-profile', answer(503, { success: false, message: 'Down for upkeep' }));
    const app = await launch({ server, storage: savedSession() });
    expect(await app.request(AccountActions.initialize())).toEqual({
      error: true,
      message: 'Down for upkeep',
    });
    await until(() => seen('check-access').length === 1);
    expect(app.actions.find((a) => a.type === '[ACCOUNT][INITIALIZE][ERROR]')?.message).toBe(
      'Down for upkeep',
    );
    // The ad flag is still asked for after the failed refresh, and with the header, because the
    // session goes on.
    expect(seen('check-access')[0].authorization).toBe(`Bearer ${TOKEN}`);
    expect(app.account()).toMatchObject({ auth: true, token: TOKEN, profile: { first_name: 'Old' } });
    expect(app.actions.map((a) => a.type)).not.toContain(LOGOUT);
  });

  it('a rejected saved token signs out and the launch goes on signed out; the ad flag comes without the header', async () => {
    server.route(
      '/api/auth/update-profile',
      answer(401, { success: false, message: 'Please sign in again.' }),
    );
    const app = await launch({ server, storage: savedSession() });
    // Reported as a launch without a saved session would be, so the initial screen goes on to the common data.
    expect(await app.request(AccountActions.initialize())).toEqual({ error: true, message: '' });
    await until(() => seen('check-access').length === 1);
    // Lets the answer with the ad flag reach the store, since the wait above ends as soon as the
    // request is seen.
    await settle();
    // The sign-out comes before the callback and before the ad flag, which is why the request for
    // the flag no longer carries the rejected token.
    expect(app.since(LOGOUT)).toEqual([
      LOGOUT,
      'callback [ACCOUNT][INITIALIZE]',
      '[ACCOUNT][ACCESS][REDUCE]',
    ]);
    expect(app.actions.map((a) => a.type)).toContain(LOGOUT);
    expect(app.actions.map((a) => a.type)).not.toContain('[ACCOUNT][INITIALIZE][ERROR]');
    expect(seen('check-access')[0].authorization ?? '').toBe('');
    expect(app.account()).toMatchObject({ auth: false, token: null, admob: true });
    expect(keychain.size).toBe(0);
  });
  // The flag's own value decides, not the success field: 1 with success false still turns the mode
  // on. The string '0' is the case to watch, because a plain truth test would count it as on. JSON
  // leaves out undefined fields, so those rows send an answer without the field.
  it.each([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    ['yes', true, true],
    [1, false, true],
    [1, undefined, true],
    [false, true, false],
    [0, true, false],
    ['0', true, false],
    ['', true, false],
    [null, true, false],
    [undefined, true, false],
  ])('an ad flag of %j, success %j, turns the ad-supported mode %s', async (isFree, success, on) => {
    server.route('/api/check-access', answer(200, { success, is_free: isFree }));
    const app = await launch({ server });
    await app.request(AccountActions.initialize());
    await until(() => app.actions.some((a) => a.type === '[ACCOUNT][ACCESS][REDUCE]'));
    // The two state fields move together: both take the value from the row.
    expect(app.account()).toMatchObject({ admob: on, access: on });
  });
});

describe('sign-out', () => {
  it('of a Facebook session: header cleared, "[LOGOUT]", callback, then the Facebook sign-out', async () => {
    server.route('/api/auth/update-profile', answer(200, { success: true, user: PROFILE }));
    const facebook = fakeFacebook();
    // The fake's own function is kept and called from the wrapper, because the wait below relies
    // on the call it records.
    const logout = facebook.service.logout;
    // The wrapper uses app, which is declared further down. That works because it runs only at
    // sign-out, after the launch has finished.
    facebook.service.logout = async () => {
      app.actions.push({ type: 'facebook logout' });
      return logout();
    };
    const app: App = await launch({
      server,
      storage: savedSession('facebook'),
      services: { facebookSignIn: facebook.service },
    });
    await app.request(AccountActions.initialize());
    expect(await app.request(AccountActions.logout(), 'logout')).toEqual({ error: false });
    await until(() => facebook.calls.includes('logout'));
    // The callback comes before the Facebook sign-out, so a slow or failing SDK cannot hold back
    // the report to the caller.
    expect(app.since('[ACCOUNT][AUTH][LOGOUT]')).toEqual([
      '[ACCOUNT][AUTH][LOGOUT]',
      LOGOUT,
      'callback logout',
      'facebook logout',
    ]);
    // Another request is the way to see the cleared header: it must leave without the old token.
    app.dispatch(AccountActions.restore({ email: 'a@b.test' }));
    await until(() => seen('auth/restore-password').length === 1);
    expect(seen('auth/restore-password')[0].authorization ?? '').toBe('');
    expect(app.account()).toMatchObject({ auth: false, token: null, type: null });
    expect(keychain.size).toBe(0);
  });

  it('while signed out: no "[LOGOUT]", the callback still says success', async () => {
    const app = await launch({ server });
    expect(await app.request(AccountActions.logout())).toEqual({ error: false });
    // With no session to end, the global sign-out action is not sent, yet the caller gets the same
    // result as after a real one.
    expect(app.actions.map((a) => a.type)).not.toContain(LOGOUT);
  });

  it('a session that lost its token still ends in full: "[LOGOUT]", the state reset, the record signed out', async () => {
    const storage = memoryStorage();
    const app = await launch({ server, storage });
    // Puts a state into the store that has auth true but no token. Sign-out must not take the
    // missing token to mean that nobody is signed in.
    app.dispatch({
      type: '[PERSIST][RESTORED]',
      payload: { account: { ...app.account(), auth: true, token: null, type: 'email', profile: PROFILE } },
    });
    expect(await app.request(AccountActions.logout())).toEqual({ error: false });
    expect(app.since(LOGOUT)).toEqual([LOGOUT, 'callback [ACCOUNT][AUTH][LOGOUT]']);
    expect(app.account()).toMatchObject({ auth: false, token: null, type: null, profile: {} });
    // Record writes may still be pending, so they are forced out before the stored text is read.
    await app.persistor.flush();
    // The whole object is compared, so the record holds these three fields and no token, loading
    // or ad flag.
    expect(JSON.parse(storage.records.get('account')!).data).toEqual({
      auth: false,
      type: null,
      profile: {},
    });
  });

  it('a failing Facebook sign-out is reported as its own failure action', async () => {
    const facebook = fakeFacebook();
    // The rejection comes after the callback, so the caller still sees success and the error shows
    // up only as an action of its own.
    facebook.service.logout = () => Promise.reject(new Error('SDK gone'));
    const app = await launch({
      server,
      storage: savedSession('facebook'),
      services: { facebookSignIn: facebook.service },
    });
    expect(await app.request(AccountActions.logout())).toEqual({ error: false });
    await until(() => app.actions.some((a) => a.type === '[LOGOUT][FACEBOOK][ERROR]'));
    expect(app.actions.find((a) => a.type === '[LOGOUT][FACEBOOK][ERROR]')?.message).toBe('SDK gone');
  });

  it('a forced sign-out cancels every running flow but lets each clear its loading flag', async () => {
    // Neither route answers, so both flows are still waiting for the server when the sign-out
    // arrives.
    server.route('/api/feedback', hang());
    server.route('/api/auth/restore-password', hang());
    const app = await launch({ server });
    // These promises are not awaited, because the cancelled flows never call back and an await
    // would hang the test.
    app.request(AccountActions.feedback({ user_id: 7, text: 'Hello' }));
    app.request(AccountActions.restore({ email: 'a@b.test' }));
    await until(() => seen('feedback').length === 1 && seen('auth/restore-password').length === 1);
    app.dispatch({ type: LOGOUT });
    await settle();
    // Cancelled flows give neither a callback nor a failure action, but their clean-up still has
    // to drop the loading flag.
    expect(app.callbacks).toEqual([]);
    expect(app.account().loading).toBe(false);
    expect(app.actions.filter((a) => a.type.endsWith('[ERROR]'))).toEqual([]);
    // The watchers are back: a new request is served.
    server.route('/api/feedback', answer(200, { success: true }));
    expect(await app.request(AccountActions.feedback({ user_id: 7, text: 'Again' }))).toEqual({
      error: false,
    });
  });
});

describe('waiting for the push token', () => {
  // Short enough for a test to sit through, yet long enough for a token to arrive within it after
  // 100 ms.
  const WAIT_MS = 300;
  // Names the workers one by one so that the account worker can be created with the short wait.
  function* workers() {
    yield keepAlive('common', commonWorker);
    yield keepAlive('push', pushWorker);
    yield keepAlive('coaches', coachesWorker);
    yield keepAlive('sports', sportsWorker);
    yield keepAlive('account', createAccountWorker({ pushTokenWaitMs: WAIT_MS }));
  }
  const signIn = (app: App) => app.request(AccountActions.login({ email: 'a@b.test', password: 'pw' }));

  beforeEach(() => {
    server.route('/api/auth/login', answer(200, { success: true, token: TOKEN, user: PROFILE }));
  });

  it('a token that arrives within the wait is registered before the flow reports', async () => {
    // No push token is there at launch, so sign-in runs into the wait until the test delivers one
    // through refresh.
    const app = await launch({ server, worker: workers, push: { tokenFails: true } });
    // Not awaited, so that the test can act while the flow is still waiting.
    const done = signIn(app);
    await until(() => app.account().auth);
    // The session is in the store while the flow still waits.
    expect(app.callbacks).toEqual([]);
    // A third of the wait, 100 of 300 ms, so the token arrives while the flow is still listening
    // for it.
    await settle(WAIT_MS / 3);
    app.push.refresh('late-but-in-time');
    await done;
    const [registration] = seen('auth/set-fcm-token');
    expect(JSON.parse(registration.body).token).toBe('late-but-in-time');
  });

  it('after the wait the flow reports, and a token that comes later is still registered', async () => {
    const app = await launch({ server, worker: workers, push: { tokenFails: true } });
    const started = Date.now();
    expect(await signIn(app)).toEqual({ error: false });
    // The margin of 20 ms allows for timers and clock readings that do not quite agree: 280 ms
    // already counts as having waited.
    expect(Date.now() - started).toBeGreaterThanOrEqual(WAIT_MS - 20);
    expect(seen('auth/set-fcm-token')).toEqual([]);
    // The flow is over at this point, so the registration below is made apart from it and must not
    // raise the flag for the user.
    expect(app.account().loading).toBe(false);
    app.push.refresh('much-later');
    await until(() => seen('auth/set-fcm-token').length === 1);
    const [registration] = seen('auth/set-fcm-token');
    expect(JSON.parse(registration.body).token).toBe('much-later');
    expect(registration.authorization).toBe(`Bearer ${TOKEN}`);
  });

  describe('a device that can have no token', () => {
    // Far beyond the test's time-out: a flow that waited for the token would never report in time.
    function* patientWorkers() {
      yield keepAlive('push', pushWorker);
      yield keepAlive('coaches', coachesWorker);
      yield keepAlive('sports', sportsWorker);
      yield keepAlive('account', createAccountWorker({ pushTokenWaitMs: 60_000 }));
    }
    // Builds a push service whose permission question stays open until refuse is called. The
    // resolver is stored in a local answer, which hides the imported helper of that name. Before
    // the question is asked, refuse does nothing.
    const refusingLater = () => {
      const push = fakePush({ permitted: false });
      let answer: (granted: boolean) => void = () => undefined;
      push.service.requestPermission = () => new Promise((resolve) => (answer = resolve));
      return { service: push.service, refuse: () => answer(false) };
    };
    // No push token will ever come in these cases, so the launch itself must not wait for one
    // either.
    const launchWith = (push: PushService | undefined) =>
      launch({
        server,
        storage: savedSession(),
        worker: patientWorkers,
        services: { push },
        waitForPushToken: false,
      });
    beforeEach(() => {
      server.route('/api/auth/update-profile', answer(200, { success: true, user: PROFILE }));
    });

    // The rows hold functions, so each case builds its push service when it runs.
    it.each<[string, () => PushService | undefined]>([
      ['permission refused', () => fakePush({ permitted: false, granted: false }).service],
      ['no push service', () => undefined],
    ])('%s: start-up reports at once and registers nothing', async (_name, push) => {
      const app = await launchWith(push());
      await settle();
      expect(await app.request(AccountActions.initialize())).toEqual({ error: false });
      expect(seen('auth/set-fcm-token')).toEqual([]);
    });

    it('a refusal while start-up waits ends the wait', async () => {
      const push = refusingLater();
      const app = await launchWith(push.service);
      const done = app.request(AccountActions.initialize());
      // The saved profile has another first name, so this change shows that the refresh is done
      // and the flow has gone on to the push token.
      await until(() => app.account().profile.first_name === PROFILE.first_name);
      // Gives the flow time to report too early, which the next check would catch.
      await settle();
      expect(app.callbacks).toEqual([]);
      push.refuse();
      // Having no push token is not a failure: the flow reports success and simply registers
      // nothing.
      expect(await done).toEqual({ error: false });
      expect(seen('auth/set-fcm-token')).toEqual([]);
    });
  });

  it('a sign-out before the late token arrives cancels its registration', async () => {
    const app = await launch({ server, worker: workers, push: { tokenFails: true } });
    // Returns once the short wait has run out, so the session is up while its push token is still
    // missing.
    await signIn(app);
    await app.request(AccountActions.logout());
    app.push.refresh('after-sign-out');
    // Makes sure the token did reach the store. Otherwise the empty list below could just mean
    // that the token never arrived.
    await until(() => app.store.getState().firebase.token === 'after-sign-out');
    await settle(100);
    expect(seen('auth/set-fcm-token')).toEqual([]);
  });
});
