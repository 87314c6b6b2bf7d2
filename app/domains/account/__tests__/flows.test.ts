/*
 * Runs each account request flow against a loopback server whose answers the tests choose, and
 * checks the request sent, the callback, the dispatched actions and the account state. A table
 * describes the flows, and shared suites take every row through success, refusal, a dropped
 * connection and a sign-out in mid-call. Rows that bring a profile or start a session get further
 * suites of their own. The tests after these cover what is peculiar to Apple, Facebook, profile
 * and code requests. Because a flow calls back before it clears `loading`, many checks wait for
 * that flag first.
 */
import { LOGOUT } from '../../../store/actions';
import type { StoreAction } from '../../../store/types';
import { appleSignIn } from '../../../services/appleSignIn';
import { json, loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { until } from '../../../testing/jest/testStore';
import { AccountActions, accessReduce } from '../actions';
import {
  APPLE_CREDENTIAL,
  FACEBOOK_PROFILE,
  fakeApple,
  fakeFacebook,
} from '../../../testing/jest/fakeSignIn';
import { answer, drop, hang, launch, PROFILE, settle, type App } from '../../../testing/jest/accountHarness';
import { keychain } from '../../../testing/jest/memoryKeychain';

// The factory is hoisted above the imports, hence the `requireActual` inside it.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../testing/jest/memoryKeychain').secureStoreModule,
);

const TOKEN = 'flow-token';
/**
 * Differs from PROFILE in name and verification, so a profile taken from an answer can be told
 * from the one already held.
 */
const FRESH = { ...PROFILE, first_name: 'Fresh', verified: true };

let server: Loopback;
// A new server for each test starts with no routes and no recorded requests, which the exact
// request counts below rely on. The push token route is set here because a sign-in registers the
// token as well.
beforeEach(async () => {
  keychain.clear();
  server = await loopbackServer();
  server.route('/api/auth/set-fcm-token', answer(200, { success: true }));
});
afterEach(() => server.close());

const seen = (path: string) => server.seen.filter((request) => request.path === path);
/**
 * Reads the first request to the path. If none was made this throws, so the test fails here.
 */
const bodyOf = (path: string) => JSON.parse(seen(path)[0].body);
const types = (app: App) => app.actions.map((a) => a.type);

interface Flow {
  name: string;
  action: StoreAction;
  path: string;
  /** The answer of a successful call. */
  success: Record<string, unknown>;
  /** What the store holds afterwards, beyond `loading` false. */
  after?: (app: App) => void;
}

/**
 * One answer serves all four sign-ins; only the `type` that ends up in the store tells them apart.
 */
const session = { success: true, token: TOKEN, user: PROFILE, message: 'Welcome' };
/**
 * Returns the check itself, so that a table row can name the sign-in type it expects.
 */
const signedIn = (type: string) => (app: App) =>
  expect(app.account()).toMatchObject({ auth: true, token: TOKEN, type, profile: PROFILE });
const freshProfile = (app: App) => expect(app.account().profile).toEqual(FRESH);

/**
 * The order and the fields of the rows matter to the suites below. The four sign-ins have to stay
 * first, since one suite takes them with `slice(0, 4)`. A row with `after` is also taken as one
 * whose answer carries a profile.
 */
