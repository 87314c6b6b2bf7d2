/*
 * Runs TrainersScreen on a real store against a loopback HTTP server, and checks the order of
 * cards and banners, the spinner and failure states, when the list is fetched, and what a card
 * does when pressed. A test sets the answer of the coaches route, opens the screen through
 * openTrainers, and may replace the route before causing another fetch. Tests that sign in or run
 * the start-up flow pass a worker that also handles account actions. The server's list of seen
 * requests shows how many fetches were made and under which session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type http from 'node:http';
import { all } from 'redux-saga/effects';

import { accountWorker } from '../../../domains/account/worker';
import { token as pushToken } from '../../../domains/firebase/actions';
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
import { TrainersScreen } from '../TrainersScreen';

let server: Loopback;
let stop = () => {};
beforeEach(async () => {
  server = await loopbackServer();
});
afterEach(async () => {
  // The workers are cancelled first, so they are not left running against a closed server.
  stop();
  await server.close();
});

const answer = (coaches: unknown[]) => (_req: http.IncomingMessage, res: http.ServerResponse) =>
  json(res, 200, { success: true, coaches });

/**
 * A failure the app can read: the status is 500, but the body is JSON with a message, which the
 * screen is expected to show word for word.
 */
const json500 = (message: string) => (_req: http.IncomingMessage, res: http.ServerResponse) =>
  json(res, 500, { success: false, message });

/**
 * Counts requests since the start of the test, because the server is new for each one. The
 * expected numbers below therefore include the fetch made on mount.
 */
const coachesRequests = () => server.seen.filter(({ path }) => path === '/api/coaches');

/**
 * With admob left on, the access action is sent before the screen is mounted, so banners are there
 * from the first drawing. Passing false opens the tab without them. The worker can be replaced
 * when a test needs more than the catalogue's own.
 */
async function openTrainers({ admob = true, worker = catalogueWorkers } = {}) {
  const app = await catalogueStore(server, worker);
  stop = () => app.task.cancel();
  if (admob) app.dispatch({ type: '[ACCOUNT][ACCESS][REDUCE]', payload: { access: true } });
  const shown = await showScreen(app, { name: 'trainers', component: TrainersScreen });
  return { app, ...shown };
}

/** Cards and banners in the order they are drawn. */
const drawnOrder = () =>
  screen.queryAllByTestId(/^(trainer-|banner-)/).map((node) => node.props.testID as string);

