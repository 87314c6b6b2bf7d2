/*
 * Runs the common and coaches workers against a real HTTP server on the loopback address and
 * checks what the response watcher makes of each answer: which cards appear, whether "[LOGOUT]" is
 * dispatched, and what the asking request gets. Each test sets its routes on the shared `server`,
 * which is opened before and closed after every test. Common requests still report back after a
 * sign-out and so can be awaited by their callback; a coaches request is cancelled by it, so those
 * tests wait for the logout action instead.
 */
import type http from 'node:http';
import { all, fork } from 'redux-saga/effects';

import { json, loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { makeTestStore, until } from '../../../testing/jest/testStore';
import type { MessageCardContent, MessageBarService } from '../../../services/messageBar';
import { LOGOUT } from '../../../store/actions';
import { attachLoggerSink } from '../../../lib/logger';
import type { CallbackResult } from '../../../store/types';
import { keepAlive } from '../../../store/workers';
import { fetch as fetchCoaches } from '../../coaches/actions';
import { coachesWorker } from '../../coaches/worker';
import { fetch as fetchCommon } from '../actions';
import { responseWatcher } from '../responseWatcher';
import { commonWorker } from '../worker';

/**
 * The text expected for the `server.response` translation, which the watcher puts on each of its
 * cards.
 */
const TITLE = 'Server message';

let server: Loopback;
beforeEach(async () => {
  server = await loopbackServer();
});
afterEach(() => {
  // One test attaches a log sink; taking it off here keeps it from collecting the logs of later
  // tests.
  attachLoggerSink(null);
  return server.close();
});

/**
 * The coaches worker runs beside the common one to provide a handler that a sign-out cancels.
 */
function* workers() {
  yield all([keepAlive('common', commonWorker), keepAlive('coaches', coachesWorker)]);
}

/**
 * The card is recorded before `show` runs, so a bar made to throw still leaves its card in
 * `cards`.
 */
function fakeBar(show: (input: MessageCardContent) => void = () => undefined) {
  const cards: MessageCardContent[] = [];
  const bar: MessageBarService = {
    show(input) {
      cards.push(input);
      show(input);
    },
  };
  return { bar, cards };
}

/**
 * The default address is worked out at each call, so it points at the server opened for the
 * current test. Waiting for `restored` keeps actions from being sent before the stored state is in
 * place.
 */
async function launch(api = `${server.url}/api/`, messageBar = fakeBar()) {
  const app = makeTestStore({ api, worker: workers, services: { messageBar: messageBar.bar } });
  await app.restored;
  return { ...app, cards: messageBar.cards };
}

type App = Awaited<ReturnType<typeof launch>>;

const answer = (status: number, body: unknown) => (_req: http.IncomingMessage, res: http.ServerResponse) =>
  json(res, status, body);

/**
 * Settles only when the callback runs. A coaches request cancelled by a sign-out never calls back,
 * so awaiting this for a 401 would hang the test.
 */
const coachesRequest = (app: App) =>
  new Promise<CallbackResult>((resolve) => app.dispatch(fetchCoaches(resolve)));

const logouts = (app: App) => app.actions.filter((a) => a.type === LOGOUT).length;

describe('the server response watcher', () => {
  // Each row gives the status, the body, the expected card texts and the expected number of
  // sign-outs. For 'jwt: E_INVALID_JWT_TOKEN (expired)' with status 200, the marker is found
  // inside the message, which suppresses the card and asks for the sign-out: no cards, one logout.
  it.each([
    [
      '200 with success false shows the message, no sign-out',
      200,
      { success: false, message: 'Wrong code' },
      ['Wrong code'],
      0,
    ],
    [
      '401 with a plain message shows it and signs out',
      401,
      { success: false, message: 'Session over' },
      ['Session over'],
      1,
    ],
    [
      'the rejected-token marker signs out without a card',
      200,
      { success: false, message: 'E_INVALID_JWT_TOKEN' },
      [],
      1,
    ],
    [
      'the marker anywhere in the message counts',
      200,
      { success: false, message: 'jwt: E_INVALID_JWT_TOKEN (expired)' },
      [],
      1,
    ],
    [
      'an error record shows its message even on success',
      200,
      { success: true, error: { message: 'Partly saved' } },
      ['Partly saved'],
      0,
    ],
    [
      'an error record is shown also with the marker',
      401,
      { success: false, message: 'E_INVALID_JWT_TOKEN', error: { message: 'Sign in again' } },
      ['Sign in again'],
      1,
    ],
    ['a success with a message shows nothing', 200, { success: true, message: 'Saved', coaches: [] }, [], 0],
    ['a failure without a message shows nothing', 500, { success: false }, [], 0],
    ['a message that is not text is ignored', 200, { success: false, message: { html: '<b>x</b>' } }, [], 0],
    [
      'an error message that is not text falls back to the message',
      200,
      { success: false, message: 'Plain', error: { message: 42 } },
      ['Plain'],
      0,
    ],
    ['an error that is only a text is not a card', 200, { success: false, error: 'oops' }, [], 0],
    ['a 401 without any text still signs out', 401, {}, [], 1],
  ])('%s', async (_rule, status, body, cards, signOuts) => {
    server.route('/api/common', answer(status, body));
    const app = await launch();
    // The watcher holds the answer until its card and logout are done, so once this callback has
    // run both can be counted without further waiting.
    await new Promise((resolve) => app.dispatch(fetchCommon(resolve)));
    expect(app.cards).toEqual(cards.map((message) => ({ title: TITLE, message })));
    expect(logouts(app)).toBe(signOuts);
  });

  it('a body that is not JSON shows nothing and the request fails as usual', async () => {
    // No status is set, so Node sends 200: the watcher has neither a 401 nor a readable message to
    // act on, and the request itself fails with reason 'answer'.
    server.route('/api/common', (_req, res) => res.end('<html>Bad gateway</html>'));
    const app = await launch();
    const result = await new Promise<CallbackResult>((resolve) => app.dispatch(fetchCommon(resolve)));
    expect(result).toEqual({ error: true, message: '', reason: 'answer' });
    expect(app.cards).toEqual([]);
  });

  it('a transport failure shows nothing, signs nobody out, and the request fails with an empty text', async () => {
    // A server opened and closed again leaves an address that refuses connections.
    const closed = await loopbackServer();
    await closed.close();
    const logged: unknown[][] = [];
    attachLoggerSink((level, label, values) => logged.push([level, label, ...values]));
    const app = await launch(`${closed.url}/api/`);
    const result = await new Promise<CallbackResult>((resolve) => app.dispatch(fetchCommon(resolve)));
    expect(result).toEqual({ error: true, message: '', reason: 'connection' });
    expect(app.cards).toEqual([]);
    expect(logouts(app)).toBe(0);
    // This result has no request url as text, so the label ends right after "Response: ". The
    // logged value is the failure's own message.
    expect(logged).toContainEqual(['error', 'Response: \n', expect.stringContaining('ECONNREFUSED')]);
  });

  it('signs out before the asking worker sees the answer, which it then gets unchanged', async () => {
    server.route('/api/common', answer(401, { success: false, message: 'Session over' }));
    const app = await launch();
    const result = await new Promise<CallbackResult>((resolve) => app.dispatch(fetchCommon(resolve)));
    expect(result).toEqual({ error: true, message: 'Session over', reason: 'server' });
    const types = app.actions.map((a) => a.type);
    // Checked first because a missing logout would give index -1, which would also pass as coming
    // before the error action.
    expect(types.indexOf(LOGOUT)).toBeGreaterThan(-1);
    expect(types.indexOf(LOGOUT)).toBeLessThan(types.indexOf('[COMMON][FETCH][ERROR]'));
  });

  it('a 401 answer to a coaches request cancels that handler: loading ends false, no callback, nothing stored', async () => {
    server.route('/api/coaches', answer(401, { success: false, message: 'Session over', coaches: [] }));
    const app = await launch();
    const callback = jest.fn();
    app.dispatch(fetchCoaches(callback));
    // The callback never runs here, so the logout action is the signal to wait for.
    await until(() => logouts(app) === 1);
    // Gives a handler that was not cancelled time to store something or call back, since the
    // checks below are mostly about things that must not happen.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(callback).not.toHaveBeenCalled();
    expect(app.cards).toEqual([{ title: TITLE, message: 'Session over' }]);
    const types = app.actions.map((a) => a.type);
    expect(types).not.toContain('[COACHES][REDUCE]');
    expect(types).not.toContain('[COACHES][FETCH][ERROR]');
    // Cutting the list at the logout leaves out the loading action sent when the request began, so
    // the one found here comes from the cancelled handler's ending.
    expect(types.slice(types.indexOf(LOGOUT))).toContain('[COACHES][LOADING]');
    expect(app.store.getState().coaches).toEqual({ loading: false, loaded: false, data: {} });
  });

  it('every 401 signs out again, and the app goes on serving requests', async () => {
    server.route('/api/coaches', answer(401, { success: false, message: 'E_INVALID_JWT_TOKEN' }));
    const app = await launch();
    app.dispatch(fetchCoaches());
    await until(() => logouts(app) === 1);
    // Served only if the coaches worker has started afresh after the first sign-out; the count of
    // 2 shows that this answer was judged as well.
    app.dispatch(fetchCoaches());
    await until(() => logouts(app) === 2);

    // `loaded` turns true only through a stored coach map, so this shows that a request after two
    // sign-outs runs to its end.
    server.route('/api/coaches', answer(200, { success: true, coaches: [{ id: 3, workouts: [] }] }));
    expect(await coachesRequest(app)).toEqual({ error: false, message: '' });
    expect(app.store.getState().coaches.loaded).toBe(true);
  });

  it('answers of requests running side by side are each seen once', async () => {
    server.route('/api/coaches', answer(200, { success: false, message: 'From coaches' }));
    server.route('/api/common', answer(200, { success: false, message: 'From common' }));
    const app = await launch();
    await Promise.all([coachesRequest(app), new Promise((resolve) => app.dispatch(fetchCommon(resolve)))]);
    // Sorted because the two answers may arrive in either order; an answer judged twice would add
    // a third text.
    expect(app.cards.map((card) => card.message).sort()).toEqual(['From coaches', 'From common']);
  });

  it('a message bar that fails keeps neither the sign-out nor the answer from going through', async () => {
    server.route('/api/coaches', answer(401, { success: false, message: 'Session over' }));
    server.route('/api/common', answer(200, { success: false, message: 'Try later' }));
    const app = await launch(
      `${server.url}/api/`,
      fakeBar(() => {
        // Thrown inside `showCard`, which logs it and returns, so the watcher's loop goes on to
        // the sign-out and the release.
        throw new Error('not drawn');
      }),
    );
    const result = await new Promise<CallbackResult>((resolve) => app.dispatch(fetchCommon(resolve)));
    expect(result).toEqual({ error: true, message: 'Try later', reason: 'server' });
    app.dispatch(fetchCoaches());
    // The watcher has already met one failing card by now, so this logout also shows that it is
    // still taking answers.
    await until(() => logouts(app) === 1);
  });

  it('once the watcher is stopped its hook is gone and answers no longer wait for it', async () => {
    server.route('/api/common', answer(401, { success: false, message: 'Session over' }));
    const bar = fakeBar();
    // Runs the watcher alone, without the workers that would otherwise serve the fetch actions.
    const app = makeTestStore({
      api: `${server.url}/api/`,
      services: { messageBar: bar.bar },
      *worker() {
        yield fork(responseWatcher);
      },
    });
    // Cancelling the root task also cancels the forked watcher, whose `finally` block closes the
    // channel and so removes the hook from the client.
    app.task.cancel();
    // Asked of the client directly, as no worker is left to do it. The 401 comes back as a plain
    // response, with no card and no logout.
    const response = await app.services.api.common();
    expect(response.status).toBe(401);
    expect(bar.cards).toEqual([]);
    expect(app.actions.map((a) => a.type)).not.toContain(LOGOUT);
  });
});
