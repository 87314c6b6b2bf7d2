/*
 * Runs the workouts screen against a store and a loopback HTTP server, and checks what is drawn,
 * which requests reach the server and where presses lead. A test registers its coaches route
 * first, because opening the screen can send the request at once; registering the path again later
 * changes the next answer. openWorkouts then builds and prepares a store, or takes one the test
 * has already prepared, and shows the screen with the sport id as its parameter. The server and
 * the stop function are shared variables: the hooks replace the server around each test, and
 * prepare points stop at the store in use.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type http from 'node:http';
import { all } from 'redux-saga/effects';

import { accountWorker } from '../../../domains/account/worker';
import { token as pushToken } from '../../../domains/firebase/actions';
import { Routes } from '../../../navigation/routes';
import { keepAlive } from '../../../store/workers';
import {
  catalogueStore,
  catalogueWorkers,
  coach,
  course,
  layOutLists,
  showScreen,
  training,
  transitionsEnd,
  video,
  workout,
} from '../../../testing/jest/catalogue';
import { json, loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { memoryStorage } from '../../../testing/jest/memoryStorage';
import { makeTestStore } from '../../../testing/jest/testStore';
import { workoutsOptions } from '..';
import { WorkoutsScreen } from '../WorkoutsScreen';

const FOOTBALL = 3;
const SPORTS = [{ id: FOOTBALL, title: 'Football', icon: 'http://127.0.0.1:9/football.png' }];

let server: Loopback;
/**
 * Starts as a no-op so that the cleanup can call it even when a test fails before prepare has run.
 */
let stop = () => {};
beforeEach(async () => {
  server = await loopbackServer();
  // Registered for each test because prepare by default waits for this fetch. Football is the only
  // sport listed, so an id such as 99 has no name to be found.
  server.route('/api/common', (_req, res) =>
    json(res, 200, { success: true, sports_group: SPORTS, questions: [], age_group: [] }),
  );
});
afterEach(async () => {
  // The sagas are cancelled before the server closes, so that none is left running to call a
  // closed port.
  stop();
  await server.close();
});

/**
 * The list is fixed when the handler is made. To change what the server sends midway, register the
 * route again with a new answer.
 */
const answer = (coaches: unknown[]) => (_req: http.IncomingMessage, res: http.ServerResponse) =>
  json(res, 200, { success: true, coaches });

/**
 * Counts over the whole life of the test's server, so requests sent before the screen opened, or
 * by an earlier store, are included.
 */
const sportRequests = (id = FOOTBALL) =>
  server.seen.filter(({ path }) => path === `/api/sport/${id}/coaches`);

type App = ReturnType<typeof makeTestStore>;

async function prepare(app: App, { common = true } = {}) {
  // Set before the first wait, so the task is cancelled even if the fetch below fails or hangs.
  stop = () => app.task.cancel();
  app.dispatch({ type: '[ACCOUNT][ACCESS][REDUCE]', payload: { access: true } });
  // The promise's resolve function is passed as the action's callback, so this waits until the
  // fetch reports its end.
  if (common) await new Promise((callback) => app.dispatch({ type: '[COMMON][FETCH]', callback }));
}

/**
 * A store passed in must already have been through prepare; only one created here is prepared
 * here.
 */
async function openWorkouts(id: number, app?: App) {
  const store = app ?? (await catalogueStore(server));
  if (!app) await prepare(store);
  const shown = await showScreen(store, {
    name: Routes.workouts,
    component: WorkoutsScreen,
    options: workoutsOptions,
    params: { id },
  });
  return { app: store, ...shown };
}

/**
 * Test ids in tree order, cards and banners together, so one comparison covers both which are
 * drawn and where. Gives an empty array when there are none.
 */
const drawnOrder = () =>
  screen.queryAllByTestId(/^(trainer-|banner-)/).map((node) => node.props.testID as string);

