/*
 * Runs the coaches and sports workers in a test store against a loopback HTTP server, so that
 * request, answer check, store updates and callback are exercised together. A typical test sets a
 * route, launches an app, dispatches a fetch whose callback signals completion, and then reads the
 * state and the recorded actions. Both workers fill one shared workout map, which is why some
 * cases use the two of them. Where timing matters, the test holds the server's responses and
 * answers them itself.
 */
import type http from 'node:http';
import { all } from 'redux-saga/effects';

import { json, loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { memoryStorage, type MemoryStorage } from '../../../testing/jest/memoryStorage';
import { makeTestStore, until } from '../../../testing/jest/testStore';
import { logout } from '../../../store/actions';
import type { CallbackResult } from '../../../store/types';
import { keepAlive } from '../../../store/workers';
import { fetch as fetchSport } from '../../sports/actions';
import { getSport, getIds as getSportIds } from '../../sports/selectors';
import { sportsWorker } from '../../sports/worker';
import { getCourses } from '../../workouts/selectors';
import { fetch } from '../actions';
import { getIds } from '../selectors';
import { coachesWorker } from '../worker';

const workout = (workout_id: number, title = `Workout ${workout_id}`) => ({
  workout_id,
  title,
  courses: [{ id: workout_id * 10, title: `${title} course`, trainings: [] }],
});
/**
 * Ids are derived so that a record shows its origin: coach 7 gets workout 700 by default, and that
 * workout's course is 7000.
 */
const coach = (id: number, workouts: unknown[] = [workout(id * 100)]) => ({
  id,
  first_name: `First ${id}`,
  last_name: 'Last',
  work_title: 'Coach',
  workouts,
});

let server: Loopback;
beforeEach(async () => {
  server = await loopbackServer();
});
afterEach(() => server.close());

function* catalogueWorkers() {
  yield all([keepAlive('coaches', coachesWorker), keepAlive('sports', sportsWorker)]);
}

/**
 * Waits until the stored state is restored, so that no fetch runs ahead of it. Launching twice
 * with the same storage stands for a restart of the app.
 */
async function launch(storage: MemoryStorage = memoryStorage()) {
  const app = makeTestStore({ api: `${server.url}/api/`, storage, worker: catalogueWorkers });
  await app.restored;
  return app;
}

type App = Awaited<ReturnType<typeof launch>>;

const answer =
  (body: unknown, status = 200) =>
  (_req: http.IncomingMessage, res: http.ServerResponse) =>
    json(res, status, body);

/**
 * Settles only when the worker calls back. A cancelled fetch does not call back, so awaiting this
 * for one would hang; those tests pass a jest.fn instead.
 */
const fetched = (app: App) => new Promise<CallbackResult>((resolve) => app.dispatch(fetch(resolve)));

/**
 * Keeps the recorded order, so the result can be compared as a sequence without actions from other
 * domains.
 */
const catalogueTypes = (app: App) =>
  app.actions.map((a) => a.type).filter((t) => /^\[(COACHES|WORKOUTS|SPORTS)\]/.test(t));

describe('the coaches fetch', () => {
  it('stores the coaches by id in ascending order and their workouts once each, in the shared order', async () => {
    server.route(
      '/api/coaches',
      answer({ success: true, message: 'ok', coaches: [coach(7), coach(2), coach(5)] }),
    );
    const app = await launch();
    const result = await fetched(app);

    expect(result).toEqual({ error: false, message: 'ok' });
    // The last loading action follows the callback, yet it is already listed: the awaiting test
    // resumes only after the worker's synchronous steps have run.
    expect(catalogueTypes(app)).toEqual([
      '[COACHES][FETCH]',
      '[COACHES][LOADING]',
      '[COACHES][REDUCE]',
      '[WORKOUTS][REDUCE]',
      '[COACHES][LOADING]',
    ]);
    const state = app.store.getState();
    expect(getIds(state)).toEqual(['2', '5', '7']);
    expect(state.coaches).toMatchObject({ loading: false, loaded: true });
    // Only the workouts field changes, from records to ids; the coach's other fields are stored as
    // sent.
    expect(state.coaches.data[7]).toEqual({ ...coach(7), workouts: [700] });
    expect(Object.keys(state.workouts.data)).toEqual(['200', '500', '700']);
    expect(getCourses(state, state.coaches.data[7].workouts).map((c) => c.id)).toEqual([7000]);
  });

  it('calls back while the loading flag is still set', async () => {
    server.route('/api/coaches', answer({ success: true, coaches: [] }));
    const app = await launch();
    // The flag is read inside the callback itself, because by the time an awaiting test resumed it
    // would already be false.
    const loadingAtCallback = await new Promise<boolean>((resolve) =>
      app.dispatch(fetch(() => resolve(app.store.getState().coaches.loading))),
    );
    expect(loadingAtCallback).toBe(true);
  });

  it('a successful answer without a coach list stores an empty list that counts as loaded', async () => {
    server.route('/api/coaches', answer({ success: true }));
    const app = await launch();
    // Stores a coach first, so the empty map below proves a replacement and not merely that
    // nothing was ever there.
    app.store.dispatch({ type: '[COACHES][REDUCE]', payload: { data: { 1: coach(1) } } });
    expect(await fetched(app)).toEqual({ error: false, message: '' });
    expect(app.store.getState().coaches).toEqual({ loading: false, loaded: true, data: {} });
  });

  // Only the refusal brings a message of its own; an answer that cannot be used gives an empty one
  // with the reason "answer". In the second case coach 1 is well formed, so a single bad coach
  // must reject the whole list.
  it.each([
    ['the server says no', answer({ success: false, message: 'Not allowed' }, 403), 'Not allowed', 'server'],
    [
      'a coach whose workouts is not a list',
      answer({ success: true, coaches: [coach(1), { ...coach(2), workouts: 5 }] }),
      '',
      'answer',
    ],
    [
      'a body that is not JSON',
      (_q: http.IncomingMessage, res: http.ServerResponse) => res.end('<html>'),
      '',
      'answer',
    ],
  ])('fails when %s, and keeps what was stored before', async (_case, route, message, reason) => {
    // A successful fetch first puts coach 3 and workout 300 in the store, giving the failed one
    // something to preserve.
    server.route('/api/coaches', answer({ success: true, coaches: [coach(3)] }));
    const app = await launch();
    await fetched(app);
    const before = app.store.getState();
    server.route('/api/coaches', route);
    // Clears the log in place; the reduce actions of the first fetch would otherwise break the
    // checks that none was sent.
    app.actions.length = 0;

    expect(await fetched(app)).toEqual({ error: true, message, reason });
    expect(app.actions).toContainEqual({ type: '[COACHES][FETCH][ERROR]', message });
    expect(app.actions.map((a) => a.type)).not.toContain('[COACHES][REDUCE]');
    expect(app.actions.map((a) => a.type)).not.toContain('[WORKOUTS][REDUCE]');
    const after = app.store.getState();
    // Identity shows that the failure did not write the map at all, not even with equal content.
    expect(after.coaches.data).toBe(before.coaches.data);
    expect(after.workouts).toBe(before.workouts);
    expect(after.coaches).toMatchObject({ loading: false, loaded: true });
  });

  it('a second request cancels the first: only the second calls back, loading ends false', async () => {
    // The route only collects responses, leaving the test to decide when and in which order they
    // are answered.
    const held: http.ServerResponse[] = [];
    server.route('/api/coaches', (_req, res) => held.push(res));
    const app = await launch();
    const first = jest.fn();
    app.dispatch(fetch(first));
    // The first request must have reached the server before the second is sent, so that held[0]
    // and held[1] are known to belong to them in that order.
    await until(() => held.length === 1);
    const second = fetched(app);
    await until(() => held.length === 2);
    json(held[1], 200, { success: true, coaches: [coach(9)] });
    expect(await second).toEqual({ error: false, message: '' });
    // The cancelled request is answered last and with another coach: if its answer were still
    // processed, id 1 would replace 9.
    json(held[0], 200, { success: true, coaches: [coach(1)] });
    // Nothing signals that an event will not happen, so a short pause gives the late answer time
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(first).not.toHaveBeenCalled();
    expect(getIds(app.store.getState())).toEqual(['9']);
    expect(app.store.getState().coaches.loading).toBe(false);
  });

  it('"[LOGOUT]" while a fetch is in flight cancels it; the worker then serves the next request', async () => {
    const held: http.ServerResponse[] = [];
    server.route('/api/coaches', (_req, res) => held.push(res));
    const app = await launch();
    const cancelled = jest.fn();
    app.dispatch(fetch(cancelled));
    await until(() => held.length === 1);
    app.dispatch(logout());
    // Checked with no await in between: the flag must be down by the time the dispatch returns.
    expect(app.store.getState().coaches.loading).toBe(false);
    json(held[0], 200, { success: true, coaches: [coach(1)] });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cancelled).not.toHaveBeenCalled();
    expect(app.store.getState().coaches.data).toEqual({});

    // A new fetch that completes shows that the logout cancelled the running flow without ending
    // the worker.
    server.route('/api/coaches', answer({ success: true, coaches: [coach(4)] }));
    expect(await fetched(app)).toEqual({ error: false, message: '' });
    expect(getIds(app.store.getState())).toEqual(['4']);
  });
});

