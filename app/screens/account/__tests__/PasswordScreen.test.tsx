/*
 * The change-password screen runs here in a test app with a signed-in user, from the typed
 * passwords to the request and its answer. The tests cover the rules that stop a submit, the
 * single request while one is running and where the user ends up. `openPassword` must come first
 * in each test, since it sets the shared `app` and puts the fields on screen.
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
  type ScreenApp,
  type ScreenAppOptions,
} from '../../../testing/jest/screenApp';

const CHANGE = '[ACCOUNT][PASS][CHANGE]';

let app: ScreenApp;
let analytics: FakeAnalytics;

beforeAll(loadFieldGlyphs);
// Every test starts with an empty record of events, made before the app that is to use it.
beforeEach(() => {
  analytics = fakeAnalytics();
});
afterEach(async () => {
  await closeScreenApps();
});

async function openPassword(options: ScreenAppOptions = {}) {
  // The options are spread last, so a test can replace the defaults, and most of all can set the
  // route's answer.
  app = await openScreenApp({ analytics, signedIn: {}, ...options });
  await app.open(Routes.password);
  await screen.findByRole('button', { name: 'Send' });
}

/**
 * Fills both fields, as each must hold a text before a submit can pass.
 */
function fillIn(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
}
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));

describe('the change-password screen', () => {
  it('records "Change password" opened under its heading', async () => {
    await openPassword();
    expect(analytics.record).toHaveBeenCalledWith('Change password', { scene: 'opened' });
    expect(screen.getByText('Insert new password and confirm')).toBeTruthy();
  });

  // Each pair breaks just one rule. 'abc' twice matches but has 3 characters where 6 are needed;
  // 'secret' and 'secreT' are long enough but differ in the case of the last letter.
  it.each([
    [
      'the same three characters twice',
      'abc',
      'abc',
      'Password must have at least 6 characters',
      /do not match/,
    ],
    ['two different six-character texts', 'secret', 'secreT', 'Fields do not match', /at least 6/],
  ])(
    '%s: one message, on its own field, and nothing sent',
    async (_, password, confirmation, shown, absent) => {
      await openPassword();
      fillIn(password, confirmation);
      await send();
      // `getAllByText` with a length of 1 catches a message repeated under the other field, and
      // the next check rules out the other rule's message.
      expect(screen.getAllByText(shown)).toHaveLength(1);
      expect(screen.queryByText(absent)).toBeNull();
      expect(app.requests(CHANGE)).toHaveLength(0);
    },
  );

  it('sends the two fields once while the change runs; the done key submits', async () => {
    await openPassword({ routes: { '/auth/set-new-password': hang() } });
    fillIn('secret-9', 'secret-9');
    // The done key on the confirmation field makes the first submit and the button the second.
    // With the answer held back, only the first may reach the server.
    await act(async () => fireEvent(screen.getByLabelText('Confirm password'), 'submitEditing'));
    await send();
    expect(app.requests(CHANGE).map((action) => action.params)).toEqual([
      { password: 'secret-9', confirm_password: 'secret-9' },
    ]);
  });

  // Both cases send the same valid pair, so the server's answer alone makes the difference.
  it.each([
    ['a success goes back one screen', 200, true, 'successful', 'home'],
    ['a failure stays', 400, false, 'failed', Routes.password],
  ])('%s', async (_, status, success, outcome, onTop) => {
    await openPassword({ routes: { '/auth/set-new-password': answer(status, { success }) } });
    fillIn('secret-9', 'secret-9');
    await send();
    // Waiting for the recorded outcome proves that the answer was handled; the failure case would
    // otherwise find its expected screen on top at once.
    await waitFor(() =>
      expect(analytics.record).toHaveBeenCalledWith('Change password', { status: outcome }),
    );
    await waitFor(() => expect(app.onTop()).toBe(onTop));
  });
});
