/*
 * Opens each of the two trainer lists over a real store, its workers and a loopback server, and
 * checks what the user sees when a refresh fails or the network goes. `open` restores the device's
 * records, signs in, sets the connection and only then shows the screen. Each test sets the
 * server's answer before the step that triggers a request, then changes the answer or the
 * connection and counts the requests. `SCREENS` runs the same cases for a sport's list and for the
 * Trainers tab.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type http from 'node:http';

import { stored } from '../../testing/jest/accountHarness';
import { splitCoachList } from '../../domains/coaches';
import { COMMON_NETINFO } from '../../domains/common/actions';
import { Routes } from '../../navigation/routes';
import { catalogueWorkers, coach, type ScreenSetup, showScreen } from '../../testing/jest/catalogue';
import { json, loopbackServer, type Loopback } from '../../testing/jest/loopback';
import { memoryStorage } from '../../testing/jest/memoryStorage';
import { makeTestStore } from '../../testing/jest/testStore';
import { workoutsOptions } from '../catalogue';
import { WorkoutsScreen } from '../catalogue/WorkoutsScreen';
import { TrainersScreen } from '../dashboard/TrainersScreen';

const FOOTBALL = 3;
const OFFLINE_NOTE = 'Offline: showing what this device has kept. It updates when you are back online.';
const STALE_NOTE = 'Not up to date: the last refresh failed. Pull the list down to try again.';
const FAILED = 'The trainers could not be loaded.';
const OFFLINE_WHY = 'You are offline. This needs an internet connection: connect and try again.';

let server: Loopback;
/**
 * Does nothing until `open` replaces it, so the clean-up also works for a test that failed before
 * it had a store.
 */
let stop = () => {};
beforeEach(async () => {
  server = await loopbackServer();
});
afterEach(async () => {
  // The store's task is cancelled before the server closes, so no worker is left asking a server
  // that has gone.
  stop();
  await server.close();
});

const answer = (coaches: unknown[]) => (_req: http.IncomingMessage, res: http.ServerResponse) =>
  json(res, 200, { success: true, coaches });
/**
 * The socket is cut without a status or a body, so the app meets a network error and not an HTTP
 * failure as with `serverFails`.
 */
const noConnection = (req: http.IncomingMessage) => req.socket.destroy();
const serverFails = (_req: http.IncomingMessage, res: http.ServerResponse) =>
  json(res, 500, { success: false, message: 'Down for a moment.' });

/** Coach 5, as an earlier run left it on the device for each screen. */
const { coaches: HELD } = splitCoachList([coach(5)] as never);

interface CatalogueScreen {
  setup: ScreenSetup;
  path: string;
  /** The device's records with coach 5 kept for the screen. */
  held: () => Record<string, string>;
}

const SCREENS: [string, CatalogueScreen][] = [
  [
    'a sport’s trainers',
    {
      setup: {
        name: Routes.workouts,
        component: WorkoutsScreen,
        options: workoutsOptions,
        params: { id: FOOTBALL },
      },
      path: `/api/sport/${FOOTBALL}/coaches`,
      // Kept lists of sports are stored under the sport's id, here 3, each with its own `loaded`
      // flag; the Trainers tab below keeps a single list under `data`.
      held: () => ({ sports: stored({ [FOOTBALL]: { loaded: true, coaches: HELD } }) }),
    },
  ],
  [
    'the Trainers tab',
    {
      setup: { name: Routes.trainers, component: TrainersScreen },
      path: '/api/coaches',
      held: () => ({ coaches: stored({ data: HELD }) }),
    },
  ],
];

const connected = (isConnected: boolean) => ({ type: COMMON_NETINFO, payload: { connect: { isConnected } } });

describe.each(SCREENS)('%s, opened anew', (_name, { setup, path, held }) => {
  // Filters afresh on each call, so `waitFor` sees requests that arrive later; requests to other
  // paths are not counted.
  const requests = () => server.seen.filter((seen) => seen.path === path);

  async function open({ keeps, offline }: { keeps: boolean; offline: boolean }) {
    const app = makeTestStore({
      api: `${server.url}/api/`,
      storage: memoryStorage(keeps ? held() : {}),
      worker: catalogueWorkers,
    });
    stop = () => app.task.cancel();
    // The kept records have to be back in the store before the screen opens; otherwise it would
    // start as if the device held nothing.
    await app.restored;
    app.dispatch({ type: '[ACCOUNT][ACCESS][REDUCE]', payload: { access: true } });
    // Set before the screen is shown, so that its first load already runs in the offline state.
    if (offline) app.dispatch(connected(false));
    await showScreen(app, setup);
    return app;
  }

  // The last two columns are the texts that must be on the screen and those that must not: a kept
  // list hides the failure view, while with nothing kept the failure view takes the list's place.
  it.each([
    ['with the list kept, offline: the kept trainers under the offline note', true, [OFFLINE_NOTE], [FAILED]],
    ['with nothing kept, offline: the failure view says it is offline', false, [FAILED, OFFLINE_WHY], []],
  ])('%s; back online it loads by itself, without the note', async (_case, keeps, shown, hidden) => {
    server.route(path, noConnection);
    const app = await open({ keeps, offline: true });
    // One request goes out even while the app counts as offline. Waiting for it makes sure that
    // what follows describes a failed load and not one still to start.
    await waitFor(() => expect(requests()).toHaveLength(1));
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryAllByTestId('trainer-5')).toHaveLength(keeps ? 1 : 0);
    expect(screen.queryByTestId('indicator')).toBeNull();

    // The new answer has to be in place before the connection returns, because that dispatch by
    // itself sets off the reload.
    server.route(path, answer([coach(5), coach(6)]));
    act(() => app.dispatch(connected(true)));
    expect(await screen.findByTestId('trainer-6')).toBeTruthy();
    // One failed request and one reload make two; a third would mean that the return of the
    // network loads the list twice.
    expect(requests()).toHaveLength(2);
    expect(screen.queryByTestId('list-note')).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('with the list kept, online, the server failing: the kept trainers under a note; a pull brings the new list', async () => {
    server.route(path, serverFails);
    await open({ keeps: true, offline: false });
    expect(await screen.findByText(STALE_NOTE)).toBeTruthy();
    expect(screen.getByTestId('trainer-5')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();

    server.route(path, answer([coach(5), coach(6)]));
    // There is no pull gesture under the test renderer, so the list's refresh handler is called
    // directly. Looking for `refreshing: false` also requires that the failed refresh has ended,
    // since the query throws when nothing matches.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(await screen.findByTestId('trainer-6')).toBeTruthy();
    expect(screen.queryByTestId('list-note')).toBeNull();
  });

  it('loaded in this run, then offline: the trainers stay under the offline note, which goes when online', async () => {
    server.route(path, answer([coach(5)]));
    const app = await open({ keeps: false, offline: false });
    expect(await screen.findByTestId('trainer-5')).toBeTruthy();
    expect(screen.queryByTestId('list-note')).toBeNull();

    // Only the connection changes here: the list is loaded already, so the note must come and go
    // without any request.
    act(() => app.dispatch(connected(false)));
    expect(await screen.findByText(OFFLINE_NOTE)).toBeTruthy();
    act(() => app.dispatch(connected(true)));
    await waitFor(() => expect(screen.queryByTestId('list-note')).toBeNull());
    expect(screen.getByTestId('trainer-5')).toBeTruthy();
    // Loaded in this run, the list is not fetched again for the network's return.
    expect(requests()).toHaveLength(1);
  });
});
