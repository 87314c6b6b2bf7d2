/*
 * The profile screen is opened over the home screen of a test app, with a stored profile chosen by
 * each test. The tests follow that profile into the fields, through the rules and out again as the
 * update request. Server routes either hang, to check that one request runs at a time, or answer,
 * to check where the user ends up. Most start from a profile that passes every rule, so a refusal
 * comes from the one thing the test changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadFieldGlyphs } from '../../../components/Input/__tests__/formHarness';
import type { UserProfile } from '../../../domains/account';
import { Routes } from '../../../navigation/routes';
import { fakeAnalytics, type FakeAnalytics } from '../../../testing/jest/fakeAnalytics';
import {
  answer,
  closeScreenApps,
  hang,
  LISTS,
  openScreenApp,
  PROFILE,
  type ScreenApp,
  type ScreenAppOptions,
} from '../../../testing/jest/screenApp';

const PROFILE_UPDATE = '[ACCOUNT][PROFILE][UPDATE]';
/**
 * The stock profile with both server questions, 11 and 12, answered. Tests that expect a request
 * to go out need it, because an unanswered question stops the submit.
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

let app: ScreenApp;
let analytics: FakeAnalytics;

beforeAll(loadFieldGlyphs);
beforeEach(() => {
  analytics = fakeAnalytics();
});
afterEach(async () => {
  await closeScreenApps();
});

/** The profile screen opened from the home screen by a signed-in user. */
async function openProfile(profile: UserProfile = ANSWERED, options: ScreenAppOptions = {}) {
  // The profile goes in as the signed-in user's and the lists feed the onboarding fields. Later
  // options win, so passing `signedIn` there would discard the `profile` argument.
  app = await openScreenApp({ analytics, signedIn: { profile }, lists: LISTS, ...options });
  await app.open(Routes.profile);
  await screen.findByRole('button', { name: 'Send' });
}

const email = () => screen.getByLabelText('Email');
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));

describe('the profile screen', () => {
  it('records "Profile" opened and shows the stored profile', async () => {
    await openProfile();
    expect(analytics.record).toHaveBeenCalledWith('Profile', { scene: 'opened' });
    expect(screen.getByLabelText('First name').props.value).toBe('Ann');
    // The field shows the number in its masked form, with brackets and a dash.
    expect(screen.getByLabelText('Phone').props.value).toBe('+1(555)123-4567');
    expect(screen.getByText('Account')).toBeTruthy();
  });

  // The lock depends on whether the stored address is valid, not on whether there is one: 'ann@'
  // is not empty, yet it may still be changed.
  it.each([
    ['a valid stored address is dimmed and cannot be changed', 'ann@quorvel.test', false],
    ['an empty stored address can be typed in', '', true],
    ['an invalid stored address can be typed in', 'ann@', true],
  ])('%s', async (_, stored, editable) => {
    await openProfile({ ...ANSWERED, email: stored });
    expect(email().props.editable).toBe(editable);
  });

  // Two refusals in a row: the empty address gives "Required", then 'ann@quorvel', which has no
  // ending after a dot, gives "Invalid email". The count at the end covers both submits.
  it('an address typed into an empty one must pass the e-mail rules', async () => {
    await openProfile({ ...ANSWERED, email: '' });
    await send();
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent.changeText(email(), 'ann@quorvel');
    await send();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(app.requests(PROFILE_UPDATE)).toHaveLength(0);
  });

  it('an empty typed-sport entry does not stop the submit', async () => {
    await openProfile(ANSWERED, { routes: { '/auth/update-profile': hang() } });
    // Adds a typed-sport entry and leaves it empty; the profile form passes
    // `otherSportRequired={false}`, so the entry must not block the request.
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    await send();
    expect(app.requests(PROFILE_UPDATE)).toHaveLength(1);
  });

  it('a server question without an answer refuses the submit with its message', async () => {
    // Opened with the stock profile in place of the answered one. Exactly one "Required" shows
    // that the other fields pass and a single question is refused.
    await openProfile(PROFILE);
    await send();
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(app.requests(PROFILE_UPDATE)).toHaveLength(0);
  });

  it('sends the whole profile with the changes, once while it runs', async () => {
    await openProfile(ANSWERED, { routes: { '/auth/update-profile': hang() } });
    // The name loses its "!" and keeps its hyphen, so 'Lee-Ward' is what the request must carry.
    fireEvent.changeText(screen.getByLabelText('Last name'), 'Lee-Ward!');
    await send();
    // The second submit comes from the done key of another field, which shares the running
    // request's guard with the button.
    await act(async () => fireEvent(screen.getByLabelText('First name'), 'submitEditing'));
    // The comparison takes in the whole record, so a stored value lost on its way through the form
    // would fail here.
    expect(app.requests(PROFILE_UPDATE).map((action) => action.params)).toEqual([
      { ...ANSWERED, last_name: 'Lee-Ward' },
    ]);
  });

  // The success answer carries a user record beside its flag; the failure is a 422 with a message
  // of its own.
  it.each([
    ['a success goes back one screen', answer(200, { success: true, user: ANSWERED }), 'successful', 'home'],
    ['a failure stays', answer(422, { success: false, message: 'No.' }), 'failed', Routes.profile],
  ])('%s', async (_, route, status, onTop) => {
    await openProfile(ANSWERED, { routes: { '/auth/update-profile': route } });
    await send();
    // The outcome record also holds the `part` attribute that the screen gives to its request
    // hook, which the "opened" record does not.
    await waitFor(() =>
      expect(analytics.record).toHaveBeenCalledWith('Profile', { part: 'Update user info', status }),
    );
    await waitFor(() => expect(app.onTop()).toBe(onTop));
  });
});
