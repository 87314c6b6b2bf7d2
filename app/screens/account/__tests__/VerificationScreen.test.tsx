/*
 * Drives the phone verification modal inside a whole test app, from opening it to the server's
 * answer. Each test starts through `openVerification`, which fills the shared `app`; `analytics`
 * must be set before that, because the app is built around it. Tests then type, press or submit,
 * and read the outcome from the request actions, the recorded events, the cards and the navigation
 * stack. Server answers are chosen per test through the `routes` option.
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
  type ScreenAppOptions,
} from '../../../testing/jest/screenApp';

const VERIFY = '[ACCOUNT][CODE][VERIFY]';
const RESEND = '[ACCOUNT][CODE][RESEND]';

let app: ScreenApp;
let analytics: FakeAnalytics;

beforeAll(loadFieldGlyphs);
beforeEach(() => {
  // A new recorder for each test, so an event recorded by an earlier test cannot satisfy a later
  // expectation.
  analytics = fakeAnalytics();
});
afterEach(async () => {
  await closeScreenApps();
});

/**
 * `options` is spread last, so a test can replace the signed-in user as well as add routes. The
 * wait for "Enter" matters because the screen is loaded lazily: the plain `getBy` queries used
 * afterwards do not wait.
 */
async function openVerification(params?: object, options: ScreenAppOptions = {}) {
  app = await openScreenApp({
    analytics,
    signedIn: { profile: { ...PROFILE, verified: false } },
    ...options,
  });
  await app.open(Routes.verification, params);
  await screen.findByRole('button', { name: 'Enter' });
}

const PHONE = { title: 'Confirm phone number', type: 'phone' };
const code = () => screen.getByLabelText('Code');
/**
 * The async `act` lets promise work started by the press settle before the test goes on.
 */
const enter = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enter' })));
const resend = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resend code' })));

describe('the verification screen', () => {
  it.each([
    ['the title it was opened with', PHONE, 'Confirm phone number'],
    ['"Verification" without a title', { type: 'phone' }, 'Verification'],
  ])('shows %s and records "Verification" opened', async (_, params, heading) => {
    await openVerification(params);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(analytics.record).toHaveBeenCalledWith('Verification', { scene: 'opened' });
  });

  it('an empty code is refused after the submit', async () => {
    await openVerification(PHONE);
    await enter();
    expect(screen.getByText('Required')).toBeTruthy();
    // The message alone would not prove that the empty code stayed on the device; the zero count
    // does.
    expect(app.requests(VERIFY)).toHaveLength(0);
  });

  it('sends the kind, the user id and the code once while it runs', async () => {
    // The request stays open here, so the second attempt below meets a screen that is still busy.
    await openVerification(PHONE, { routes: { '/auth/phone-confirm': hang() } });
    fireEvent.changeText(code(), '4821');
    // The keyboard's submit starts the request, and the button press after it must add none: the
    // list holds one entry, not two.
    await act(async () => fireEvent(code(), 'submitEditing'));
    await enter();
    expect(app.requests(VERIFY).map((action) => action.params)).toEqual([
      { type: 'phone', user_id: 7, code: '4821' },
    ]);
  });

  it('"Resend code" works with an empty code and records nothing; it waits while busy', async () => {
    await openVerification(PHONE, { routes: { '/auth/resend-phone-confirm': hang() } });
    // Opening the screen has already recorded an event, so the count is compared with this
    // starting value rather than with zero.
    const before = analytics.record.mock.calls.length;
    await resend();
    await resend();
    expect(app.requests(RESEND)).toHaveLength(1);
    expect(app.requests(RESEND)[0]).toMatchObject({ params: { type: 'phone', user_id: 7 } });
    expect(analytics.record.mock.calls.length).toBe(before);
  });

  it.each([
    [
      'a success closes the modal',
      answer(200, { success: true, user: { ...PROFILE, verified: true } }),
      'successful',
      'home',
    ],
    [
      'a failure stays',
      answer(400, { success: false, message: 'Wrong code.' }),
      'failed',
      Routes.verification,
    ],
  ])('%s', async (_, route, status, onTop) => {
    await openVerification(PHONE, { routes: { '/auth/phone-confirm': route } });
    fireEvent.changeText(code(), '4821');
    await enter();
    // The event name ends with the kind of code, here "phone", and is recorded for success and
    // failure alike.
    await waitFor(() => expect(analytics.record).toHaveBeenCalledWith('Verification phone', { status }));
    await waitFor(() => expect(app.onTop()).toBe(onTop));
  });

  it('names the number the code went to; the first entry after a refused code sends its card away, and the right code is confirmed', async () => {
    let tries = 0;
    const refused = answer(400, { success: false, message: 'Wrong code. 2 attempts left.' });
    const confirmed = answer(200, { success: true, user: { ...PROFILE, verified: true } });
    await openVerification(PHONE, {
      routes: {
        '/auth/phone-confirm': (req, res, body) => (tries++ === 0 ? refused : confirmed)(req, res, body),
      },
    });
    expect(screen.getByText('We sent the code by text message to +1(555)123-4567.')).toBeTruthy();
    fireEvent.changeText(code(), '1111');
    // Typing before any refusal has no card to send away, so the count stays at 0.
    expect(app.hides()).toBe(0);
    await enter();
    await waitFor(() =>
      expect(analytics.record).toHaveBeenCalledWith('Verification phone', { status: 'failed' }),
    );
    // The refusal itself hides nothing; its card stays until the user types.
    expect(app.hides()).toBe(0);
    // Two edits follow the refusal, yet the count ends at 1: the second finds the card already
    // dismissed.
    fireEvent.changeText(code(), '11112');
    fireEvent.changeText(code(), '111123');
    expect(app.hides()).toBe(1);
    await enter();
    await waitFor(() => expect(app.onTop()).toBe('home'));
    expect(app.cards).toContainEqual({ title: 'Done', message: 'Your phone number is confirmed.' });
  });

  it('"Change phone number" closes the modal and opens the Account screen over the screen below it', async () => {
    await openVerification(PHONE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change phone number' })));
    await waitFor(() => expect(app.onTop()).toBe(Routes.profile));
    // The exact stack shows that the modal is gone and not left between the two screens.
    expect(app.mainStack()).toEqual(['home', Routes.profile]);
    expect(await screen.findByRole('header', { name: 'Account' })).toBeTruthy();
  });
});