const flows: Flow[] = [
  {
    name: 'e-mail login',
    action: AccountActions.login({ email: 'ann@quorvel.test', password: 'pw' }),
    path: '/api/auth/login',
    success: session,
    after: signedIn('email'),
  },
  {
    name: 'registration',
    action: AccountActions.signup({
      first_name: 'Ann',
      last_name: 'Lee',
      email: 'ann@quorvel.test',
      phone: '15551234567',
      password: 'secret-1',
      confirm_password: 'secret-1',
    }),
    path: '/api/auth/register',
    success: session,
    after: signedIn('email'),
  },
  {
    name: 'Apple sign-in',
    action: AccountActions.apple(),
    path: '/api/auth/register-apple',
    success: session,
    after: signedIn('apple'),
  },
  {
    name: 'Facebook sign-in',
    action: AccountActions.facebook(),
    path: '/api/auth/register-social',
    success: session,
    after: signedIn('facebook'),
  },
  {
    name: 'password change',
    action: AccountActions.password({ password: 'new-pw-1', confirm_password: 'new-pw-1' }),
    path: '/api/auth/set-new-password',
    success: { success: true, message: 'Changed' },
  },
  {
    name: 'password restore',
    action: AccountActions.restore({ email: 'ann@quorvel.test' }),
    path: '/api/auth/restore-password',
    success: { success: true, message: 'Sent' },
  },
  {
    name: 'profile update',
    action: AccountActions.profile({ ...PROFILE, first_name: 'Edited' }),
    path: '/api/auth/update-profile',
    success: { success: true, user: FRESH, message: 'Saved' },
    after: freshProfile,
  },
  {
    name: 'feedback',
    action: AccountActions.feedback({ user_id: 7, text: 'Nice' }),
    path: '/api/feedback',
    success: { success: true },
  },
  {
    name: 'code verification',
    action: AccountActions.verify({ type: 'phone', user_id: 7, code: '1234' }),
    path: '/api/auth/phone-confirm',
    success: { success: true, user: FRESH, message: 'Confirmed' },
    after: freshProfile,
  },
  {
    name: 'code resend',
    action: AccountActions.resend({ type: 'phone', user_id: 7 }),
    path: '/api/auth/resend-phone-confirm',
    success: { success: true, message: 'Sent again' },
  },
];

/**
 * Both provider fakes are passed for every flow, so one launch fits the whole table; flows without
 * a provider do not touch them.
 */
const launchFor = () =>
  launch({
    server,
    services: { appleSignIn: fakeApple().service, facebookSignIn: fakeFacebook().service },
  });

/**
 * The values `loading` was set to, in order. `[true, false]` means it was raised once and cleared
 * once.
 */
const loadingFlags = (app: App) =>
  app.actions.filter((a) => a.type === '[ACCOUNT][LOADING]').map((a) => a.payload);

/** The profile in the other forms an app-server may send them. */
const IN_OTHER_FORMS = {
  ...PROFILE,
  id: '7',
  phone: 15551234567,
  verified: 1,
  email_verified: '1',
  locale: 'en-US',
};

/**
 * Has to match the row names in the table, as the null-profile test tells a sign-in from a refresh
 * by them.
 */
const SIGN_INS = ['e-mail login', 'registration', 'Apple sign-in', 'Facebook sign-in'];
/**
 * Leaves six rows: the four sign-ins, the profile update and the code verification.
 */
const withProfile = flows.filter((flow) => flow.after).map((flow) => [flow.name, flow] as const);

describe('a profile in the answer', () => {
  it.each(withProfile)(
    'in other forms: %s keeps it whole, as sent',
    async (_name, { action, path, success }) => {
      server.route(path, answer(200, { ...success, user: IN_OTHER_FORMS }));
      const app = await launchFor();
      expect(await app.request(action)).toMatchObject({ error: false });
      // Nothing is converted on the way in: the id stays the text "7", the phone a number and
      // `verified` the number 1.
      expect(app.account().profile).toEqual(IN_OTHER_FORMS);
    },
  );

  it.each(withProfile)(
    'null: %s goes on, a sign-in with an empty profile, a refresh with the one the app has',
    async (name, { action, path, success }) => {
      server.route('/api/auth/login', answer(200, session));
      const app = await launchFor();
      // Signs in first so that there is a profile to keep or to replace. The tested path gets its
      // null answer only afterwards, as for the e-mail login it is the same path.
      await app.request(AccountActions.login({ email: 'ann@quorvel.test', password: 'pw' }));
      server.route(path, answer(200, { ...success, user: null }));
      expect(await app.request(action)).toMatchObject({ error: false });
      // A sign-in may be for another person, so the old profile must not stay; a refresh concerns
      // the same account and keeps what it has.
      expect(app.account()).toMatchObject({ auth: true, profile: SIGN_INS.includes(name) ? {} : PROFILE });
    },
  );
});

