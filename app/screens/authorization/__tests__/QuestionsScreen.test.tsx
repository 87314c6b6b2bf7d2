/*
 * Drives the onboarding questions form inside a running app: options are pressed by accessibility
 * label, the form is submitted, and the outcome is read from the update action's params, the body
 * the server received, the analytics records or the navigation stack. Each test opens its own app
 * through `openQuestions`, which sets the shared `app` that later steps read. The stored profile
 * answers the first question but not the second, so a test that wants the submit to go must answer
 * the second one. A `hang()` route keeps the update running, so the form stays open while the
 * params are inspected.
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
const updated = answer(200, { success: true, user: PROFILE });

let app: ScreenApp;
let analytics: FakeAnalytics;

beforeAll(loadFieldGlyphs);
// A fresh recorder for each test, made before the app opens because `openQuestions` hands it over;
// calls left from an earlier test would satisfy `toHaveBeenCalledWith`.
beforeEach(() => {
  analytics = fakeAnalytics();
});
afterEach(async () => {
  await closeScreenApps();
});

/** The questions screen as a registration leaves it: over the landing screen, with the new profile stored. */
async function openQuestions(options: ScreenAppOptions = {}) {
  // The spread comes last and is shallow: a test that passes `lists` replaces the whole of
  // `LISTS`, not single entries in it.
  app = await openScreenApp({ analytics, signedIn: {}, lists: LISTS, ...options });
  await app.open(Routes.authorization);
  await app.open(Routes.questions);
  await screen.findByRole('button', { name: 'Enter' });
}

const option = (name: string) => screen.getByLabelText(name);
const checked = (name: string) => option(name).props.accessibilityState.checked;
/**
 * The async `act` lets the promise work started by the press settle, so that messages and
 * dispatched actions can be checked right after it.
 */
const enter = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enter' })));
/** What the form holds, as its submit sends it: the second question answered, so that the submit goes. */
async function sentValues() {
  fireEvent.press(option('Outdoors'));
  await enter();
  const sent = app.requests(PROFILE_UPDATE);
  // Exactly one update may exist by now, so call this once per opened app: the first request is
  // the one returned.
  expect(sent).toHaveLength(1);
  return sent[0].params as UserProfile;
}