describe('the trainers list', () => {
  // Cards are expected by numeric id, not in the order sent: 12, 2, 7 becomes 2, 7, 12, where
  // sorting the ids as text would put 12 first. The list banner stands above the last card, which
  // for a single coach is also the first.
  it.each([
    [
      'coaches sent 9, 3 are listed 3, 9 with the banner between the two cards',
      [9, 3],
      ['trainer-3', 'banner-training_trainers', 'trainer-9'],
    ],
    ['a single coach has the banner above its card', [4], ['banner-training_trainers', 'trainer-4']],
    [
      'coaches sent 12, 2, 7 are listed 2, 7, 12; the banner stands above the last',
      [12, 2, 7],
      ['trainer-2', 'trainer-7', 'banner-training_trainers', 'trainer-12'],
    ],
  ])('%s', async (_, ids, order) => {
    server.route('/api/coaches', answer(ids.map((id) => coach(id))));
    await openTrainers();
    await screen.findByTestId(order[0]);
    // The lists are laid out once the first card is there, and the last card is awaited only after
    // that.
    act(() => layOutLists());
    await screen.findByTestId(order[order.length - 1]);
    await act(transitionsEnd);
    expect(drawnOrder()).toEqual([...order, 'banner-menu_banner']);
  });

  it('shows a spinner and the foot banner until the list is loaded, then the cards', async () => {
    let release = () => {};
    // Keeps the request open until release is called, so the state before the first answer can be
    // looked at for as long as needed.
    server.route('/api/coaches', (req, res) => {
      release = () => answer([coach(1)])(req, res);
    });
    await openTrainers();
    await waitFor(() => expect(coachesRequests()).toHaveLength(1));
    expect(screen.getByTestId('indicator')).toBeTruthy();
    // The foot banner is drawn outside the choice between spinner, failure and list, so it is
    // already there while the list banner is not.
    expect(drawnOrder()).toEqual(['banner-menu_banner']);
    await act(async () => release());
    await screen.findByTestId('trainer-1');
    expect(screen.queryByTestId('indicator')).toBeNull();
  });

  // A successful answer without coaches is not a failure: a placeholder text takes the place of
  // the cards, and the foot banner is the only banner left.
  it('an empty list shows "Coming soon" and no in-list banner', async () => {
    server.route('/api/coaches', answer([]));
    await openTrainers();
    await screen.findByText(' Coming ');
    expect(drawnOrder()).toEqual(['banner-menu_banner']);
  });

  // Three ways to fail, each with its own reason on screen: a readable error passes on the
  // server's message, a page that is not JSON counts as unreadable, and a dropped connection as
  // unreachable.
  it.each([
    ['the server says why', json500('Closed for today.'), 'Closed for today.'],
    [
      'an HTML page',
      (_req: http.IncomingMessage, res: http.ServerResponse) =>
        res.writeHead(502).end('<html>Bad gateway</html>'),
      'The server sent an answer that could not be read. Please try again.',
    ],
    [
      'no answer',
      (req: http.IncomingMessage) => req.socket.destroy(),
      'The server could not be reached. Please try again.',
    ],
  ])(
    'a failed fetch (%s) ends the spinner and says why; "Try again" loads the list',
    async (_, route, why) => {
      server.route('/api/coaches', route);
      await openTrainers();
      expect(await screen.findByText('The trainers could not be loaded.')).toBeTruthy();
      expect(screen.getByText(why)).toBeTruthy();
      expect(screen.queryByTestId('indicator')).toBeNull();

      // The route is replaced before the press, so the retry meets a working server. The two
      // requests are the failed one and the retry.
      server.route('/api/coaches', answer([coach(1)]));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      await screen.findByTestId('trainer-1');
      expect(coachesRequests()).toHaveLength(2);
    },
  );

  // Going to another screen and back is enough to fetch again after a failure; nothing is pressed
  // or pulled.
  it('after a failure, the tab fetches again when it is shown again', async () => {
    server.route('/api/coaches', json500('Down.'));
    const { transition, handle } = await openTrainers();
    await screen.findByText('The trainers could not be loaded.');
    server.route('/api/coaches', answer([coach(4)]));
    await transition(() => handle.navigate('trainers/bio'));
    await transition(() => handle.goBack());
    await screen.findByTestId('trainer-4');
    expect(coachesRequests()).toHaveLength(2);
  });
});

