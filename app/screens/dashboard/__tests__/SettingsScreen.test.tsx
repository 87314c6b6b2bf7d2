/*
 * Runs the settings tab inside a whole app and checks its name line, its rows, where they lead,
 * signing out, and changing the picture. The tests go through openSettings, which opens the app
 * with the current fake analytics and keeps it in the shared app variable, so it has to run before
 * app is read. From there they press buttons by their label and read the screen, the store, or the
 * actions and requests the app has gathered.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { loadFieldGlyphs } from '../../../components/Input/__tests__/formHarness';
import type { SessionType } from '../../../domains/account';
import { DownloadsActions } from '../../../domains/downloads';
import { Routes } from '../../../navigation/routes';
import { fakeAnalytics, type FakeAnalytics } from '../../../testing/jest/fakeAnalytics';
import {
  closeScreenApps,
  hang,
  openScreenApp,
  PROFILE,
  type ScreenApp,
  type ScreenAppOptions,
} from '../../../testing/jest/screenApp';

const PROFILE_UPDATE = '[ACCOUNT][PROFILE][UPDATE]';
const PICKER = '[NATIVE][IMAGE][PICKER]';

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
 * The options are spread last, so a signedIn given there replaces the whole default object,
 * session type included. Waiting for "Log out" makes sure the tab is drawn before a test presses
 * or counts anything.
 */
async function openSettings(type: SessionType = 'email', options: ScreenAppOptions = {}) {
  app = await openScreenApp({ signedIn: { type }, analytics, ...options });
  await app.open(Routes.settings);
  await screen.findByRole('button', { name: 'Log out' });
}

/**
 * Labels come back in the order they are drawn, so comparing them checks order as well as
 * presence. Buttons outside these four labels, such as "Edit photo" and "Downloads", are left out.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => ['Account', 'Password', 'Contact', 'Log out'].includes(label));
/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the settings tab', () => {
  it('records "Settings" opened and shows the name under the picture', async () => {
    await openSettings();
    expect(analytics.record).toHaveBeenCalledWith('Settings', { scene: 'opened' });
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit photo' })).toBeTruthy();
  });

  // A missing last name counts as an empty one: "Ann" with undefined gives "Ann " with the blank
  // kept, not "Ann undefined".
  it.each([
    ['Ann', 'Lee', 'Ann Lee'],
    ['Ann', '', 'Ann '],
    ['', 'Lee', ' Lee'],
    ['Ann', undefined, 'Ann '],
  ])('the names %j and %j are shown as %j, always joined by one blank', async (first, last, shown) => {
    await openSettings('email', {
      signedIn: { profile: { ...PROFILE, first_name: first, last_name: last } },
    });
    // The default normalizer trims and collapses blanks, so "Ann " would match "Ann" and the
    // joining blank would go unchecked.
    const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(screen.getByText(shown, { normalizer: asWritten })).toBeTruthy();
  });

  // The password row belongs to email sessions; the other two types lose that row and keep the
  // rest in the same order.
  it.each<[SessionType, string[]]>([
    ['email', ['Account', 'Password', 'Contact', 'Log out']],
    ['facebook', ['Account', 'Contact', 'Log out']],
    ['apple', ['Account', 'Contact', 'Log out']],
  ])('a %s session sees the rows %j', async (type, expected) => {
    await openSettings(type);
    expect(rows()).toEqual(expected);
  });

  it.each([
    ['Account', Routes.profile],
    ['Password', Routes.password],
    ['Contact', Routes.feedback],
    ['Downloads', Routes.downloads],
  ])('"%s" opens %s', async (row, route) => {
    await openSettings();
    await press(row);
    expect(app.onTop()).toBe(route);
  });

  it('"Log out" signs out and records "Logout" when the sign-out calls back', async () => {
    await openSettings();
    await press('Log out');
    await waitFor(() => expect(analytics.record).toHaveBeenCalledWith('Logout', { status: 'successful' }));
    expect(app.store.getState().account).toMatchObject({ auth: false, token: null, profile: {} });
  });

  // The last column holds the video ids left in the store after the choice: the one requested
  // download stays, or none does.
  it.each([
    ['keeps them', 'Keep them', ['7']],
    ['deletes them', 'Delete them', []],
  ])('with downloads on the device, "Log out" asks first, and %s as chosen', async (_name, choice, left) => {
    await openSettings();
    act(() => {
      app.dispatch(
        DownloadsActions.request([
          {
            video: '7',
            url: 'http://127.0.0.1:9/assets/videos/drill-grid.mp4',
            title: 'Toss, part 1',
            coach: 'Ann Lee',
            training: 'Toss',
            trainingId: '3',
            pictures: [],
          },
        ]),
      );
    });
    await press('Log out');
    expect(await screen.findByText('Keep the downloaded videos on this device?')).toBeTruthy();
    // Pressing "Log out" has only raised the question so far; the session must last until one of
    // the answers is pressed.
    expect(app.store.getState().account.auth).toBe(true);
    await press(choice);
    await waitFor(() => expect(app.store.getState().account.auth).toBe(false));
    expect(Object.keys(app.store.getState().downloads.entries)).toEqual(left);
  });

  // The request is checked as it goes out, so the test waits for no answer. It must carry the
  // other profile fields along with the new avatar.
  it('a picture from the gallery is sent with the current profile', async () => {
    await openSettings('email', { routes: { '/auth/update-profile': hang() } });
    await press('Edit photo');
    await press('Gallery');
    await waitFor(() => expect(app.requests(PROFILE_UPDATE)).toHaveLength(1));
    expect(app.requests(PROFILE_UPDATE)[0]).toMatchObject({
      params: { ...PROFILE, avatar: 'data:image/jpeg;base64,AAEC' },
    });
  });

  it('choosing "Gallery" and cancelling the picker sends no profile update', async () => {
    await openSettings('email', { picker: 'cancel' });
    await press('Edit photo');
    await press('Gallery');
    // The picker's error action is awaited first; counting requests before the cancel has come
    // through would prove nothing.
    await waitFor(() => expect(app.actions.some((action) => action.type === `${PICKER}[ERROR]`)).toBe(true));
    expect(app.requests(PROFILE_UPDATE)).toHaveLength(0);
  });
});
