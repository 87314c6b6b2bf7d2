/*
 * Tests the phone's `facebookSignIn` binding against an in-memory SDK. Login and token reads are
 * answered by mock functions, while Graph calls go through small fake classes that log each
 * request and look its answer up by path. `requests` and `answers` are shared by all tests and
 * emptied after each one. The cases follow the binding's order: a token is needed before any Graph
 * call, and a revoke must succeed before the local logout.
 */
import { facebookSignIn } from '../index';

// The Facebook SDK, replaced at its module boundary. Graph requests are answered from `answers` by path, through
// the callback the request was made with, as the SDK's request manager does.
jest.mock('react-native-fbsdk-next', () => {
  // Kept inside the factory, since a hoisted mock factory cannot use ordinary variables of the
  // module around it; the tests reach both through the mocked module.
  const requests: { path: string; config: unknown }[] = [];
  const answers = new Map<string, [unknown, unknown]>();
  class GraphRequest {
    path: string;
    config: unknown;
    callback: (error?: unknown, result?: unknown) => void;
    constructor(path: string, config: unknown, callback: (error?: unknown, result?: unknown) => void) {
      this.path = path;
      this.config = config;
      this.callback = callback;
    }
  }
  class GraphRequestManager {
    queued: GraphRequest[] = [];
    addRequest(request: GraphRequest) {
      this.queued.push(request);
      return this;
    }
    /**
     * The time-out is only recorded, never waited for: callbacks run synchronously within `start`,
     * so no test needs fake timers.
     */
    start(timeout: number) {
      for (const request of this.queued) {
        requests.push({ path: request.path, config: request.config, timeout } as any);
        // A path without a prepared answer gets an error, so a changed path shows up as a failed
        // result and not as a promise that never settles.
        const [error, result] = answers.get(request.path) ?? [{ message: 'unanswered' }, undefined];
        request.callback(error as any, result as any);
      }
    }
  }
  return {
    requests,
    answers,
    GraphRequest,
    GraphRequestManager,
    LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
    AccessToken: { getCurrentAccessToken: jest.fn() },
  };
});

const sdk = jest.requireMock('react-native-fbsdk-next');
/**
 * Written out here instead of imported from the binding, so a change to the requested fields, even
 * to their order, fails the profile test.
 */
const FIELDS =
  'id,email,public_key,picture,birthday,first_name,last_name,about,address,education,favorite_athletes,' +
  'favorite_teams,gender,hometown,languages,sports';
const person = {
  id: '10',
  email: 'p@example.test',
  first_name: 'Pat',
  picture: { data: { url: 'https://x/p.jpg' } },
};

afterEach(() => {
  // Emptied in place, because the fake manager holds on to this same array.
  sdk.requests.splice(0);
  sdk.answers.clear();
  // Clears the recorded calls but keeps implementations, so each test sets the login or token
  // answer it depends on.
  jest.clearAllMocks();
});

describe('login', () => {
  it('asks for public_profile and email, and hands back the granted and declined lists', async () => {
    sdk.LoginManager.logInWithPermissions.mockResolvedValue({
      isCancelled: false,
      grantedPermissions: ['public_profile'],
      declinedPermissions: ['email'],
    });
    await expect(facebookSignIn.login()).resolves.toEqual({
      error: false,
      grantedPermissions: ['public_profile'],
      declinedPermissions: ['email'],
    });
    expect(sdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  // The cancelled result carries no permission lists, so the binding fills in two empty ones; a
  // rejected login has no result at all and yields only the error and its text.
  it.each([
    [
      'a cancelled login is a failure without a message',
      () => Promise.resolve({ isCancelled: true }),
      { error: true, grantedPermissions: [], declinedPermissions: [] },
    ],
    [
      'an SDK failure carries its message',
      () => Promise.reject(new Error('net::ERR')),
      { error: true, message: 'net::ERR' },
    ],
  ])('%s', async (_name, outcome, expected) => {
    // Made inside the test: a rejection made while the table is collected is unhandled until its test runs.
    sdk.LoginManager.logInWithPermissions.mockImplementation(outcome);
    await expect(facebookSignIn.login()).resolves.toEqual(expected);
  });
});

// Both operations read the token first and return that failure unchanged, so one table covers
// them.
describe.each([
  ['profile', () => facebookSignIn.profile()],
  ['logout', () => facebookSignIn.logout()],
])('%s without a usable access token', (_name, run) => {
  it.each([
    ['no token', () => Promise.resolve(null), { error: true }],
    [
      'the token read failing',
      () => Promise.reject(new Error('keychain')),
      { error: true, message: 'keychain' },
    ],
  ])('%s completes with an error and sends nothing', async (_case, read, expected) => {
    sdk.AccessToken.getCurrentAccessToken.mockImplementation(read);
    await expect(run()).resolves.toEqual(expected);
    expect(sdk.requests).toHaveLength(0);
    // Without a token `logout` stops before the SDK's own logout as well, not just before the
    // revoke.
    expect(sdk.LoginManager.logOut).not.toHaveBeenCalled();
  });
});

describe('Graph requests', () => {
  beforeEach(() => sdk.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token' }));

  it('the profile is read with the app fields, the token as the request parameter', async () => {
    sdk.answers.set('/me', [undefined, person]);
    await expect(facebookSignIn.profile()).resolves.toEqual({ error: false, profile: person });
    // Compares the whole log, which also proves that exactly one request was sent.
    expect(sdk.requests).toEqual([
      {
        path: '/me',
        config: { accessToken: 'fb-token', parameters: { fields: { string: FIELDS } } },
        timeout: 10000,
      },
    ]);
  });

  // The Graph error's text is dropped on purpose of the helper's contract: any error resolves to
  // null, which the profile read turns into a bare failure.
  it('a Graph error fails the profile read without a message', async () => {
    sdk.answers.set('/me', [{ message: 'Invalid OAuth access token' }, undefined]);
    await expect(facebookSignIn.profile()).resolves.toEqual({ error: true });
  });

  it('sign-out revokes the permissions with a DELETE, then logs the SDK out', async () => {
    // Answers are matched on the exact path: this one has no leading slash and ends in one, unlike
    // '/me'.
    sdk.answers.set('me/permissions/', [undefined, { success: true }]);
    await expect(facebookSignIn.logout()).resolves.toEqual({ error: false });
    expect(sdk.requests).toEqual([
      { path: 'me/permissions/', config: { httpMethod: 'DELETE', accessToken: 'fb-token' }, timeout: 10000 },
    ]);
    expect(sdk.LoginManager.logOut).toHaveBeenCalledTimes(1);
  });

  // The revoke runs first and its failure returns early, so `logOut` is never reached and the SDK
  // stays signed in.
  it('a revoke that fails keeps the local login', async () => {
    sdk.answers.set('me/permissions/', [{ message: 'oops' }, undefined]);
    await expect(facebookSignIn.logout()).resolves.toEqual({ error: true });
    expect(sdk.LoginManager.logOut).not.toHaveBeenCalled();
  });
});