describe('when the trainers tab fetches', () => {
  it('fetches when created with the list not loaded and records "Trainers" opened', async () => {
    server.route('/api/coaches', answer([coach(1)]));
    const { analytics } = await openTrainers();
    await screen.findByTestId('trainer-1');
    expect(coachesRequests()).toHaveLength(1);
    expect(analytics.record).toHaveBeenCalledWith('Trainers', { scene: 'opened' });
  });

  it('does not fetch when created with the list already loaded', async () => {
    server.route('/api/coaches', answer([coach(1)]));
    const app = await catalogueStore(server);
    stop = () => app.task.cancel();
    // The callback resolves the promise once the fetch has ended, so the screen is mounted on a
    // loaded list.
    await new Promise((resolve) => app.dispatch({ type: '[COACHES][FETCH]', callback: resolve }));
    await showScreen(app, { name: 'trainers', component: TrainersScreen });
    // The card is read without waiting, as the list must be there as soon as the screen is. The
    // single request is the one made before mounting.
    expect(screen.getByTestId('trainer-1')).toBeTruthy();
    expect(coachesRequests()).toHaveLength(1);
  });

  it('pulling the list fetches again, but not while a fetch is running', async () => {
    server.route('/api/coaches', answer([coach(1)]));
    const { app } = await openTrainers();
    await screen.findByTestId('trainer-1');
    // A function, so that the lookup runs at the moment of the pull. Searching for refreshing
    // false also makes sure that no fetch is shown as running then.
    const refresh = () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();

    let release = () => {};
    server.route('/api/coaches', (req, res) => {
      release = () => answer([coach(1), coach(2)])(req, res);
    });
    await act(async () => refresh());
    await waitFor(() => expect(coachesRequests()).toHaveLength(2));
    // The screen reads the loading flag from the store when pulled, so the flag has to be up
    // before the second pull for that pull to be ignored.
    expect(app.store.getState().coaches.loading).toBe(true);
    await act(async () => screen.UNSAFE_getByProps({ refreshing: true }).props.onRefresh());
    await act(async () => release());
    await screen.findByTestId('trainer-2');
    // One request from the mount and one from the first pull; a third would mean the pull during
    // the fetch got through.
    expect(coachesRequests()).toHaveLength(2);
  });

  it('signing in while the tab is open fetches the list again, under the new session', async () => {
    server.route('/api/coaches', answer([coach(1)]));
    server.route('/api/auth/login', (_req, res) =>
      json(res, 200, { success: true, token: 'session-token', user: { id: 5, email: 'a@b.test' } }),
    );
    server.route('/api/auth/set-fcm-token', (_req, res) => json(res, 200, { success: true }));
    // The account worker runs beside the catalogue's, so that the login action below is carried
    // out against the server's login route.
    function* withAccount(): Generator<any, void, any> {
      yield all([catalogueWorkers(), keepAlive('account', accountWorker)]);
    }
    const { app } = await openTrainers({ worker: withAccount });
    await screen.findByTestId('trainer-1');
    expect(coachesRequests()).toHaveLength(1);

    // The new answer adds coach 8, whose card can come only from a fetch made after this point.
    server.route('/api/coaches', answer([coach(1), coach(8)]));
    // The device's push token is known, so the sign-in registers it at once instead of waiting for one.
    act(() => app.dispatch(pushToken('device-token')));
    const signedIn = await act(
      () =>
        new Promise((callback) =>
          app.dispatch({
            type: '[ACCOUNT][AUTH][LOGIN]',
            params: { email: 'a@b.test', password: 'pw' },
            callback,
          }),
        ),
    );
    // The login's callback reports success before the test looks for the new list.
    expect(signedIn).toEqual({ error: false });
    await screen.findByTestId('trainer-8');
    expect(coachesRequests()).toHaveLength(2);
    // The token in the header shows that the second fetch went out after the new session was in
    // place, not with the signed-out state.
    expect(coachesRequests()[1].authorization).toBe('Bearer session-token');
  });
});

