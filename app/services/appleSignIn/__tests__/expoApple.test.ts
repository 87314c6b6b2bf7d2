/*
 * Runs the phone's `appleSignIn` binding against a mocked Apple module and a mocked build config,
 * checking that each tested outcome comes back as a result record and not as a rejection. The
 * tests steer it through two shared things: the answers of the mock functions and the `extra`
 * record of the config object. Hooks make the service available before each test and restore the
 * config after it, so a test arranges only what differs.
 */
import { appleSignIn } from '../index';

// The platform's Sign in with Apple module and the build's config, replaced at their boundaries.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { build: '1' } } } }));
// Jest's transform hoists these mock calls above the import, so the binding already loads the
// mocks.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));

const apple = jest.requireMock('expo-apple-authentication');
const constants = jest.requireMock('expo-constants').default;
const credential = {
  user: '001.abc',
  email: 'p@privaterelay.example',
  fullName: { givenName: 'Pat', familyName: 'Lee', middleName: null, nickname: null },
  identityToken: 'eyJ.identity',
  authorizationCode: 'c0de',
  realUserStatus: 1,
  state: null,
};

/**
 * Swaps the config on the same object the binding imported; this takes effect because the binding
 * reads `expoConfig` on every call, not once at load.
 */
function withCapability(extra: Record<string, unknown>) {
  constants.expoConfig = { extra };
}

beforeEach(() => apple.isAvailableAsync.mockResolvedValue(true));
afterEach(() => {
  constants.expoConfig = { extra: { build: '1' } };
  // A reset drops recorded calls as well as answers, which the "not called" check below relies on.
  apple.signInAsync.mockReset();
});

describe('Sign in with Apple on the phone', () => {
  it('asks for the e-mail and full-name scopes and hands back the credential record', async () => {
    apple.signInAsync.mockResolvedValue(credential);
    await expect(appleSignIn.login()).resolves.toEqual({ error: false, data: credential });
    // The order counts: e-mail (1 in the mock) comes before full name (0).
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it.each([
    [
      'the user closing the sheet is a cancel without a message',
      { code: 'ERR_REQUEST_CANCELED', message: 'x' },
      { error: true, cancelled: true },
    ],
    [
      'another failure carries its message',
      { code: 'ERR_REQUEST_FAILED', message: 'The operation failed' },
      { error: true, message: 'The operation failed' },
    ],
    [
      'a failure without a text has an empty message',
      { code: 'ERR_REQUEST_UNKNOWN' },
      { error: true, message: '' },
    ],
  ])('%s', async (_name, failure, expected) => {
    // `new Error()` has an empty message of its own, so the row without a text yields ''.
    apple.signInAsync.mockRejectedValue(Object.assign(new Error(), failure));
    await expect(appleSignIn.login()).resolves.toEqual(expected);
  });

  it.each([
    ['a device without the service', () => apple.isAvailableAsync.mockResolvedValue(false)],
    ['a failing availability check', () => apple.isAvailableAsync.mockRejectedValue(new Error('x'))],
    ['a build made without the capability', () => withCapability({ build: '1', appleSignIn: false })],
  ])('%s: not available, and a login fails at once without asking', async (_name, arrange) => {
    arrange();
    // `login` repeats this check itself, so it fails even when a caller never asked.
    await expect(appleSignIn.isAvailable()).resolves.toBe(false);
    await expect(appleSignIn.login()).resolves.toEqual({ error: true });
    expect(apple.signInAsync).not.toHaveBeenCalled();
  });

  it('a build with the capability offers the service where the device has it', async () => {
    withCapability({ build: '1', appleSignIn: true });
    await expect(appleSignIn.isAvailable()).resolves.toBe(true);
  });
});