describe('the shared workout map', () => {
  it('a sport answer and a later coaches answer both carrying workout 12: the later record is kept', async () => {
    server.route(
      '/api/sport/3/coaches',
      answer({ success: true, coaches: [coach(1, [workout(12, 'from sport')])] }),
    );
    server.route(
      '/api/coaches',
      answer({ success: true, coaches: [coach(2, [workout(12, 'from coaches')])] }),
    );
    const app = await launch();
    // Awaiting the sport's callback fixes the order of the two writes; the later record can only
    // be told apart once the first is stored.
    await new Promise((resolve) => app.dispatch(fetchSport({ id: 3 }, resolve)));
    expect(app.store.getState().workouts.data[12].title).toBe('from sport');
    await fetched(app);
    const state = app.store.getState();
    expect(state.workouts.data[12].title).toBe('from coaches');
    // Both lists still point at the one record.
    expect(getCourses(state, getSport(state, 3)!.coaches[1].workouts)[0].title).toBe('from coaches course');
  });

  it('"[LOGOUT]" clears the coach lists but keeps the workouts', async () => {
    server.route('/api/coaches', answer({ success: true, coaches: [coach(1)] }));
    server.route('/api/sport/2/coaches', answer({ success: true, coaches: [coach(5)] }));
    const app = await launch();
    await fetched(app);
    await new Promise((resolve) => app.dispatch(fetchSport({ id: 2 }, resolve)));
    // Holds the reference from before the logout, so the check below fails even if the workouts
    // are rebuilt equal.
    const kept = app.store.getState().workouts;
    app.dispatch(logout());
    const state = app.store.getState();
    expect(state.coaches).toEqual({ loading: false, loaded: false, data: {} });
    expect(state.sports).toEqual({ loading: false });
    expect(state.workouts).toBe(kept);
    // One workout from each source, 100 from coach 1 and 500 from coach 5, both in the same map.
    expect(Object.keys(kept.data)).toEqual(['100', '500']);
  });
});

