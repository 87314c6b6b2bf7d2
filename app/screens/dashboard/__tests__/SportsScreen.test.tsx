/*
 * Runs SportsScreen on a real store against a loopback HTTP server, and checks the rows, banners
 * and pictures, and when the common data is fetched. A test sets the route's answer, opens the
 * screen through openSports, then reads the tree, the store or the list of requests the server has
 * seen. Routes can be replaced midway, which is how later fetches are made to hang, fail or bring
 * a longer list. The offline test builds its store itself, because it needs a stored list to
 * restore.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import type http from 'node:http';
import { Image } from 'react-native';

import { stored } from '../../../testing/jest/accountHarness';
import { catalogueStore, catalogueWorkers, showScreen } from '../../../testing/jest/catalogue';
import { json, loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { memoryStorage } from '../../../testing/jest/memoryStorage';
import { makeTestStore, RUNNING_VERSION } from '../../../testing/jest/testStore';
import { SportsScreen } from '../SportsScreen';

/**
 * The three icons begin with http, asset and https, so both ways of drawing a picture are covered.
 * The ids do not follow the list order, which shows that the rows are not sorted by id.
 */
const FOOTBALL = { id: 3, title: 'Football', icon: 'http://127.0.0.1:9/assets/sports/football.png' };
const BOXING = { id: 7, title: 'Boxing', icon: 'asset:/sports/boxing.png' };
const TENNIS = { id: 5, title: 'Tennis', icon: 'https://127.0.0.1:9/assets/sports/tennis.png' };

let server: Loopback;
/**
 * Replaced once a test has a store. The empty default lets the clean-up run even if the first test
 * fails before that point.
 */
let stop = () => {};
beforeEach(async () => {
  server = await loopbackServer();
});
afterEach(async () => {
  // The store's workers are cancelled before the server they talk to is closed.
  stop();
  await server.close();
});

const answer = (sports: unknown) => (_req: http.IncomingMessage, res: http.ServerResponse) =>
  json(res, 200, { success: true, sports_group: sports, questions: [], age_group: [] });

const commonRequests = () => server.seen.filter(({ path }) => path === '/api/common');

/**
 * The route is set before the store exists, so the first fetch already finds its answer. The
 * access action turns the banners on. With loadedFirst, the fetch's callback is awaited before the
 * screen is mounted, and that fetch counts as one request in the tests below.
 */
async function openSports(sports: unknown[], { loadedFirst = false } = {}) {
  server.route('/api/common', answer(sports));
  const app = await catalogueStore(server);
  stop = () => app.task.cancel();
  app.dispatch({ type: '[ACCOUNT][ACCESS][REDUCE]', payload: { access: true } });
  if (loadedFirst) await new Promise((callback) => app.dispatch({ type: '[COMMON][FETCH]', callback }));
  const shown = await showScreen(app, { name: 'sports', component: SportsScreen });
  return { app, ...shown };
}

const sportRows = () => screen.queryAllByTestId(/^sport-/);

const drawnOrder = () =>
  screen.queryAllByTestId(/^(sport-|banner-)/).map((node) => node.props.testID as string);

describe('the sports list', () => {
  // With three sports the last index is 2, so the list banner is drawn just before sport-5. The
  // foot banner lies outside the list and comes after everything.
  it('lists the sports in the server’s order with the banner above the last row and one at the foot', async () => {
    await openSports([FOOTBALL, BOXING, TENNIS]);
    await screen.findByRole('button', { name: 'Tennis' });
    expect(sportRows().map((row) => row.props.accessibilityLabel)).toEqual(['Football', 'Boxing', 'Tennis']);
    expect(drawnOrder()).toEqual([
      'sport-3',
      'sport-7',
      'banner-training_sport',
      'sport-5',
      'banner-menu_banner',
    ]);
  });

  // With no sports the last index is -1 and no row is rendered, so nothing draws the list banner.
  it('an empty list has no rows and no in-list banner; the foot banner stays', async () => {
    await openSports([]);
    await waitFor(() => expect(commonRequests()).toHaveLength(1));
    expect(sportRows()).toHaveLength(0);
    expect(drawnOrder()).toEqual(['banner-menu_banner']);
  });

  it('an icon address beginning with "http" goes through the caching loader, any other through the plain view', async () => {
    await openSports([FOOTBALL, BOXING, TENNIS]);
    await screen.findByRole('button', { name: 'Tennis' });
    // Counts the elements of one image component inside each row, giving one number per sport in
    // list order.
    const drawnBy = (kind: unknown) =>
      sportRows().map((row) => within(row).UNSAFE_queryAllByType(kind as never).length);
    expect(drawnBy(CachedImage)).toEqual([1, 0, 1]);
    expect(drawnBy(Image)).toEqual([0, 1, 0]);
    expect(within(sportRows()[1]).UNSAFE_getByType(Image).props.source).toEqual({ uri: BOXING.icon });
  });

  // The icons here are all http or https addresses, so every row has one caching image whose
  // priority can be read. The copy of Tennis gets its own id to be a separate row.
  it('only the top row’s picture is loaded ahead of the others', async () => {
    await openSports([TENNIS, FOOTBALL, { ...TENNIS, id: 9, title: 'Padel' }]);
    await screen.findByRole('button', { name: 'Padel' });
    const priorities = sportRows().map((row) => within(row).UNSAFE_getByType(CachedImage).props.priority);
    expect(priorities).toEqual(['high', undefined, undefined]);
  });

  it('a tap on a sport opens its trainers by the sport’s id', async () => {
    await openSports([FOOTBALL, BOXING]);
    fireEvent.press(await screen.findByRole('button', { name: 'Boxing' }));
    // The "opened" element holds the route and params as JSON. The id is the sport's own 7, not
    // its position 1.
    expect(JSON.parse(screen.getByTestId('opened').props.children)).toEqual({
      route: 'sports/workouts',
      params: { id: 7 },
    });
  });
});

