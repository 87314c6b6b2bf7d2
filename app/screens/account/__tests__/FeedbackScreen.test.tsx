/*
 * Each test opens the feedback screen inside a test app for a signed-in user, then types and
 * presses as a user would. What counts is the requests that leave, the analytics records and the
 * screen on top at the end. The route answers given to `openFeedback` decide whether a request
 * hangs, succeeds or fails.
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

const FEEDBACK = '[ACCOUNT][FEEDBACK]';

let app: ScreenApp;
let analytics: FakeAnalytics;

beforeAll(loadFieldGlyphs);
// A new fake for each test keeps one test's records from satisfying another's checks.
beforeEach(() => {
  analytics = fakeAnalytics();
});
afterEach(async () => {
  await closeScreenApps();
});

/**
 * Given options come last and override the defaults. Waiting for the "Send" button makes sure the
 * form is on screen before a test touches it.
 */
async function openFeedback(options: ScreenAppOptions = {}) {
  app = await openScreenApp({ analytics, signedIn: {}, ...options });
  await app.open(Routes.feedback);
  await screen.findByRole('button', { name: 'Send' });
}

const text = () => screen.getByLabelText('Leave feedback');
/**
 * The async `act` lets the work that a press starts settle before the next check.
 */
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));

describe('the feedback screen', () => {
  it('records "Feedback" opened; an empty text shows its message after the submit', async () => {
    await openFeedback();
    expect(analytics.record).toHaveBeenCalledWith('Feedback', { scene: 'opened' });
    // Checked before the press as well, to show that the message comes from the submit and not
    // from opening the screen.
    expect(screen.queryByText('Required')).toBeNull();
    await send();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(app.requests(FEEDBACK)).toHaveLength(0);
  });

  it('keeps only the characters a short text may hold', async () => {
    await openFeedback();
    // `changeText` hands over the whole new text, as a keyboard would. The "!" and the "?" are
    // both dropped, so the value stays 'Great app'.
    fireEvent.changeText(text(), 'Great app');
    fireEvent.changeText(text(), 'Great app!');
    fireEvent.changeText(text(), 'Great app?');
    expect(text().props.value).toBe('Great app');
  });

  it('sends the user id and the text once while it runs', async () => {
    // The route never answers, so the second press falls while the first request is still running
    // and must add none. The id 7 comes from the signed-in profile, not from a field.
    await openFeedback({ routes: { '/feedback': hang() } });
    fireEvent.changeText(text(), 'More yoga, please.');
    await send();
    await send();
    expect(app.requests(FEEDBACK).map((action) => action.params)).toEqual([
      { user_id: 7, text: 'More yoga, please.' },
    ]);
  });

  it.each([
    ['a success goes back one screen', 200, true, 'successful', 'home'],
    ['a failure stays', 400, false, 'failed', Routes.feedback],
  ])('%s', async (_, status, success, outcome, onTop) => {
    await openFeedback({ routes: { '/feedback': answer(status, { success }) } });
    fireEvent.changeText(text(), 'Thanks');
    await send();
    // The outcome is awaited first: in the failure case the feedback screen is on top from the
    // start, so the last check alone would pass before any answer came.
    await waitFor(() => expect(analytics.record).toHaveBeenCalledWith('Feedback', { status: outcome }));
    await waitFor(() => expect(app.onTop()).toBe(onTop));
  });
});
