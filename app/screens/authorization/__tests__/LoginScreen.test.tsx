/*
 * Exercises the landing screen of the sign-in flow, mostly inside a whole test app with fake Apple
 * and Facebook services and chosen server answers. `openLogin` fills the shared `app` after
 * `beforeEach` has made the recorder. The outcome is read from the "Authorization" events, the
 * request actions and the main stack, where `home` alone means that the flow has closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Routes } from '../../../navigation/routes';
import { fakeAnalytics, type FakeAnalytics } from '../../../testing/jest/fakeAnalytics';
import {
  answer,
  closeScreenApps,
  hang,
  METRICS,
  openScreenApp,
  PROFILE,
  type ScreenApp,
} from '../../../testing/jest/screenApp';
import { AppleButton } from '../AppleButton';
import { LoginView } from '../LoginView';

const FACEBOOK = '[ACCOUNT][AUTH][FACEBOOK]';
const PERSON = { id: '100', email: 'dana@facebook.test', first_name: 'Dana', last_name: 'Fields' };
/**
 * Both steps succeed, so the sign-in gets as far as the server request and the route decides the
 * outcome.
 */
const facebookPerson = {
  login: async () => ({ error: false }),
  profile: async () => ({ error: false, profile: PERSON }),
};

let app: ScreenApp;
let analytics: FakeAnalytics;

beforeEach(() => {
  analytics = fakeAnalytics();
});
afterEach(async () => {
  await closeScreenApps();
});

/**
 * Waits for the e-mail button, so the synchronous queries in the tests find a drawn screen. The
 * options come last and can replace the recorder.
 */
async function openLogin(options: Parameters<typeof openScreenApp>[0] = {}) {
  app = await openScreenApp({ analytics, ...options });
  await app.open(Routes.authorization);
  await screen.findByRole('button', { name: 'Login with email' });
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Opening the screen records a "Login" event as well, so counts are taken from the sign-in results
 * alone.
 */
const authorizationEvents = () => analytics.record.mock.calls.filter(([name]) => name === 'Authorization');

describe('the landing screen of the sign-in flow', () => {
  it('records "Login" opened and offers e-mail and Facebook, without Apple where the device has none', async () => {
    await openLogin();
    expect(analytics.record).toHaveBeenCalledWith('Login', { scene: 'opened' });
    expect(screen.getByRole('button', { name: 'Login with facebook' })).toBeTruthy();
    // Looked up by component type, since the button is the platform's own and gets no label from
    // this code.
    expect(screen.UNSAFE_queryByType(AppleButton)).toBeNull();
  });

  it('draws the Apple button where the device offers Sign in with Apple', () => {
    const noop = () => undefined;
    // The view is drawn without the app, so the safe-area provider it needs is supplied here, with
    // fixed metrics.
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <LoginView apple onEmail={noop} onFacebook={noop} onApple={noop} onCreateAccount={noop} />
      </SafeAreaProvider>,
    );
    expect(screen.UNSAFE_getByType(AppleButton)).toBeTruthy();
  });

  // A success takes one step back from the first screen, which removes the whole nested flow; a
  // refusal leaves `home` with the flow on top, still at the login screen.
  it.each([
    [
      'an Apple sign-in closes the flow and records its success',
      answer(200, { success: true, token: 'apple-1', user: PROFILE }),
      'successful',
      ['home'],
    ],
    [
      'a refused Apple sign-in records the failure and leaves the screen open',
      answer(422, { success: false, message: 'No.' }),
      'failed',
      ['home', `${Routes.authorization}[${Routes.login}]`],
    ],
  ])('where the device offers Sign in with Apple, %s', async (_, route, status, stack) => {
    await openLogin({
      apple: {
        // Availability arrives through a promise and counts as false until then, so the Apple
        // button is missing from the first drawing and has to be waited for below.
        isAvailable: async () => true,
        login: async () => ({ error: false, data: { user: 'apple-7', identityToken: 'id-token' } }),
      },
      routes: { '/auth/register-apple': route },
    });
    const button = await waitFor(() => screen.UNSAFE_getByType(AppleButton));
    await act(async () => fireEvent.press(button));
    await waitFor(() =>
      expect(analytics.record).toHaveBeenCalledWith('Authorization', { login: 'apple', status }),
    );
    await waitFor(() => expect(app.mainStack()).toEqual(stack));
  });

  it('a cancelled Facebook login records the failure and leaves the screen open', async () => {
    // The error comes from the Facebook service itself, before any server answer, and still has to
    // be recorded as "failed".
    await openLogin({ facebook: { login: async () => ({ error: true }) } });
    await press('Login with facebook');
    await waitFor(() => expect(authorizationEvents()).toHaveLength(1));
    expect(authorizationEvents()[0]).toEqual(['Authorization', { login: 'facebook', status: 'failed' }]);
    expect(app.onTop()).toBe(Routes.login);
  });

  it('a Facebook sign-in closes the flow and records its success', async () => {
    await openLogin({
      facebook: facebookPerson,
      routes: { '/auth/register-social': answer(200, { success: true, token: 'fb-1', user: PROFILE }) },
    });
    await press('Login with facebook');
    await waitFor(() => expect(app.mainStack()).toEqual(['home']));
    expect(authorizationEvents()).toEqual([['Authorization', { login: 'facebook', status: 'successful' }]]);
    expect(app.store.getState().account).toMatchObject({ auth: true, type: 'facebook' });
  });

  it('does not wait for a running request: a second press starts the sign-in again', async () => {
    // The first request is left open, so the second press arrives while it is still running.
    await openLogin({ facebook: facebookPerson, routes: { '/auth/register-social': hang() } });
    await press('Login with facebook');
    await press('Login with facebook');
    // Two requests are expected, in contrast to the verification screen, which sends one while
    // busy.
    expect(app.requests(FACEBOOK)).toHaveLength(2);
  });

  it('the close button leaves the whole flow; the links open e-mail sign-in and registration', async () => {
    await openLogin();
    await press('Login with email');
    expect(app.onTop()).toBe(Routes.signin);
    // Back to the landing screen first: the e-mail screen has a "Create account" link too, and
    // this test means the landing screen's.
    await act(async () => app.handle.goBack());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create account' })));
    expect(app.onTop()).toBe(Routes.signup);
    await act(async () => app.handle.goBack());
    // One press removes the nested flow in a single step, leaving `home` alone.
    await press('Close');
    expect(app.mainStack()).toEqual(['home']);
  });
});