describe('when the sports tab fetches', () => {
  // Both cases expect one request, for different reasons: in the first it comes from the screen's
  // mount, in the second from the load before it. A needless fetch on mount would make the second
  // count 2.
  it.each([
    ['fetches the common data when created without it', false, 1],
    ['fetches nothing when created with it loaded', true, 1],
  ])('%s, and records "Sports" opened', async (_, loadedFirst, requests) => {
    const { analytics } = await openSports([FOOTBALL], { loadedFirst });
    await screen.findByRole('button', { name: 'Football' });
    expect(commonRequests()).toHaveLength(requests);
    expect(analytics.record).toHaveBeenCalledWith('Sports', { scene: 'opened' });
  });

  it('pulling the list fetches again unless a fetch is running', async () => {
    const { app } = await openSports([FOOTBALL], { loadedFirst: true });
    let release = () => {};
    // The answer is held back until release is called, which keeps the fetch running while the
    // list is pulled a second time.
    server.route('/api/common', (req, res) => {
      release = () => answer([FOOTBALL, TENNIS])(req, res);
    });
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await waitFor(() => expect(app.store.getState().common.loading).toBe(true));
    await act(async () => screen.UNSAFE_getByProps({ refreshing: true }).props.onRefresh());
    await act(async () => release());
    await screen.findByRole('button', { name: 'Tennis' });
    // One request is the load before mounting and one the first pull; the second pull adds none.
    expect(commonRequests()).toHaveLength(2);
  });

  it('a pull that gets no answer keeps the list and says so in the message bar', async () => {
    const { app } = await openSports([FOOTBALL], { loadedFirst: true });
    server.route('/api/common', (req) => req.socket.destroy());
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await waitFor(() =>
      expect(app.cards).toEqual([
        { title: 'Something went wrong', message: 'The server could not be reached. Please try again.' },
      ]),
    );
    // The failed pull leaves the earlier list in place, so the row is still there beside the
    // message.
    expect(screen.getByRole('button', { name: 'Football' })).toBeTruthy();
  });
});

describe('the sports tab without a connection', () => {
  const OFFLINE_NOTE = 'Offline: showing what this device has kept. It updates when you are back online.';
  const connected = (isConnected: boolean) => ({
    type: '[COMMON][NETINFO]',
    payload: { connect: { isConnected } },
  });

  it('shows the stored sports under the offline note, and loads them anew by itself once online', async () => {
    // The fetch made on mount has to fail, so that the restored list stays marked as not loaded.
    server.route('/api/common', (req) => req.socket.destroy());
    const app = makeTestStore({
      api: `${server.url}/api/`,
      storage: memoryStorage({
        common: stored({ version: RUNNING_VERSION, sports: [FOOTBALL], questions: [], ages: [] }),
      }),
      worker: catalogueWorkers,
    });
    stop = () => app.task.cancel();
    // The stored list must be back in the store before the screen is mounted, and the connection
    // is marked as lost before that too, since the screen notes its first offline state on mount.
    await app.restored;
    app.dispatch(connected(false));
    await showScreen(app, { name: 'sports', component: SportsScreen });
    expect(await screen.findByText(OFFLINE_NOTE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Football' })).toBeTruthy();
    // A restored list does not count as loaded, so the screen still asks the server on mount, even
    // offline.
    await waitFor(() => expect(commonRequests()).toHaveLength(1));

    server.route('/api/common', answer([FOOTBALL, TENNIS]));
    act(() => app.dispatch(connected(true)));
    expect(await screen.findByRole('button', { name: 'Tennis' })).toBeTruthy();
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
    // The second request comes from the change to online, without a pull.
    expect(commonRequests()).toHaveLength(2);
  });
});
