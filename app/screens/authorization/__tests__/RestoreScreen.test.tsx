/*
 * Submits the restore-password form inside a running app and checks the request's params, the
 * recorded outcome and the screen left on top. `openRestore` builds the stack of login, sign-in
 * and restore, so that a success has a sign-in screen to go back to. That lower screen has an
 * e-mail field of its own, which is why `email` picks its match by position.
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
} from '../../../testing/jest/screenApp';

const RESTORE = '[ACCOUNT][PASS][RESTORE]';

let app: ScreenApp;
let analytics: FakeAnalytics;

beforeAll(loadFieldGlyphs);
beforeEach(() => {
  analytics = fakeAnalytics();
});
afterEach(async () => {
  await closeScreenApps();
});

/** Restore opened from the e-mail sign-in screen, as its link opens it. */
async function openRestore(options: Parameters<typeof openScreenApp>[0] = {}) {
  app = await openScreenApp({ analytics, ...options });
  await app.open(Routes.authorization);
  await app.open(Routes.signin);
  await app.open(Routes.restore);
  await screen.findByRole('button', { name: 'Send' });
}

/**
 * The last match is the field of the topmost screen; `getByLabelText` would throw if the sign-in
 * screen's field below matched as well.
 */
const email = () => screen.getAllByLabelText('Email').slice(-1)[0];
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));

describe('the restore-password screen', () => {
  it('records "Restore password" opened; an invalid address is refused after the submit', async () => {
    await openRestore();
    expect(analytics.record).toHaveBeenCalledWith('Restore password', { scene: 'opened' });
    fireEvent.changeText(email(), 'ann@quorvel');
    await send();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(app.requests(RESTORE)).toHaveLength(0);
  });

  it('sends the address once while the request runs; the done key submits too', async () => {
    await openRestore({ routes: { '/auth/restore-password': hang() } });
    fireEvent.changeText(email(), 'ann@quorvel.test');
    // The done key starts the request and the button is pressed while it runs, so one request
    // proves both that the key submits and that the button is then ignored.
    await act(async () => fireEvent(email(), 'submitEditing'));
    await send();
    expect(app.requests(RESTORE).map((action) => action.params)).toEqual([{ email: 'ann@quorvel.test' }]);
  });

  it.each([
    ['a success goes back to the sign-in screen', 200, true, 'successful', Routes.signin],
    ['a failure stays, keeping the address', 400, false, 'failed', Routes.restore],
  ])('%s', async (_, status, success, outcome, onTop) => {
    await openRestore({
      routes: { '/auth/restore-password': answer(status, { success, message: 'Answered.' }) },
    });
    fireEvent.changeText(email(), 'ann@quorvel.test');
    await send();
    await waitFor(() =>
      expect(analytics.record).toHaveBeenCalledWith('Restore password', { status: outcome }),
    );
    // Restore is on top from the start, so the failure row needs the recorded outcome awaited
    // above to show that the screen stayed after the answer.
    await waitFor(() => expect(app.onTop()).toBe(onTop));
    // After a success the last e-mail field is the sign-in screen's, so the typed address is
    // checked only on failure.
    if (!success) expect(email().props.value).toBe('ann@quorvel.test');
  });
});