describe('a sport’s trainers', () => {
  it('lists the sport’s own coaches by id with the sport banner above the last card and none at the foot', async () => {
    server.route(`/api/sport/${FOOTBALL}/coaches`, answer([coach(7), coach(2), coach(4)]));
    server.route('/api/coaches', answer([coach(1)]));
    await openWorkouts(FOOTBALL);
    await screen.findByTestId('trainer-2');
    act(() => layOutLists());
    await screen.findByTestId('trainer-7');
    await act(transitionsEnd);
    // The server sent 7, 2, 4, so this order shows the sorting by id. Coach 1, served only by the
    // general list, must not appear.
    expect(drawnOrder()).toEqual(['trainer-2', 'trainer-4', 'banner-sport', 'trainer-7']);
  });

  it('a sport with no trainers shows "Coming soon" over a note of what is missing, and no banner', async () => {
    server.route(`/api/sport/${FOOTBALL}/coaches`, answer([]));
    await openWorkouts(FOOTBALL);
    await screen.findByText(' Coming ');
    expect(screen.getByText('No trainers here yet')).toBeTruthy();
    expect(drawnOrder()).toEqual([]);
  });

  it('a failed fetch ends the spinner and says why; "Try again" loads the trainers', async () => {
    server.route(`/api/sport/${FOOTBALL}/coaches`, (_req, res) => json(res, 500, { success: false }));
    await openWorkouts(FOOTBALL);
    expect(await screen.findByText('The trainers could not be loaded.')).toBeTruthy();
    expect(
      screen.getByText('The server sent an answer that could not be read. Please try again.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('indicator')).toBeNull();
    // Replaces the failing handler before the press, so the retry gets a list.
    server.route(`/api/sport/${FOOTBALL}/coaches`, answer([coach(5)]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByTestId('trainer-5');
  });

  it.each([
    ['an id no sport of the list has, which the server does not know', 404],
    ['an id that is no number', 'abc'],
  ])('%s ends as "not found" with a way back', async (_, id) => {
    server.route(`/api/sport/${id}/coaches`, (_req, res) =>
      json(res, 404, { success: false, message: 'This sport does not exist.' }),
    );
    // The cast only satisfies the type checker; 'abc' still reaches the screen as a string.
    const { onTop } = await openWorkouts(id as number);
    expect(await screen.findByText('This sport does not exist.')).toBeTruthy();
    expect(screen.queryByTestId('indicator')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'All sports' })));
    await waitFor(() => expect(onTop()).toBe('below'));
  });

  it('a card’s video row opens the video screen with the ids of the video and its training', async () => {
    // The id is set by hand so that the route parameters expected below can name it.
    const lesson = { ...video('drill'), id: 3001 };
    const passing = training(2000, 'Short passing', [lesson]);
    server.route(
      `/api/sport/${FOOTBALL}/coaches`,
      answer([coach(2, [workout(20, [course(200, 'Passing and vision', [passing])])])]),
    );
    await openWorkouts(FOOTBALL);
    // Each row drawn brings its download control's icon, whose font arrives after the press.
    const courseRow = await screen.findByRole('button', { name: '1. Passing and vision' });
    // The rows are opened from the outside in: the course, then its training, then the video row
    // that navigates.
    await act(async () => fireEvent.press(courseRow));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '1. Short passing' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'A. Short passing' })));
    expect(JSON.parse(screen.getByTestId('opened').props.children)).toEqual({
      route: Routes.video,
      params: { id: 3001, training: 2000, kind: 'flat' },
    });
  });

  it('a card’s header opens the bio of that coach as this sport’s list holds it', async () => {
    server.route(`/api/sport/${FOOTBALL}/coaches`, answer([coach(2)]));
    await openWorkouts(FOOTBALL);
    fireEvent.press(await screen.findByRole('button', { name: /Click for BIO/ }));
    expect(JSON.parse(screen.getByTestId('opened').props.children)).toEqual({
      route: Routes.bio,
      params: { id: 2, sport: FOOTBALL },
    });
  });
});