describe.each(flows)('$name', ({ action, path, success, after }) => {
  // A flow's failure action is named after its request, as in "[ACCOUNT][AUTH][APPLE]" and
  // "[ACCOUNT][AUTH][APPLE][ERROR]".
  const failureType = `${action.type}[ERROR]`;

  it('succeeds: callback with the server message while loading is set, then loading off', async () => {
    server.route(path, answer(200, success));
    const app = await launchFor();
    let loadingAtCallback: boolean | undefined;
    // Dispatched by hand, because `loading` has to be read inside the callback; a moment later it
    // may already be off.
    const result = await new Promise((resolve) =>
      app.dispatch({
        ...action,
        callback: (r) => {
          loadingAtCallback = app.account().loading;
          resolve(r);
        },
      }),
    );
    // The feedback answer has no message, and its result then has none either.
    expect(result).toEqual(
      typeof success.message === 'string' ? { error: false, message: success.message } : { error: false },
    );
    expect(loadingAtCallback).toBe(true);
    // The flag is cleared after the callback, so the second loading action is waited for.
    await until(() => loadingFlags(app).length === 2);
    expect(loadingFlags(app)).toEqual([true, false]);
    expect(types(app)).not.toContain(failureType);
    after?.(app);
  });

  // `reason` tells the cases apart: "server" for a refusal with a text, "answer" for one without,
  // "connection" when no answer came. Only the first has a message to show.
  it.each([
    [
      'a server refusal',
      answer(400, { success: false, message: 'Not like this' }),
      'Not like this',
      'server',
    ],
    ['a refusal without a text', answer(500, { success: false }), '', 'answer'],
    ['a transport failure', drop(), '', 'connection'],
  ])(
    'fails on %s: failure action and callback with the text and why, store as it was',
    async (_case, route, text, reason) => {
      server.route(path, route);
      const app = await launchFor();
      // Taken before the request, with `loading` off. The comparison below waits until it is off
      // again, so any other field a failed call had changed would show up.
      const before = app.account();
      const result = await app.request(action);
      expect(result).toEqual({ error: true, message: text, reason });
      await until(() => !app.account().loading);
      expect(app.actions.filter((a) => a.type === failureType)).toEqual([
        { type: failureType, message: text },
      ]);
      expect(app.account()).toEqual(before);
      expect(loadingFlags(app)).toEqual([true, false]);
    },
  );

  it('is cancelled by a sign-out: no callback, no failure action, loading off', async () => {
    server.route(path, hang());
    const app = await launchFor();
    // Not awaited: the server never answers and the sign-out drops the callback, so this promise
    // would not settle.
    app.request(action);
    // The sign-out has to hit a call under way, so the request must first have reached the server.
    await until(() => seen(path).length === 1);
    app.dispatch({ type: LOGOUT });
    // The next checks are for things that must not happen, so a late callback or failure action is
    // given time to appear.
    await settle();
    expect(app.callbacks).toEqual([]);
    expect(types(app)).not.toContain(failureType);
    expect(loadingFlags(app)).toEqual([true, false]);
  });
});

// The first four rows of the table are the sign-ins.
describe.each(flows.slice(0, 4))('$name, on success', ({ action, path }) => {
  it.each([
    ['outside the ad-supported mode', 0, false],
    ['in the ad-supported mode', 1, true],
  ])('takes the ad flag of the new account %s before it calls back', async (_mode, isFree, admob) => {
    server.route(path, answer(200, session));
    // Signed out the launch's check said ads; the server answers for the session in the header.
    server.route('/api/check-access', (req, res) =>
      json(res, 200, {
        success: true,
        is_free: req.headers.authorization === `Bearer ${TOKEN}` ? isFree : 1,
      }),
    );
    const app = await launchFor();
    // Starts with ads on. In the row with `is_free` 0 the false seen at the callback can therefore
    // only come from the new account's own check.
    app.dispatch(accessReduce(true));
    let atCallback: unknown;
    // The flag is read inside the callback: read after it, the test would also pass if the access
    // check ended too late.
    await new Promise((resolve) =>
      app.dispatch({ ...action, callback: (r) => resolve((atCallback = app.account().admob)) }),
    );
    expect(atCallback).toBe(admob);
    // One check, carrying the new token: the session has to be in place before the check goes out,
    // or the server would answer for a signed-out caller.
    expect(seen('/api/check-access').map((request) => request.authorization)).toEqual([`Bearer ${TOKEN}`]);
  });
});

