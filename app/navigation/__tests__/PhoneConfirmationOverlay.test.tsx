/*
 * Mounts the overlay beside an app opened with openScreenApp and checks which route is on top
 * after sign-ins, sign-outs, profile saves and screen changes. The overlay acts by itself after a
 * delay, so a test that expects a move polls with waitFor, while one that expects none lets the
 * settle time pass first; otherwise it would succeed before the overlay had its chance. Account
 * changes come in through the starting profile, the sign-in form or dispatched actions, and the
 * opened apps are closed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  answer,
  closeScreenApps,
  openScreenApp,
  PROFILE,
  type ScreenAppOptions,
} from '../../testing/jest/screenApp';
import type { UserProfile } from '../../domains/account';
import { PhoneConfirmationOverlay } from '../PhoneConfirmationOverlay';
import { Routes } from '../routes';
import { NAVIGATION_SETTLE_MS } from '../settled';

/**
 * The base for most cases: a row spreads it and changes one field, so that field alone decides the
 * outcome.
 */
const UNVERIFIED = { ...PROFILE, verified: false };

afterEach(closeScreenApps);

const withOverlay = (options: ScreenAppOptions = {}) =>
  openScreenApp({
    ...options,
    // Placed after the spread so that no caller's options can replace the overlay under test.
    beside: (handle) => <PhoneConfirmationOverlay navigator={handle as never} />,
  });

/**
 * Real time passes here, inside act, so that state updates made by the overlay's timers are
 * applied before the next expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/** Lets the overlay's wait for a still navigation, and the verification screen's code, run. */
const settle = () => wait(NAVIGATION_SETTLE_MS + 100);

describe('the phone-confirmation overlay', () => {
  // The field may hold a boolean, a number, a string or nothing; these four forms must all count
  // as unconfirmed, even '0', which is a truthy string in JavaScript.
  it.each<[string, UserProfile['verified']]>([
    ['false', false],
    ['0', 0],
    ['"0"', '0'],
    ['left out', undefined],
  ])(
    'when first shown, sends a signed-in user with a well-formed number, confirmed %s, to the verification screen',
    async (_, verified) => {
      const app = await withOverlay({ signedIn: { profile: { ...UNVERIFIED, verified } } });
      await waitFor(() => expect(app.onTop()).toBe(Routes.verification));
      expect(app.handle.getCurrentRoute()?.params).toEqual({ title: 'Confirm phone number', type: 'phone' });
      expect(await screen.findByRole('header', { name: 'Confirm phone number' })).toBeTruthy();
    },
  );

  it.each<[string, UserProfile]>([
    ['a number confirmed as true', { ...PROFILE, verified: true }],
    ['a number confirmed as 1', { ...PROFILE, verified: 1 }],
    ['a number confirmed as "1"', { ...PROFILE, verified: '1' }],
    ['an empty number', { ...UNVERIFIED, phone: '' }],
    ['a number too short for its mask', { ...UNVERIFIED, phone: '1555' }],
    ['a number no mask fits', { ...UNVERIFIED, phone: '0123' }],
    ['no number at all', { ...UNVERIFIED, phone: undefined }],
  ])('leaves a signed-in user with %s alone', async (_, profile) => {
    const app = await withOverlay({ signedIn: { profile } });
    // Home is on top from the start, so checking without this wait would prove nothing.
    await settle();
    expect(app.onTop()).toBe('home');
  });

  it('checks again at a sign-in', async () => {
    const app = await withOverlay({
      routes: { '/auth/login': answer(200, { success: true, token: 'session-2', user: UNVERIFIED }) },
    });
    // Nobody is signed in yet. Standing still here shows that the later move is caused by the
    // sign-in and not by the first check.
    await settle();
    expect(app.onTop()).toBe('home');
    await app.open(Routes.authorization);
    await app.open(Routes.signin);
    fireEvent.changeText(await screen.findByLabelText('Email'), 'ann@quorvel.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret-1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    await waitFor(() => expect(app.onTop()).toBe(Routes.verification));
    // The sign-in flow has closed under the modal.
    expect(app.mainStack()).toEqual(['home']);
  });

  it('a sign-out from a detail screen resets the navigation to the dashboard, closing the modal too', async () => {
    const app = await withOverlay({ signedIn: { profile: UNVERIFIED } });
    await waitFor(() => expect(app.onTop()).toBe(Routes.verification));
    await act(async () => app.handle.goBack());
    await app.open(Routes.profile);
    // The modal is opened by hand above the profile screen, so the sign-out has two screens to
    // clear: the modal and the detail screen below it.
    await app.open(Routes.verification, { type: 'phone' });
    await act(async () => app.dispatch({ type: '[ACCOUNT][AUTH][LOGOUT]' }));
    await waitFor(() => expect(app.mainStack()).toEqual(['home']));
    expect(app.onTop()).toBe('home');
  });

  it('a sign-out before start-up has handed over leaves the initial screen to go on', async () => {
    const app = await withOverlay({ signedIn: { profile: PROFILE }, startUp: true });
    await settle();
    expect(app.onTop()).toBe(Routes.initial);
    // The initial screen is still in charge at this point; a reset to the dashboard on this
    // sign-out would take its place.
    await act(async () => app.dispatch({ type: '[LOGOUT]' }));
    await settle();
    expect(app.onTop()).toBe(Routes.initial);
  });

  it('waits until the navigation is still, and opens nothing when the user has signed out meanwhile', async () => {
    const app = await withOverlay({ signedIn: { profile: UNVERIFIED } });
    // With a settle time S, the two waits add up to 2S - 300 ms. When S is above 300 that is
    // longer than S, so the modal would be open by the second check if the screen change had not
    // restarted the count.
    await wait(NAVIGATION_SETTLE_MS - 150);
    // A screen change restarts the wait.
    await app.open(Routes.profile);
    await wait(NAVIGATION_SETTLE_MS - 150);
    expect(app.onTop()).toBe(Routes.profile);
    await act(async () => app.dispatch({ type: '[LOGOUT]' }));
    await settle();
    expect(app.onTop()).toBe('home');
  });

  // The last column is the route expected on top: the saved phone number, compared with the one
  // already asked about, decides it.
  it.each([
    ['a new number opens the verification screen again', '15559876543', Routes.verification],
    ['a save that keeps the number opens nothing', UNVERIFIED.phone, Routes.profile],
  ])('after the modal was left for the Account screen, %s', async (_, phone, onTop) => {
    const app = await withOverlay({ signedIn: { profile: UNVERIFIED } });
    await waitFor(() => expect(app.onTop()).toBe(Routes.verification));
    await act(async () => app.handle.goBack());
    await app.open(Routes.profile);
    await settle();
    // Both rows also change the first name, so the second one is a real change of the profile that
    // must still open nothing.
    await act(async () =>
      app.dispatch({
        type: '[ACCOUNT][PROFILE][REDUCE]',
        payload: { profile: { ...UNVERIFIED, phone, first_name: 'Ann' } },
      }),
    );
    await settle();
    expect(app.onTop()).toBe(onTop);
  });
});