describe('when the workouts screen fetches', () => {
  it.each([
    ['a sport in the reference list is named', FOOTBALL, { sport: 'Football', scene: 'opened' }],
    ['a sport id no group has goes without a name', 99, { scene: 'opened' }],
  ])('fetches the sport when created; %s in the "Workouts" event', async (_, id, attributes) => {
    server.route(`/api/sport/${id}/coaches`, answer([coach(5)]));
    const { analytics } = await openWorkouts(id);
    await screen.findByTestId('trainer-5');
    expect(sportRequests(id)).toHaveLength(1);
    const [, recorded] = analytics.record.mock.calls.find(([name]) => name === 'Workouts')!;
    expect(recorded).toEqual(expect.objectContaining(attributes));
    // objectContaining ignores extra keys, so this line is what proves that sport is undefined for
    // id 99.
    expect(recorded?.sport).toBe((attributes as { sport?: string }).sport);
  });

  it('a sport loaded earlier in this run shows at once and fetches nothing', async () => {
    server.route(`/api/sport/${FOOTBALL}/coaches`, answer([coach(5)]));
    const app = await catalogueStore(server);
    await prepare(app);
    // This is the one request counted at the end; opening the screen must not add a second.
    await new Promise((callback) =>
      app.dispatch({ type: '[SPORTS][FETCH]', params: { id: FOOTBALL }, callback }),
    );
    await openWorkouts(FOOTBALL, app);
    expect(await screen.findByTestId('trainer-5')).toBeTruthy();
    expect(screen.queryByTestId('indicator')).toBeNull();
    expect(sportRequests()).toHaveLength(1);
  });

  it('after a restart the stored coaches wait behind the spinner until fetched anew', async () => {
    // Both stores share this storage, so the second restores what the first wrote.
    const storage = memoryStorage();
    server.route(`/api/sport/${FOOTBALL}/coaches`, answer([coach(5)]));
    const first = makeTestStore({ api: `${server.url}/api/`, storage, worker: catalogueWorkers });
    await first.restored;
    await new Promise((callback) =>
      first.dispatch({ type: '[SPORTS][FETCH]', params: { id: FOOTBALL }, callback }),
    );
    // Cancelling before the write has landed would leave the second store no coaches to restore.
    await waitFor(() => expect(storage.records.get('sports')).toContain('"5"'));
    first.task.cancel();

    // The handler keeps its reply back until release is called, which holds the screen in its
    // loading state long enough to check the spinner.
    let release = () => {};
    server.route(`/api/sport/${FOOTBALL}/coaches`, (req, res) => {
      release = () => answer([coach(5), coach(6)])(req, res);
    });
    const again = makeTestStore({ api: `${server.url}/api/`, storage, worker: catalogueWorkers });
    await again.restored;
    // Also points stop at the second store; the first was cancelled by hand above.
    await prepare(again, { common: false });
    await openWorkouts(FOOTBALL, again);
    // One request came from the first store and one from the second. Waiting for the second
    // matters, since release does nothing until a request has been handled.
    await waitFor(() => expect(sportRequests()).toHaveLength(2));
    expect(screen.getByTestId('indicator')).toBeTruthy();
    await act(async () => release());
    // Coach 6 is only in the held answer, so this card cannot come from storage.
    expect(await screen.findByTestId('trainer-6')).toBeTruthy();
  });

  it('signing in while the screen is open fetches the sport again', async () => {
    server.route(`/api/sport/${FOOTBALL}/coaches`, answer([coach(5)]));
    server.route('/api/auth/login', (_req, res) =>
      json(res, 200, { success: true, token: 'session-token', user: { id: 5 } }),
    );
    server.route('/api/auth/set-fcm-token', (_req, res) => json(res, 200, { success: true }));
    // Adds the account worker to the catalogue ones, so that the login action dispatched below is
    // handled.
    function* withAccount(): Generator<any, void, any> {
      yield all([catalogueWorkers(), keepAlive('account', accountWorker)]);
    }
    const app = await catalogueStore(server, withAccount);
    await prepare(app);
    await openWorkouts(FOOTBALL, app);
    await screen.findByTestId('trainer-5');
    // Changed before the login, so that trainer 9 can appear only through a second fetch.
    server.route(`/api/sport/${FOOTBALL}/coaches`, answer([coach(5), coach(9)]));
    act(() => app.dispatch(pushToken('device-token')));
    await act(
      () =>
        new Promise((callback) =>
          app.dispatch({
            type: '[ACCOUNT][AUTH][LOGIN]',
            params: { email: 'a@b.test', password: 'pw' },
            callback,
          }),
        ),
    );
    await screen.findByTestId('trainer-9');
    expect(sportRequests()).toHaveLength(2);
    // Index 1 is the fetch after the login, and it must carry the token from the login answer.
    expect(sportRequests()[1].authorization).toBe('Bearer session-token');
  });
});

describe('the header back button', () => {
  it('asks for the between-screens ad and goes back at once, before any ad has loaded', async () => {
    server.route(`/api/sport/${FOOTBALL}/coaches`, answer([]));
    const { onTop, transition, ads } = await openWorkouts(FOOTBALL);
    await transition(() => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
    // Read directly, without waitFor: the screen below must be on top as soon as the transition is
    // over.
    expect(onTop()).toBe('below');
    expect(ads.network.interstitial.calls[0]).toBe(`setUnit ${ads.units.menu_transition}`);
  });
});
