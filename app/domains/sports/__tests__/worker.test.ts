/*
 * Runs the sports worker in a test store against a local HTTP server, so a case follows a fetch
 * from its action through the request to the state and the callback. The tests set the server's
 * replies by route, then check the recorded actions, the requests seen and what the selectors
 * return. A new server and a new store for each test keep routes and state from leaking between
 * them.
 */
import type http from 'node:http';

import { json, loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { makeTestStore, until } from '../../../testing/jest/testStore';
import type { CallbackResult, StoreAction } from '../../../store/types';
import { keepAlive } from '../../../store/workers';
import { fetch, SPORTS_FETCH } from '../actions';
import { getIds, getSport } from '../selectors';
import { sportsWorker } from '../worker';

/**
 * The workout id is ten times the coach's, so workout 80 in the state can only have come with
 * coach 8.
 */
const coach = (id: number) => ({ id, first_name: 'F', last_name: 'L', workouts: [{ workout_id: id * 10 }] });

let server: Loopback;
beforeEach(async () => {
  server = await loopbackServer();
});
afterEach(() => server.close());

function* worker() {
  yield keepAlive('sports', sportsWorker);
}

async function launch() {
  const app = makeTestStore({ api: `${server.url}/api/`, worker });
  await app.restored;
  return app;
}

type App = Awaited<ReturnType<typeof launch>>;

/**
 * Resolves when the worker calls the callback, which replaces any the action had. A cancelled
 * fetch calls none, so awaiting one through this helper would hang.
 */
const request = (app: App, action: StoreAction) =>
  new Promise<CallbackResult>((resolve) => app.dispatch({ ...action, callback: resolve }));

const sportsTypes = (app: App) => app.actions.filter((a) => a.type.startsWith('[SPORTS]'));

describe("a sport's coaches fetch", () => {
  it("stores that sport's coaches in ascending order and leaves other sports alone", async () => {
    // Sent as 8, then 3, so the ascending ids expected below cannot be just the server's order.
    server.route('/api/sport/4/coaches', (_req, res) =>
      json(res, 200, { success: true, message: 'fine', coaches: [coach(8), coach(3)] }),
    );
    server.route('/api/sport/6/coaches', (_req, res) =>
      json(res, 200, { success: true, coaches: [coach(1)] }),
    );
    const app = await launch();
    await request(app, fetch({ id: 6 }));
    const result = await request(app, fetch({ id: 4 }));

    expect(result).toEqual({ error: false, message: 'fine' });
    const state = app.store.getState();
    expect(getIds(state, 4)).toEqual(['3', '8']);
    expect(getIds(state, 6)).toEqual(['1']);
    expect(getSport(state, 4)).toMatchObject({ loaded: true });
    expect(state.sports.loading).toBe(false);
    // A coaches reply fills the workouts slice too, not only the sport.
    expect(state.workouts.data[80]).toEqual({ workout_id: 80 });
    // The earlier fetch for sport 6 left its own actions in the list, so only the last four belong
    // to sport 4.
    expect(
      sportsTypes(app)
        .slice(-4)
        .map((a) => a.type),
    ).toEqual(['[SPORTS][FETCH]', '[SPORTS][LOADING]', '[SPORTS][REDUCE]', '[SPORTS][LOADING]']);
  });

  it.each([
    ['no id', {}],
    ['id 0', { id: 0 }],
    ['an id that would change the request path', { id: '1/../../auth/login' }],
    ['an id that is not a whole number', { id: 2.5 }],
  ])(
    'with %s fails at once with an empty text and reports the flag off, without asking the server',
    async (_case, params) => {
      const app = await launch();
      // Builds the action by hand because the parameter type of fetch would refuse most of these
      // values.
      const result = await request(app, { type: SPORTS_FETCH, params });

      expect(result).toEqual({ error: true, message: '' });
      // The flag is reported off without ever having been turned on, and the error comes before
      // it.
      expect(sportsTypes(app)).toEqual([
        { type: SPORTS_FETCH, params, callback: expect.any(Function) },
        { type: '[SPORTS][FETCH][ERROR]', message: '' },
        { type: '[SPORTS][LOADING]', payload: false },
      ]);
      expect(server.seen).toEqual([]);
    },
  );

  it('a fetch for another sport cancels the running one, which stores nothing and calls no callback', async () => {
    // Keeps both replies open, so the test decides when each request is answered and the first is
    // still running when the second starts.
    const held = new Map<string, http.ServerResponse>();
    server.route('/api/sport/1/coaches', (_req, res) => held.set('1', res));
    server.route('/api/sport/2/coaches', (_req, res) => held.set('2', res));
    const app = await launch();
    const first = jest.fn();
    app.dispatch(fetch({ id: 1 }, first));
    // The first request has to reach the server before the second fetch is sent; otherwise the
    // cancellation might come before there is a request to cancel.
    await until(() => held.has('1'));
    const second = request(app, fetch({ id: 2 }));
    // The cancelled fetch turned the shared flag off; the new one set it again before calling the server.
    await until(() => held.has('2'));
    expect(app.store.getState().sports.loading).toBe(true);
    json(held.get('2')!, 200, { success: true, coaches: [coach(5)] });
    await second;
    // Answers the cancelled request late. The short wait gives a reply that was wrongly still
    // listened to time to show up in the state or the callback.
    json(held.get('1')!, 200, { success: true, coaches: [coach(9)] });
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(first).not.toHaveBeenCalled();
    const state = app.store.getState();
    expect(getSport(state, 1)).toBeUndefined();
    expect(getIds(state, 2)).toEqual(['5']);
    expect(state.sports.loading).toBe(false);
    // In order: the first fetch starts, its cancellation clears the flag, the second starts, the
    // second ends. If the clearing came after the second start, the flag would be off during a
    // running request.
    expect(
      sportsTypes(app)
        .filter((a) => a.type === '[SPORTS][LOADING]')
        .map((a) => a.payload),
    ).toEqual([true, false, true, false]);
  });

  it('a failed fetch keeps what the sport had', async () => {
    server.route('/api/sport/3/coaches', (_req, res) =>
      json(res, 200, { success: true, coaches: [coach(2)] }),
    );
    const app = await launch();
    await request(app, fetch({ id: 3 }));
    const before = getSport(app.store.getState(), 3);
    // Replaces the working route for the same path, so the second fetch meets a failure while the
    // sport already has data.
    server.route('/api/sport/3/coaches', (_req, res) =>
      json(res, 500, { success: false, message: 'Broken' }),
    );
    expect(await request(app, fetch({ id: 3 }))).toEqual({
      error: true,
      message: 'Broken',
      reason: 'server',
    });
    // The same object, not just an equal one: the failure must not write to this sport at all.
    expect(getSport(app.store.getState(), 3)).toBe(before);
  });
});