describe('Apple sign-in', () => {
  it('builds the request from the credential record', async () => {
    server.route('/api/auth/register-apple', answer(200, session));
    const app = await launch({ server, services: { appleSignIn: fakeApple().service } });
    await app.request(AccountActions.apple());
    // The credential goes out whole, and its e-mail and names are repeated as fields of their own.
    // `apple_payload` is the full name record, not the credential.
    expect(bodyOf('/api/auth/register-apple')).toEqual({
      credential: APPLE_CREDENTIAL,
      email: APPLE_CREDENTIAL.email,
      first_name: 'Ann',
      last_name: 'Lee',
      apple_payload: APPLE_CREDENTIAL.fullName,
    });
  });

  it('without a full name sends no name fields', async () => {
    server.route('/api/auth/register-apple', answer(200, session));
    // With a null name record the two name fields are left out altogether, while `email` and
    // `apple_payload` are still sent as null.
    const credential = { user: 'u', email: null, fullName: null, identityToken: 'id' };
    const apple = fakeApple({ error: false, data: credential });
    const app = await launch({ server, services: { appleSignIn: apple.service } });
    await app.request(AccountActions.apple());
    expect(bodyOf('/api/auth/register-apple')).toEqual({
      credential,
      email: null,
      apple_payload: null,
    });
  });

  it('on a device without the service fails at once with no text and no server call', async () => {
    // Passes the app's own service in place of the fake, which here reports that Apple sign-in is
    // not available.
    const app = await launch({ server, services: { appleSignIn } });
    expect(await app.request(AccountActions.apple())).toEqual({ error: true, message: '' });
    // Unlike a cancel, this counts as a failure and dispatches the failure action, though the
    // callback gets the same empty text.
    expect(types(app)).toContain('[ACCOUNT][AUTH][APPLE][ERROR]');
    expect(seen('/api/auth/register-apple')).toEqual([]);
  });

  it('a cancel by the user ends the flow: error without text, no failure action, loading off', async () => {
    // The `cancelled` mark is what keeps the failure action away; the caller still gets its
    // callback.
    const apple = fakeApple({ error: true, cancelled: true });
    const app = await launch({ server, services: { appleSignIn: apple.service } });
    expect(await app.request(AccountActions.apple())).toEqual({ error: true, message: '' });
    await until(() => !app.account().loading);
    expect(types(app)).not.toContain('[ACCOUNT][AUTH][APPLE][ERROR]');
    expect(loadingFlags(app)).toEqual([true, false]);
    expect(seen('/api/auth/register-apple')).toEqual([]);
    // The cancel is reported once and not again when the flow ends.
    expect(app.callbacks).toHaveLength(1);
  });
});

describe('Facebook sign-in', () => {
  it('builds the request from the Graph profile record', async () => {
    server.route('/api/auth/register-social', answer(200, session));
    const app = await launch({ server, services: { facebookSignIn: fakeFacebook().service } });
    await app.request(AccountActions.facebook());
    // The avatar comes from the nested `picture.data.url`; the record itself goes along unchanged
    // as `facebook_payload`.
    expect(bodyOf('/api/auth/register-social')).toEqual({
      email: FACEBOOK_PROFILE.email,
      first_name: 'Dana',
      last_name: 'Fields',
      avatar: FACEBOOK_PROFILE.picture.data.url,
      facebook_payload: FACEBOOK_PROFILE,
    });
  });

  it('without the e-mail grant the request goes out without an e-mail', async () => {
    server.route('/api/auth/register-social', answer(200, session));
    // Takes the key out of the record, as opposed to setting it to undefined, which is how a
    // profile looks when the e-mail was not granted.
    const { email: _none, ...withoutEmail } = FACEBOOK_PROFILE;
    const facebook = fakeFacebook({ profile: { error: false, profile: withoutEmail } });
    const app = await launch({ server, services: { facebookSignIn: facebook.service } });
    await app.request(AccountActions.facebook());
    expect(bodyOf('/api/auth/register-social')).not.toHaveProperty('email');
  });

  // The login result has no mark for a cancel, so a cancelled login runs like a failed one with an
  // empty text and, unlike with Apple, dispatches the failure action.
  it.each([
    ['a login the user cancels', { login: { error: true } }, ''],
    ['a failing login', { login: { error: true, message: 'No network' } }, 'No network'],
    ['a profile that cannot be read', { profile: { error: true } }, ''],
  ])('%s fails with the adapter text and calls no server', async (_case, results, text) => {
    const facebook = fakeFacebook(results);
    const app = await launch({ server, services: { facebookSignIn: facebook.service } });
    // There is no `reason` here: the flow ended at the provider, before any call to the
    // app-server.
    expect(await app.request(AccountActions.facebook())).toEqual({ error: true, message: text });
    await until(() => !app.account().loading);
    expect(app.actions.find((a) => a.type === '[ACCOUNT][AUTH][FACEBOOK][ERROR]')).toEqual({
      type: '[ACCOUNT][AUTH][FACEBOOK][ERROR]',
      message: text,
    });
    expect(seen('/api/auth/register-social')).toEqual([]);
  });
});

