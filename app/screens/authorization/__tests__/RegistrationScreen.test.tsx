/*
 * Fills in and submits the registration form inside a running app, then checks the messages shown,
 * the signup action's params, the analytics and the navigation stack. `openRegistration` must run
 * first, as it sets the shared `app` and waits for the form; `fillIn` then types a valid set of
 * values, from which a test departs in the one field it examines. Tests of refused input expect no
 * signup action, and the others choose the server's answer through `routes`.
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

const SIGNUP = '[ACCOUNT][AUTH][SIGNUP]';
/**
 * A newly registered account: its `data` is empty, so it holds no answers yet.
 */
const NEW_USER = { ...PROFILE, id: 8, verified: false, data: {} };

let app: ScreenApp;
let analytics: FakeAnalytics;

beforeAll(loadFieldGlyphs);
beforeEach(() => {
  analytics = fakeAnalytics();
});
afterEach(async () => {
  await closeScreenApps();
});

/**
 * Opens the sign-in flow first and registration on top of it, which leaves the login screen below;
 * the success test relies on that stack.
 */
async function openRegistration(options: Parameters<typeof openScreenApp>[0] = {}) {
  app = await openScreenApp({ analytics, ...options });
  await app.open(Routes.authorization);
  await app.open(Routes.signup);
  await screen.findByLabelText('First name');
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));

/**
 * The confirmation defaults to whatever password is given, so the two differ only when a test
 * passes both.
 */
function fillIn({
  password = 'secret-1',
  confirmation = password,
}: { password?: string; confirmation?: string } = {}) {
  type('First name', 'Ann');
  type('Last name', 'Lee');
  type('Email', 'ann@quorvel.test');
  type('Phone', '15551234567');
  type('Password', password);
  type('Confirm password', confirmation);
}

describe('the registration screen', () => {
  it('records "Registration" opened and opens with "1" in the phone field', async () => {
    await openRegistration();
    expect(analytics.record).toHaveBeenCalledWith('Registration', { scene: 'opened' });
    // The field's value carries a leading plus that is not part of the number: the params sent
    // further down hold the digits alone.
    expect(screen.getByLabelText('Phone').props.value).toBe('+1');
  });

  // Each row also names the other rule's message, which must stay away: "abcde" twice is too short
  // but matches, while "secret-1" and "secret-2" are long enough but differ.
  it.each([
    [
      'a five-character password',
      'abcde',
      'abcde',
      'Password must have at least 6 characters',
      /do not match/,
    ],
    ['a different confirmation', 'secret-1', 'secret-2', 'Fields do not match', /at least 6/],
  ])(
    'with %s shows only its own message and sends nothing',
    async (_, password, confirmation, shown, absent) => {
      await openRegistration();
      fillIn({ password, confirmation });
      await send();
      expect(screen.getAllByText(shown)).toHaveLength(1);
      expect(screen.queryByText(absent)).toBeNull();
      expect(screen.queryByText('Required')).toBeNull();
      expect(app.requests(SIGNUP)).toHaveLength(0);
    },
  );

  it('checks the phone number against its country mask', async () => {
    await openRegistration();
    fillIn();
    // Overwrites the valid number from `fillIn`, so the phone is the one wrong field: four digits
    // where the mask for 1 wants eleven.
    type('Phone', '1555');
    await send();
    expect(screen.getByText('This number format must have 11 digits')).toBeTruthy();
    expect(app.requests(SIGNUP)).toHaveLength(0);
  });

  it('sends the six fields once, however often it is pressed while running', async () => {
    await openRegistration({ routes: { '/auth/register': hang() } });
    fillIn();
    await send();
    await send();
    // The done key of the last field is a second way to submit and has to respect the running
    // request as the button does.
    await act(async () => fireEvent(screen.getByLabelText('Confirm password'), 'submitEditing'));
    expect(app.requests(SIGNUP).map((action) => action.params)).toEqual([
      {
        first_name: 'Ann',
        last_name: 'Lee',
        email: 'ann@quorvel.test',
        phone: '15551234567',
        password: 'secret-1',
        confirm_password: 'secret-1',
      },
    ]);
  });

  it('a success puts the questions in its place: back from them leads below, not to the form', async () => {
    await openRegistration({
      routes: { '/auth/register': answer(200, { success: true, token: 'new-1', user: NEW_USER }) },
    });
    fillIn();
    await send();
    // The signup route is gone from between login and questions: had the questions been pushed on
    // top, going back would return to a form already used.
    await waitFor(() =>
      expect(app.mainStack()).toEqual([
        'home',
        `${Routes.authorization}[${Routes.login},${Routes.questions}]`,
      ]),
    );
    expect(analytics.record).toHaveBeenCalledWith('Registration', { status: 'successful' });
  });

  it('a failure stays with the values typed', async () => {
    await openRegistration({
      routes: {
        '/auth/register': answer(409, { success: false, message: 'This e-mail is already registered.' }),
      },
    });
    fillIn();
    await send();
    // The form is on top before the answer too, so the recorded failure is awaited before checking
    // that it stayed.
    await waitFor(() => expect(analytics.record).toHaveBeenCalledWith('Registration', { status: 'failed' }));
    expect(app.onTop()).toBe(Routes.signup);
    expect(screen.getByLabelText('Email').props.value).toBe('ann@quorvel.test');
  });
});