describe('the onboarding questions screen', () => {
  it('records "Questions" opened and opens with the stored answers chosen', async () => {
    await openQuestions();
    expect(analytics.record).toHaveBeenCalledWith('Questions', { scene: 'opened' });
    expect(['female', '25-34', 'Tennis', 'Weekly'].map(checked)).toEqual([true, true, true, true]);
    // "Outdoors" belongs to the second question, which the stored profile leaves open.
    expect(['male', '18-24', 'Golf', 'Daily', 'Outdoors'].map(checked)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('a chosen gender, age or answer pressed again changes nothing; a chosen sport pressed again is removed', async () => {
    await openQuestions({ routes: { '/auth/update-profile': hang() } });
    for (const name of ['female', '25-34', 'Weekly']) fireEvent.press(option(name));
    expect(['female', '25-34', 'Weekly'].map(checked)).toEqual([true, true, true]);
    // Golf goes in before Tennis comes out: this shows that sports can be chosen together, and
    // leaves one sport so that the required check still passes.
    fireEvent.press(option('Golf'));
    expect(['Golf', 'Tennis'].map(checked)).toEqual([true, true]);
    fireEvent.press(option('Tennis'));
    expect(['Golf', 'Tennis'].map(checked)).toEqual([true, false]);
    const { data } = await sentValues();
    expect(data).toMatchObject({ gender: PROFILE.data?.gender, age: PROFILE.data?.age, sport: ['Golf'] });
    expect((data?.questions as unknown[])[0]).toEqual((PROFILE.data?.questions as unknown[])[0]);
  });

  it("an answer replaces the entry at its question's index with the answer and the question's id", async () => {
    await openQuestions({ routes: { '/auth/update-profile': hang() } });
    // Answered in reverse order on purpose: "At a club" belongs to index 1 and "Daily" to index 0,
    // so the expected order below can come only from the questions' indexes, not from the order of
    // the presses.
    fireEvent.press(option('At a club'));
    fireEvent.press(option('Daily'));
    expect(['At a club', 'Daily'].map(checked)).toEqual([true, true]);
    await enter();
    expect((app.requests(PROFILE_UPDATE)[0].params as UserProfile).data?.questions).toEqual([
      { answer: 'Daily', id: 11 },
      { answer: 'At a club', id: 12 },
    ]);
  });

  it("a question the app cannot ask, or one without options, is not asked; the others keep their question's index", async () => {
    const [often, where] = LISTS.questions;
    const unanswerable = { id: 13, title: 'What else?', options: [] };
    // The askable questions stand at indexes 0 and 3. Closing the gap would put the "At a club"
    // answer at index 1, away from its question.
    await openQuestions({
      routes: { '/auth/update-profile': hang() },
      lists: { questions: [often, null, unanswerable, where] },
    });
    expect(screen.queryByText('What else?')).toBeNull();
    fireEvent.press(option('At a club'));
    await enter();
    // The submit went although question 13 has no answer, so a question that is not asked is not
    // required either. `toEqual` treats a hole and `undefined` alike, so the two middle slots may
    // be either.
    expect((app.requests(PROFILE_UPDATE)[0].params as UserProfile).data?.questions).toEqual([
      { id: 11, answer: 'Weekly' },
      undefined,
      undefined,
      { answer: 'At a club', id: 12 },
    ]);
  });

  it('with no server questions shows only picture, gender, age, sports and the typed-sport list', async () => {
    await openQuestions({ lists: { questions: [] } });
    expect(screen.getByRole('button', { name: 'Edit photo' })).toBeTruthy();
    expect(screen.getByText('Gender')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ Add' })).toBeTruthy();
    expect(screen.queryByText(LISTS.questions[0].title)).toBeNull();
    // The list is exact, so an option of a server question shown as a radio would make it longer
    // and fail the test.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'male',
      'female',
      '18-24',
      '25-34',
    ]);
  });

  it('an unanswered question, an empty sport list or an empty typed sport stop the submit', async () => {
    await openQuestions();
    // Tennis is the one stored sport, so pressing it empties the list; "+ Add" then opens a typed
    // sport with no text.
    fireEvent.press(option('Tennis'));
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    await enter();
    // Sports, the second question and the empty typed sport.
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(app.requests(PROFILE_UPDATE)).toHaveLength(0);
  });

  it('sends the whole stored profile with the answers once, and leaves out the stored picture address', async () => {
    await openQuestions({ routes: { '/auth/update-profile': hang() } });
    fireEvent.press(option('Outdoors'));
    await enter();
    // The second press comes while the first update is still unanswered and must not start
    // another.
    await enter();
    expect(app.requests(PROFILE_UPDATE)).toHaveLength(1);
    // The action still carries the whole profile, picture address included; the address is dropped
    // later, on the way to the request body checked below.
    expect(app.requests(PROFILE_UPDATE)[0].params).toEqual({
      ...PROFILE,
      data: {
        ...PROFILE.data,
        questions: [
          { id: 11, answer: 'Weekly' },
          { answer: 'Outdoors', id: 12 },
        ],
      },
    });
    // The action is dispatched before the request reaches the server, so the body can be read only
    // after this wait.
    await waitFor(() =>
      expect(app.server.seen.some((s) => s.path === '/api/auth/update-profile')).toBe(true),
    );
    const sent = JSON.parse(app.server.seen.find((s) => s.path === '/api/auth/update-profile')!.body);
    expect(sent).not.toHaveProperty('avatar');
  });

  // The expected avatar is the one in the action's params, where a stored address is still
  // present; that is why the cancelled row can expect `PROFILE.avatar`.
  it.each([
    ['a picture from the gallery becomes the avatar', {}, 'data:image/jpeg;base64,AAEC'],
    ['a cancelled pick changes nothing', { picker: 'cancel' as const }, PROFILE.avatar],
  ])('%s', async (_, options, avatar) => {
    await openQuestions({ ...options, routes: { '/auth/update-profile': hang() } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit photo' })));
    expect(app.onTop()).toBe(Routes.actions);
    expect(screen.getByText('Select picture type')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gallery' })));
    await waitFor(() => expect(app.onTop()).toBe(Routes.questions));
    // Waited for in the cancelled row too: without it, that row could pass before the picker had
    // run at all, since its avatar never changes.
    await waitFor(() =>
      expect(app.actions.some((action) => action.type.startsWith('[NATIVE][IMAGE][PICKER]'))).toBe(true),
    );
    expect((await sentValues()).avatar).toBe(avatar);
  });

  it.each([
    ['a success closes the sign-in flow', updated, 'successful', ['home']],
    [
      'a failure stays',
      answer(422, { success: false, message: 'No.' }),
      'failed',
      ['home', `${Routes.authorization}[${Routes.login},${Routes.questions}]`],
    ],
  ])('%s', async (_, route, status, stack) => {
    await openQuestions({ routes: { '/auth/update-profile': route } });
    fireEvent.press(option('Outdoors'));
    await enter();
    await waitFor(() =>
      expect(analytics.record).toHaveBeenCalledWith('Questions', { part: 'Update user info', status }),
    );
    // In the failure row this stack is the same as before the submit, so the check means something
    // only because the analytics record of the outcome was awaited first.
    await waitFor(() => expect(app.mainStack()).toEqual(stack));
  });
});
