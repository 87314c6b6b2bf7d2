/*
 * Runs the sign-in, sign-out and password-restore flows of the account domain over real HTTP
 * against one app-server started for the whole run. A noting client records each exchange where it
 * meets the network, and a wrapped Facebook provider records sign-outs and keeps the access token.
 * The tests compare those notes with the account state and the action log. Notes from the launch
 * are dropped before the flow under test starts, so that exact lists can be compared.
 */
import { createStandInFacebook } from '../../../services/facebookSignIn/standIn';
import type { FacebookSignIn } from '../../../services/facebookSignIn/types';
import { isRecord } from '../../../lib/isRecord';
import { createApiClient } from '../../../services/api/client';
import { nodeFetch } from '../../../testing/jest/nodeFetch';
import { until } from '../../../testing/jest/testStore';
import { AccountActions } from '../actions';
import { launch } from '../../../testing/jest/accountHarness';
import { startAppServer, type RunningAppServer } from '../../../testing/jest/appServer';
import { keychain } from '../../../testing/jest/memoryKeychain';

// Jest hoists this call above the imports, so the factory has to load the in-memory keychain
// itself and cannot use the imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../testing/jest/memoryKeychain').secureStoreModule,
);

// Covers the hooks as well as the tests: starting the server and the real round trips may outlast
// Jest's default of five seconds.
jest.setTimeout(30000);

let server: RunningAppServer;
beforeAll(async () => {
  server = await startAppServer();
});
afterAll(() => server.close());
// The server is shared by the tests, the keychain is not: a session saved by one test must not be
// there when the next one launches.
beforeEach(() => keychain.clear());

/** The stand-in provider as the web build uses it, with every Graph call and its answer noted. */
function recordedFacebook(consent = {}) {
  const real = createStandInFacebook({ api: `${server.url}/api/`, fetch: nodeFetch, consent: () => consent });
  const calls: string[] = [];
  let accessToken = '';
  const facebook: FacebookSignIn = {
    login: () => real.login(),
    async profile() {
      const result = await real.profile();
      // Kept so that a test can later ask the Graph endpoint about this very grant; an answer
      // without a profile leaves an empty text.
      accessToken = String(result.profile?.access_token ?? '');
      return result;
    },
    async logout() {
      const result = await real.logout();
      // Noted after the provider has answered, so "logout done" means the sign-out has gone
      // through and did not merely start.
      calls.push(`logout ${result.error ? 'failed' : 'done'}`);
      return result;
    },
  };
  // The token is handed out through a function because it is still empty here and is set only when
  // the profile is read.
  return { facebook, calls, accessToken: () => accessToken };
}

/**
 * Tells whether a grant still holds: the endpoint answers 200 for a live token and 400 once it is
 * revoked.
 */
const graphMe = (token: string) =>
  nodeFetch(`${server.url}/dev/facebook/me`, { headers: { Authorization: `Bearer ${token}` } });

/**
 * A client that notes every exchange as its answer arrives: the path, the authorization header sent and the
 * answer's `success`. The app's own response watcher keeps the client's answer watcher, so the notes are taken
 * where the client meets the network.
 */
function notingClient() {
  const base = `${server.url}/api/`;
  const sent: { url: string; authorization: unknown; success: unknown }[] = [];
  const api = createApiClient({
    baseURL: base,
    fetch: async (input, init) => {
      const response = await nodeFetch(input, init);
      // A response body can be read only once, so a clone is read and the client gets the
      // untouched original. A body that is not JSON is noted as undefined and does not fail the
      // request.
      const body: unknown = await response
        .clone()
        .json()
        .catch(() => undefined);
      // `base` ends in a slash and the cut starts one character before its end, so that slash
      // stays: ".../api/auth/login" is noted as "/auth/login".
      sent.push({
        url: String(input).slice(base.length - 1),
        authorization: (init?.headers as Record<string, string> | undefined)?.Authorization,
        success: isRecord(body) ? body.success : undefined,
      });
      return response;
    },
  });
  return { api, sent };
}

describe('against the app-server', () => {
  it('an e-mail sign-in of a demo account sets the session up, registers the push token and takes its ad mode', async () => {
    const { api, sent } = notingClient();
    const app = await launch({ server, services: { api } });
    // Only what the sign-in sends: the launch's own requests have been answered.
    sent.length = 0;
    const result = await app.request(
      AccountActions.login({ email: 'player@quorvel.test', password: 'quorvel-demo' }),
    );
    // The order counts: the token registration and the access check follow the login. All three
    // have been answered by the time the request resolves.
    expect(sent.map(({ url, success }) => ({ url, success }))).toEqual([
      { url: '/auth/login', success: true },
      { url: '/auth/set-fcm-token', success: true },
      { url: '/check-access', success: true },
    ]);
    expect(result.error).toBe(false);
    expect(app.account()).toMatchObject({
      admob: true,
      auth: true,
      type: 'email',
      profile: { email: 'player@quorvel.test' },
    });
    // The server chooses the token, so only its kind can be checked.
    expect(app.account().token).toEqual(expect.any(String));
    const wrong = await app.request(AccountActions.login({ email: 'player@quorvel.test', password: 'nope' }));
    expect(wrong).toEqual({ error: true, message: 'Wrong e-mail or password.', reason: 'server' });
  });

  it('a Facebook session signs in through the stand-in and signing out revokes its grant', async () => {
    const fb = recordedFacebook({ person: { id: '424242', first_name: 'Kim', last_name: 'Park' } });
    const { api, sent } = notingClient();
    const app = await launch({ server, services: { facebookSignIn: fb.facebook, api } });
    sent.length = 0;
    expect(await app.request(AccountActions.facebook())).toMatchObject({ error: false });
    expect(app.account()).toMatchObject({
      auth: true,
      type: 'facebook',
      profile: { first_name: 'Kim', last_name: 'Park' },
    });
    // Shows that the grant works before the sign-out; without this the 400 further down could also
    // mean a token that was never valid.
    expect((await graphMe(fb.accessToken())).status).toBe(200);

    expect(await app.request(AccountActions.logout(), 'logout')).toEqual({ error: false });
    // The provider's sign-out may still be running when the app calls back, so its note is waited
    // for.
    await until(() => fb.calls.length > 0);
    expect(fb.calls).toEqual(['logout done']);
    // The store is reset before the callback runs, so a caller already finds the signed-out state.
    expect(app.since('[ACCOUNT][AUTH][LOGOUT]').slice(0, 3)).toEqual([
      '[ACCOUNT][AUTH][LOGOUT]',
      '[LOGOUT]',
      'callback logout',
    ]);
    expect((await graphMe(fb.accessToken())).status).toBe(400);
    expect(app.account()).toMatchObject({ auth: false, token: null, type: null });

    // A restore needs no session, which makes it a good probe: sent after the sign-out, it must no
    // longer carry the old authorization header.
    app.dispatch(AccountActions.restore({ email: 'player@quorvel.test' }));
    await until(() => sent.some((s) => s.url.includes('restore-password')));
    expect(sent.find((s) => s.url.includes('restore-password'))?.authorization).toBeUndefined();
  });

  it('a Facebook login the person cancels makes no call to the app-server', async () => {
    const fb = recordedFacebook({ cancel: true });
    const { api, sent } = notingClient();
    const app = await launch({ server, services: { facebookSignIn: fb.facebook, api } });
    sent.length = 0;
    // The empty message leaves the caller nothing to show for a cancel, and there is no `reason`
    // as no request was made.
    expect(await app.request(AccountActions.facebook())).toEqual({ error: true, message: '' });
    expect(sent).toEqual([]);
  });
});
