/*
 * Submits a form in the whole app against chosen server answers and checks the card the user gets.
 * Each entry of `SCREENS` knows how to reach its screen, how to fill in and send its form, and
 * which path the request takes. A test first calls `open`, which sets the shared `app`, then
 * `submit`, and then waits for the cards. After a failure the screen must stay and stop being
 * busy; after a success it must be left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadFieldGlyphs } from '../../components/Input/__tests__/formHarness';
import type { UserProfile } from '../../domains/account';
import { COMMON_NETINFO } from '../../domains/common/actions';
import { Routes } from '../../navigation/routes';
import type { Route } from '../../testing/jest/loopback';
import {
  answer,
  closeScreenApps,
  LISTS,
  openScreenApp,
  PROFILE,
  type ScreenApp,
} from '../../testing/jest/screenApp';

/**
 * The profile case types nothing before it presses Send, so what the form submits comes from this
 * profile. The success cases also return it as the saved user.
 */
const ANSWERED: UserProfile = {
  ...PROFILE,
  data: {
    ...PROFILE.data,
    questions: [
      { id: 11, answer: 'Weekly' },
      { id: 12, answer: 'Outdoors' },
    ],
  },
};

/**
 * Set by a case's `open` and read by the tests afterwards, so nothing may use it before `open` has
 * finished.
 */
let app: ScreenApp;

beforeAll(loadFieldGlyphs);
afterEach(closeScreenApps);

/**
 * Screens lower in the stack stay mounted and may carry the same label: with restore opened over
 * sign-in there are two Email fields. The last match belongs to the screen on top.
 */
const last = (label: string) => screen.getAllByLabelText(label).slice(-1)[0];
const type = (label: string, text: string) => fireEvent.changeText(last(label), text);
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name }).slice(-1)[0]));

/**
 * What a test needs to drive one form without knowing it. `open` must come before `submit`, and
 * `path` is the key under which the test puts its answer into the routes.
 */
interface ScreenCase {
  /** The app-server path the screen's request goes to. */
  path: string;
  open(routes: Record<string, Route>): Promise<void>;
  submit(): Promise<void>;
  /** The screen left open after a failure. */
  route: string;
}

const SCREENS: Record<'sign-in' | 'profile' | 'password' | 'feedback' | 'restore', ScreenCase> = {
  'sign-in': {
    path: '/auth/login',
    route: Routes.signin,
    async open(routes) {
      app = await openScreenApp({ routes });
      await app.open(Routes.authorization);
      await app.open(Routes.signin);
      // The navigator may change before the form is drawn; waiting for a field makes sure that
      // `submit` finds something to type into.
      await screen.findByLabelText('Email');
    },
    async submit() {
      type('Email', 'ann@quorvel.test');
      type('Password', 'secret-1');
      await press('Sign in');
    },
  },
  profile: {
    path: '/auth/update-profile',
    route: Routes.profile,
    async open(routes) {
      app = await openScreenApp({ routes, signedIn: { profile: ANSWERED }, lists: LISTS });
      await app.open(Routes.profile);
      await screen.findByRole('button', { name: 'Send' });
    },
    submit: () => press('Send'),
  },
  password: {
    path: '/auth/set-new-password',
    route: Routes.password,
    async open(routes) {
      app = await openScreenApp({ routes, signedIn: {} });
      await app.open(Routes.password);
      await screen.findByRole('button', { name: 'Send' });
    },
    async submit() {
      // Both fields get the same text, so the form has no mismatch to report and the request goes
      // out.
      type('Password', 'secret-22');
      type('Confirm password', 'secret-22');
      await press('Send');
    },
  },
  feedback: {
    path: '/feedback',
    route: Routes.feedback,
    async open(routes) {
      app = await openScreenApp({ routes, signedIn: {} });
      await app.open(Routes.feedback);
      await screen.findByRole('button', { name: 'Send' });
    },
    async submit() {
      type('Leave feedback', 'More tennis please');
      await press('Send');
    },
  },
  restore: {
    path: '/auth/restore-password',
    route: Routes.restore,
    async open(routes) {
      app = await openScreenApp({ routes });
      await app.open(Routes.authorization);
      // Sign-in is opened first so that restore lies over it, which is also why `type` has to pick
      // the last Email field.
      await app.open(Routes.signin);
      await app.open(Routes.restore);
      await screen.findByRole('button', { name: 'Send' });
    },
    async submit() {
      type('Email', 'ann@quorvel.test');
      await press('Send');
    },
  },
};

/**
 * Sends the text just as given, under any status and content type, so that a page or a broken
 * piece of JSON can be served.
 */