describe('the banners of the open tab', () => {
  // Returns a promise that resolves when the login calls back, so the cases below can wait for
  // either flow in the same way.
  const signIn = (app: Awaited<ReturnType<typeof openTrainers>>['app']) =>
    new Promise((callback) =>
      app.dispatch({
        type: '[ACCOUNT][AUTH][LOGIN]',
        params: { email: 'a@b.test', password: 'pw' },
        callback,
      }),
    );
  const startUp = (app: Awaited<ReturnType<typeof openTrainers>>['app']) =>
    new Promise((callback) => app.dispatch({ type: '[ACCOUNT][INITIALIZE]', callback }));

  // The columns are whether banners show at first, the flow to run, and the access answer. An
  // is_free of true ends with banners shown and false with none, so the first case goes from
  // banners to none and the second the other way.
  it.each([
    ['a sign-in to an account without ads takes them away', true, signIn, false],
    ['the start-up access answer, arriving after the list is drawn, puts them in', false, startUp, true],
  ])('%s', async (_, admob, run, free) => {
    server.route('/api/coaches', answer([coach(1), coach(2)]));
    server.route('/api/auth/login', (_req, res) =>
      json(res, 200, { success: true, token: 'session-token', user: { id: 5, email: 'a@b.test' } }),
    );
    server.route('/api/auth/set-fcm-token', (_req, res) => json(res, 200, { success: true }));
    server.route('/api/check-access', (_req, res) => json(res, 200, { success: true, is_free: free }));
    function* withAccount(): Generator<any, void, any> {
      yield all([catalogueWorkers(), keepAlive('account', accountWorker)]);
    }
    const { app } = await openTrainers({ admob, worker: withAccount });
    act(() => app.dispatch(pushToken('device-token')));
    await screen.findByTestId('trainer-2');
    act(() => layOutLists());
    const withBanners = ['trainer-1', 'banner-training_trainers', 'trainer-2', 'banner-menu_banner'];
    const without = ['trainer-1', 'trainer-2'];
    // Checking the order before the flow runs makes sure that the banners really change because of
    // it.
    expect(drawnOrder()).toEqual(admob ? withBanners : without);

    await act(() => run(app));
    // The start-up flow reports before it asks for the flag.
    await waitFor(() => expect(app.store.getState().account.admob).toBe(free));
    // A sign-in also fetches the list again, so the last card is awaited before the order is read.
    await screen.findByTestId('trainer-2');
    expect(drawnOrder()).toEqual(free ? withBanners : without);
  });
});

describe('a card of the list', () => {
  it('opens the bio screen with the coach id', async () => {
    // The tree is nested coach, workout, course, with a different id at each level, so an id taken
    // from the wrong level would show up in the params.
    server.route('/api/coaches', answer([coach(3, [workout(30, [course(300, 'Ball control', [])])])]));
    await openTrainers();
    fireEvent.press(await screen.findByRole('button', { name: 'Coach 3, First3 Last3, Click for BIO' }));
    const opened = JSON.parse(screen.getByTestId('opened').props.children);
    expect(opened).toEqual({ route: 'trainers/bio', params: { id: 3 } });
  });
  it('records the unfolding and folding of a course and of a training, and a video row opens the video', async () => {
    // The video gets the numeric id 3001, so that the params below can be told apart: 3001 for the
    // video and 3000 for the training it belongs to.
    const drills = training(3000, 'First touch', [{ ...video('a'), id: 3001 }]);
    server.route('/api/coaches', answer([coach(3, [workout(30, [course(300, 'Ball control', [drills])])])]));
    const { analytics, transition, handle } = await openTrainers();
    const ballControl = await screen.findByRole('button', { name: '1. Ball control' });
    fireEvent.press(ballControl);
    const firstTouch = screen.getByRole('button', { name: /^1\. First touch/ });
    fireEvent.press(firstTouch);
    // The course has to be unfolded before the training's button can be found, and the training
    // before the video's.
    await transition(() => fireEvent.press(screen.getByRole('button', { name: /^A\. First touch/ })));
    const opened = JSON.parse(screen.getByTestId('opened').props.children);
    expect(opened).toEqual({ route: 'video', params: { id: 3001, training: 3000, kind: 'flat' } });
    await transition(() => handle.goBack());
    // The same two buttons fold again after the return from the video, the inner one first while
    // its course is still open.
    fireEvent.press(firstTouch);
    fireEvent.press(ballControl);
    // The event for opening the tab is filtered out. What remains must match in order and number,
    // so opening the video may add no event here.
    expect(analytics.record.mock.calls.filter(([name]) => name !== 'Trainers')).toEqual([
      ['Courses list', { course: 'Ball control', visible: true }],
      ['Trainings list', { training: 'First touch', visible: true }],
      ['Trainings list', { training: 'First touch', visible: false }],
      ['Courses list', { course: 'Ball control', visible: false }],
    ]);
  });
});
