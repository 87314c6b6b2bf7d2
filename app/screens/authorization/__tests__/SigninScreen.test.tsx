/*
 * Runs the e-mail sign-in form inside a real store and navigation, from typing to the server's
 * answer. `openSignin` sets the shared `app` and has to come first; the tests then type, submit by
 * button or done key, and read the login action's params, the account state, the analytics and the
 * stack. A `hang()` route holds a sign-in in progress, while an `answer()` route completes it as a
 * success or a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadFieldGlyphs } from '../../../components/Input/__tests__/formHarness';
import { Routes } from '../../../navigation/routes';
import { fakeAnalytics, type FakeAnalytics } from '../../../testing/jest/fakeAnalytics';
import {
  answer,
  closeScreenApps,
  hang,
  openScreenApp,
  PROFILE,
  type ScreenApp,
} from '../../../testing/jest/screenApp';

const LOGIN = '[ACCOUNT][AUTH][LOGIN]';
const signedIn = answer(200, { success: true, token: 'session-2', user: PROFILE });

let app: ScreenApp;
let analytics: FakeAnalytics;

beforeAll(loadFieldGlyphs);
beforeEach(() => {
  analytics = fakeAnalytics();
});
afterEach(async () => {
  await closeScreenApps();
});

/** The sign-in flow opened over the home screen, on its e-mail screen. */
async function openSignin(routes: Parameters<typeof openScreenApp>[0] = {}) {
  // The argument is the whole options object of `openScreenApp`, so server answers go one level
  // down, under its `routes` key.
  app = await openScreenApp({ analytics, ...routes });
  await app.open(Routes.authorization);
  await app.open(Routes.signin);
  await screen.findByLabelText('Email');
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The press is not awaited here; a caller that submits wraps it in an async `act`, so that the
 * work the press starts settles before the next check.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('the e-mail sign-in screen', () => {
  it('records "Authorization" opened once when shown', async () => {
    await openSignin();
    // Filtered by name first, as the same recorder may hold records of other screens; comparing
    // the whole list then proves that there was exactly one.
    expect(analytics.record.mock.calls.filter(([name]) => name === 'Authorization')).toEqual([
      ['Authorization', { scene: 'opened' }],
    ]);
  });

  it.each([
    ['an empty password', '', 'Required'],
    ['a five-character password', 'abcde', 'Password must have at least 6 characters'],
  ])('with %s shows the message after the submit and sends nothing', async (_, password, message) => {
    await openSignin();
    type('Email', 'ann@quorvel.test');
    type('Password', password);
    // Checked before the submit as well: typing a bad password alone must not bring up the
    // message.
    expect(screen.queryByText(message)).toBeNull();
    await act(async () => press('Sign in'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(app.requests(LOGIN)).toHaveLength(0);
  });

  it('ignores "Sign in" and the done key while a sign-in runs', async () => {
    await openSignin({ routes: { '/auth/login': hang() } });
    type('Email', 'ann@quorvel.test');
    type('Password', 'secret-1');
    await act(async () => press('Sign in'));
    // Confirms that the first sign-in is really in progress; otherwise the repeated presses below
    // would prove nothing about ignoring them.
    expect(app.store.getState().account.loading).toBe(true);
    await act(async () => press('Sign in'));
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(app.requests(LOGIN)).toHaveLength(1);
    expect(app.requests(LOGIN)[0].params).toEqual({ email: 'ann@quorvel.test', password: 'secret-1' });
  });

  it('the done key submits the form', async () => {
    await openSignin({ routes: { '/auth/login': hang() } });
    type('Email', 'ann@quorvel.test');
    type('Password', 'secret-1');
    // Sent from the e-mail field, not the last one: the done key submits the whole form from there
    // too.
    await act(async () => fireEvent(screen.getByLabelText('Email'), 'submitEditing'));
    expect(app.requests(LOGIN)).toHaveLength(1);
  });

  it('a success closes the whole sign-in flow, whatever screen was below', async () => {
    await openSignin({ routes: { '/auth/login': signedIn } });
    // Registration and a second sign-in screen are stacked on the first, so that going back a
    // single step would not be enough to reach home.
    await app.open(Routes.signup);
    await app.open(Routes.signin);
    expect(app.mainStack()).toEqual([
      'home',
      `${Routes.authorization}[${Routes.login},${Routes.signin},${Routes.signup},${Routes.signin}]`,
    ]);
    await screen.findAllByLabelText('Email');
    const [email] = screen.getAllByLabelText('Email').slice(-1);
    fireEvent.changeText(email, 'ann@quorvel.test');
    // Several screens in the stack have fields and buttons with these labels, so the last match is
    // taken each time: it belongs to the screen on top.
    fireEvent.changeText(screen.getAllByLabelText('Password').slice(-1)[0], 'secret-1');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Sign in' }).slice(-1)[0]));
    // The flow is one entry of the main stack, and it goes as a whole with the four screens nested
    // in it.
    await waitFor(() => expect(app.mainStack()).toEqual(['home']));
    expect(app.store.getState().account).toMatchObject({ auth: true, type: 'email', loading: false });
    expect(analytics.record).toHaveBeenCalledWith('Authorization', { status: 'successful', login: 'email' });
  });

  it('a failure keeps the screen and what was typed; the server says why in the message bar', async () => {
    await openSignin({
      routes: { '/auth/login': answer(400, { success: false, message: 'Wrong e-mail or password.' }) },
    });
    type('Email', 'ann@quorvel.test');
    type('Password', 'secret-1');
    await act(async () => press('Sign in'));
    // A failure has to end the loading state as well, and the checks below describe the screen
    // once it has.
    await waitFor(() => expect(app.store.getState().account.loading).toBe(false));
    expect(app.onTop()).toBe(Routes.signin);
    expect(screen.getByLabelText('Email').props.value).toBe('ann@quorvel.test');
    expect(analytics.record).toHaveBeenCalledWith('Authorization', { status: 'failed', login: 'email' });
    // The server's own text has to be among the message cards; others may be there beside it.
    expect(app.cards.map((card) => card.message)).toContain('Wrong e-mail or password.');
  });

  it('the links open registration and password restore', async () => {
    await openSignin();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create account' })));
    expect(app.onTop()).toBe(Routes.signup);
    // Back to the sign-in screen, because the second link is on it and must open restore from
    // there.
    await act(async () => app.handle.goBack());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' })));
    expect(app.onTop()).toBe(Routes.restore);
  });
});