const body =
  (status: number, contentType: string, text: string): Route =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(text);
  };
const PAGE = '<!doctype html><html><body><h1>Bad gateway</h1></body></html>';
const UNREADABLE = 'The server sent an answer that could not be read. Please try again.';
const UNREACHABLE = 'The server could not be reached. Please try again.';
const OFFLINE = 'You are offline. This needs an internet connection: connect and try again.';
// The connection is dropped before any answer: what a server gone away looks like to the app.
const dropped: Route = (req) => req.socket.destroy();

describe('a request the user started that fails', () => {
  // An unreadable body gives the same message whatever the status: HTML under 200, 500 and 502 all
  // end in `UNREADABLE`. The empty object is valid JSON but lacks the `success` envelope, so it
  // counts as unreadable too. Only a connection without any answer gives `UNREACHABLE`.
  it.each([
    ['sign-in', 'an HTML page', UNREADABLE, body(200, 'text/html', PAGE)],
    ['sign-in', 'a 500 page', UNREADABLE, body(500, 'text/html', PAGE)],
    ['sign-in', 'a cut-off body', UNREADABLE, body(200, 'application/json', '{"success":tr')],
    ['sign-in', 'an empty body', UNREADABLE, body(200, 'application/json', '')],
    ['sign-in', 'no answer at all', UNREACHABLE, dropped],
    ['profile', 'an HTML page', UNREADABLE, body(502, 'text/html', PAGE)],
    ['profile', 'an answer without its envelope', UNREADABLE, answer(200, {})],
    ['profile', 'no answer at all', UNREACHABLE, dropped],
  ] as const)('%s given %s says "%s" and leaves its busy state', async (name, _, message, route) => {
    const subject = SCREENS[name];
    await subject.open({ [subject.path]: route });
    await subject.submit();
    // The whole list is compared, so a second card for the same failure would fail the test.
    await waitFor(() => expect(app.cards).toEqual([{ title: 'Something went wrong', message }]));
    expect(app.store.getState().account.loading).toBe(false);
    expect(app.onTop()).toBe(subject.route);
  });

  it('says that it needs a connection when the phone is offline', async () => {
    const subject = SCREENS['sign-in'];
    // The server drops the connection just as in the table above; only the connection state set
    // below differs, and it turns the card from "Something went wrong" into "No connection".
    await subject.open({ [subject.path]: dropped });
    act(() => {
      app.dispatch({ type: COMMON_NETINFO, payload: { connect: { isConnected: false } } });
    });
    await subject.submit();
    await waitFor(() => expect(app.cards).toEqual([{ title: 'No connection', message: OFFLINE }]));
  });

  it("shows only the server's own card when the server says why", async () => {
    const subject = SCREENS.profile;
    await subject.open({ [subject.path]: answer(422, { success: false, message: 'Name taken.' }) });
    await subject.submit();
    await waitFor(() => expect(app.store.getState().account.loading).toBe(false));
    // The answer is a proper envelope with a reason, so the general failure card must not join the
    // server's own.
    expect(app.cards).toEqual([{ title: 'Server message', message: 'Name taken.' }]);
  });
});

describe('a request that succeeds says so', () => {
  // Each form appears twice, with a message from the server and without one. The third column is
  // merged into the answer beside `success: true`, so `{}` is a bare success and the app's own
  // text must appear. For restore that text contains the address typed by `submit`.
  it.each([
    ['profile', 'its text', { user: ANSWERED, message: 'Saved at last.' }, 'Saved at last.'],
    ['profile', 'no text', { user: ANSWERED }, 'Your profile has been saved.'],
    ['password', 'its text', { message: 'Password set.' }, 'Password set.'],
    ['password', 'no text', {}, 'Your password has been changed.'],
    ['feedback', 'its text', { message: 'Thanks a lot.' }, 'Thanks a lot.'],
    ['feedback', 'no text', {}, 'Thank you for your feedback.'],
    ['restore', 'its text', { message: 'Check your mail.' }, 'Check your mail.'],
    ['restore', 'no text', {}, 'We have sent an e-mail with a new password to ann@quorvel.test.'],
  ] as const)(
    '%s answered with %s: a "Done" card with the server\'s text or ours',
    async (name, _, fields, message) => {
      const subject = SCREENS[name];
      await subject.open({ [subject.path]: answer(200, { success: true, ...fields }) });
      await subject.submit();
      await waitFor(() => expect(app.cards).toEqual([{ title: 'Done', message }]));
      // Leaving the screen is awaited separately from the card, so the test does not depend on
      // which of the two happens first.
      await waitFor(() => expect(app.onTop()).not.toBe(subject.route));
    },
  );
});