describe('profile and code requests', () => {
  // A web address is the picture the server already has, so it is left out. Only a data address
  // holds a new picture to upload.
  it.each([
    ['the stored web address', 'http://127.0.0.1/media/7.png', false],
    ['a newly picked data address', 'data:image/jpeg;base64,AAAA', true],
  ])('a profile whose avatar is %s sends it: %s', async (_case, avatar, sent) => {
    server.route('/api/auth/update-profile', answer(200, { success: true, user: FRESH }));
    const app = await launch({ server });
    await app.request(AccountActions.profile({ ...PROFILE, avatar }));
    const body = bodyOf('/api/auth/update-profile');
    expect(body.first_name).toBe(PROFILE.first_name);
    if (sent) expect(body.avatar).toBe(avatar);
    else expect(body).not.toHaveProperty('avatar');
  });

  // The type changes nothing in the request: even "email" goes to the phone endpoints, and the
  // bodies hold only the user id and, for a verification, the code.
  it.each(['phone', 'email', 'anything'])(
    'codes of type "%s" use the phone endpoints and never send it',
    async (type) => {
      server.route('/api/auth/phone-confirm', answer(200, { success: true, user: FRESH }));
      server.route('/api/auth/resend-phone-confirm', answer(200, { success: true }));
      const app = await launch({ server });
      await app.request(AccountActions.verify({ type, user_id: 7, code: '1234' }));
      await app.request(AccountActions.resend({ type, user_id: 7 }));
      expect(bodyOf('/api/auth/phone-confirm')).toEqual({ user_id: 7, code: '1234' });
      expect(bodyOf('/api/auth/resend-phone-confirm')).toEqual({ user_id: 7 });
    },
  );

  it('a failed update leaves the old profile; a success without a user keeps it too', async () => {
    server.route('/api/auth/login', answer(200, session));
    server.route('/api/auth/update-profile', answer(422, { success: false, message: 'Bad name' }));
    const app = await launch({ server });
    // Signs in first, so that there is a stored profile which the two updates could wrongly
    // replace.
    await app.request(AccountActions.login({ email: 'a@b.test', password: 'pw' }));
    await app.request(AccountActions.profile({ ...PROFILE, first_name: '' }));
    expect(app.account().profile).toEqual(PROFILE);
    // The second case: the update is accepted, but its answer brings no user, so there is nothing
    // to store and the held profile stays.
    server.route('/api/auth/update-profile', answer(200, { success: true }));
    expect(await app.request(AccountActions.profile(PROFILE))).toEqual({ error: false });
    expect(app.account().profile).toEqual(PROFILE);
  });

  it('a resend without a callback still sets and clears loading and reports its failure action', async () => {
    server.route('/api/auth/resend-phone-confirm', answer(429, { success: false, message: 'Wait a minute' }));
    const app = await launch({ server });
    // With no callback there is no result to await; the second loading action is the sign that the
    // flow has ended.
    app.dispatch(AccountActions.resend({ type: 'phone', user_id: 7 }));
    await until(() => loadingFlags(app).length === 2);
    expect(loadingFlags(app)).toEqual([true, false]);
    // Without a callback the server's text is still to be found on the failure action.
    expect(app.actions.find((a) => a.type === '[ACCOUNT][CODE][RESEND][ERROR]')?.message).toBe(
      'Wait a minute',
    );
  });
});