describe('after a restart', () => {
  it('the coaches and every sport come back with their lists but not loaded, so they are fetched anew', async () => {
    server.route('/api/coaches', answer({ success: true, coaches: [coach(1)] }));
    server.route('/api/sport/2/coaches', answer({ success: true, coaches: [coach(5), coach(3)] }));
    const storage = memoryStorage();
    const first = await launch(storage);
    await fetched(first);
    await new Promise((resolve) => first.dispatch(fetchSport({ id: 2 }, resolve)));
    // The writes must be finished before the second launch reads the storage, or the fetched lists
    // might not be there yet.
    await first.persistor.flush();
    // Stops the first app's sagas, so that only the second one is at work from here on.
    first.task.cancel();

    const again = await launch(storage);
    const state = again.store.getState();
    expect(state.coaches).toEqual({
      loading: false,
      loaded: false,
      data: first.store.getState().coaches.data,
    });
    expect(state.sports).toEqual({
      loading: false,
      2: { loaded: false, coaches: getSport(first.store.getState(), 2)!.coaches },
    });
    // The server sent coach 5 before coach 3; the ids still come out ascending after the restart.
    expect(getSportIds(state, 2)).toEqual(['3', '5']);
    expect(state.workouts).toEqual(first.store.getState().workouts);
  });
});
