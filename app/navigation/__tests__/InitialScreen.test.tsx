/*
 * Runs the start-up screen with the app's store against a loopback HTTP server, so each outcome
 * follows from what the server answers, what the keychain holds and what earlier visits stored. A
 * test sets routes and storage first, then launches the app, then shows the screen; the launch
 * takes the server and the storage, so they must be ready before it. The result is read from three
 * places: the screen drawn, the requests the server has seen, and the store's state. A plain
 * "Dashboard" text stands for everything behind start-up.
 */
import type http from 'node:http';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { answer, launch, SAVED_TOKEN_KEY, stored } from '../../testing/jest/accountHarness';
import { keychain } from '../../testing/jest/memoryKeychain';
import { fetch } from '../../domains/common/actions';
import { type MessageCardContent, MessageBarContext } from '../../services/messageBar';
import { RUNNING_VERSION } from '../../testing/jest/testStore';
import { json, loopbackServer, type Loopback } from '../../testing/jest/loopback';
import { memoryStorage } from '../../testing/jest/memoryStorage';
import { InitialScreen } from '../InitialScreen';
import { beginStartUp } from '../startUp';
import { Routes } from '../routes';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. It is the same module that gives the tests their keychain, so a token set there
// is the one the app reads.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../testing/jest/memoryKeychain').secureStoreModule,
);

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * In the server's field names: sports_group here is what the store and the storage keep as sports.
 */
const COMMON = {
  success: true,
  questions: [],
  sports_group: [{ id: 1, title: 'Tennis', icon: '' }],
  age_group: [],
};

/** Breaks the connection, as a phone without network sees it. */
const offline = () => (req: http.IncomingMessage) => req.socket.destroy();

const Stack = createStackNavigator();
const Dashboard = () => <Text>Dashboard</Text>;

type App = Awaited<ReturnType<typeof launch>>;

/** The start-up screen in a root stack whose other route stands for the main stack. */
function showStartUp(app: App, cards: MessageCardContent[] = []) {
  // Cards land in the caller's array in the order shown, so an empty array at the end proves that
  // no card came.
  const messageBar = { show: (card: MessageCardContent) => void cards.push(card) };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={app.store}>
        <MessageBarContext.Provider value={messageBar}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={Routes.initial} component={InitialScreen} />
              <Stack.Screen name={Routes.main} component={Dashboard} />
            </Stack.Navigator>
          </NavigationContainer>
        </MessageBarContext.Provider>
      </Provider>
    </SafeAreaProvider>,
  );
}

const downloadButton = () => screen.queryByRole('button', { name: 'Download data' });
/**
 * Counts what reached the server, including requests whose connection was then broken, so failed
 * attempts count too.
 */
const commonRequests = (server: Loopback) => server.seen.filter((r) => r.path === '/api/common').length;

let server: Loopback;
beforeEach(async () => {
  // A token left by one test would make the next one start with an account to restore.
  keychain.clear();
  server = await loopbackServer();
  // Defaults for the two calls most tests do not care about. Setting a route again replaces its
  // answer, which is how a test goes offline or comes back online midway.
  server.route('/api/check-access', answer(200, { success: true, is_free: true }));
  server.route('/api/auth/set-fcm-token', answer(200, { success: true }));
});
afterEach(() => server.close());

describe('the initial screen', () => {
  it('offline at launch shows "Download data" and stays; a retry while offline shows the spinner, then the button again; online it opens the dashboard', async () => {
    server.route('/api/check-access', offline());
    server.route('/api/common', offline());
    const app = await launch({ server });
    showStartUp(app);

    // Waiting for the request first shows that the button follows a failed attempt and is not just
    // there from the start.
    await waitFor(() => expect(commonRequests(server)).toBe(1));
    await waitFor(() => expect(downloadButton()).toBeOnTheScreen());
    expect(screen.queryByText('Dashboard')).toBeNull();

    fireEvent.press(downloadButton()!);
    // The fetch sets loading at once: spinner instead of the button, so a second press cannot start another.
    expect(screen.getByTestId('indicator')).toBeOnTheScreen();
    expect(downloadButton()).toBeNull();
    await waitFor(() => expect(downloadButton()).toBeOnTheScreen());
    // The attempt at launch and the one press make two; a fetch repeated without a tap would raise
    // the count.
    expect(commonRequests(server)).toBe(2);
    expect(screen.queryByText('Dashboard')).toBeNull();

    server.route('/api/common', answer(200, COMMON));
    fireEvent.press(downloadButton()!);
    expect(await screen.findByText('Dashboard')).toBeOnTheScreen();
    // True only after the server has answered; the tests on stored sports reach the dashboard with
    // this still false.
    expect(app.store.getState().common.loaded).toBe(true);
  });

  it.each([
    ['answered with 401', 401, { success: false, message: 'Unauthenticated' }],
    ['answered with the rejected-token marker', 200, { success: false, message: 'E_INVALID_JWT_TOKEN' }],
  ])(
    'a stored token %s signs out and goes on to the dashboard, signed out, without a tap',
    async (_case, status, body) => {
      // A restore needs both halves: the token in the keychain and a stored account that says it
      // is signed in.
      keychain.set(SAVED_TOKEN_KEY, 'rejected-token');
      const storage = memoryStorage({ account: stored({ auth: true, type: 'email', profile: { id: 7 } }) });
      server.route('/api/auth/update-profile', answer(status, body));
      server.route('/api/common', answer(200, COMMON));
      const app = await launch({ server, storage });
      showStartUp(app);

      expect(await screen.findByText('Dashboard')).toBeOnTheScreen();
      // Signing out midway must not make the screen ask for the common data a second time.
      expect(commonRequests(server)).toBe(1);
      expect(app.store.getState().account).toMatchObject({ auth: false, token: null, profile: {} });
    },
  );

  it("a common fetch started elsewhere replaces the screen's own (its callback never comes) and still leads to the dashboard", async () => {
    let held: http.ServerResponse | null = null;
    // The first request is kept without an answer and the later one is answered. The screen's own
    // fetch therefore cannot finish, and only the replacement can lead to the dashboard.
    server.route('/api/common', (_req, res) => {
      if (!held) held = res;
      else json(res, 200, COMMON);
    });
    const app = await launch({ server });
    showStartUp(app);
    // The second fetch may start only once the first has reached the server; otherwise the first
    // might be cancelled unsent and the wrong request would be held.
    await waitFor(() => expect(held).not.toBeNull());

    // A push message asking for new sports: latest wins, so the screen's own fetch is cancelled.
    act(() => {
      app.dispatch(fetch());
    });
    expect(await screen.findByText('Dashboard')).toBeOnTheScreen();
    // The held request and its replacement, with no third from the screen.
    expect(commonRequests(server)).toBe(2);
  });

  it('a restore that fails without a sign-out (server says no) still goes on to the common data', async () => {
    keychain.set(SAVED_TOKEN_KEY, 'kept-token');
    const storage = memoryStorage({ account: stored({ auth: true, type: 'email', profile: { id: 7 } }) });
    // The status is 200, as in the rejected-token case above, but without the marker in the
    // message this is an ordinary refusal and the account stays signed in.
    server.route('/api/auth/update-profile', answer(200, { success: false, message: 'Try later' }));
    server.route('/api/common', answer(200, COMMON));
    const app = await launch({ server, storage });
    showStartUp(app);

    expect(await screen.findByText('Dashboard')).toBeOnTheScreen();
    expect(app.store.getState().account.auth).toBe(true);
  });

  // After the name come the common route's answer, whether sports are stored, whether start-up is
  // over before the screen is drawn, and whether the offline card is expected.
  it.each([
    ['online, ended before the screen is shown', answer(200, COMMON), false, true, false],
    ['online, still running when the screen is shown', answer(200, COMMON), false, false, false],
    ['offline on stored sports, ended before the screen is shown', offline(), true, true, true],
  ])(
    'begun ahead by the root (%s): the screen takes it over, with one request of each',
    async (_case, commonRoute, withStoredSports, ended, offlineCard) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      server.route('/api/common', commonRoute);
      const storage = withStoredSports
        ? memoryStorage({
            common: stored({
              version: RUNNING_VERSION,
              sports: COMMON.sports_group,
              questions: [],
              ages: [],
            }),
          })
        : undefined;
      const app = await launch({ server, storage });
      // Starts the work before any screen exists; the screen drawn later must join it instead of
      // starting its own.
      beginStartUp(app.store);
      if (ended) {
        // The request is awaited before the loading flag, because a false flag alone could also
        // mean that the fetch has not begun.
        await waitFor(() => expect(commonRequests(server)).toBe(1));
        await waitFor(() => expect(app.store.getState().common.loading).toBe(false));
      }
      const cards: MessageCardContent[] = [];
      showStartUp(app, cards);

      expect(await screen.findByText('Dashboard')).toBeOnTheScreen();
      expect(commonRequests(server)).toBe(1);
      expect(server.seen.filter((r) => r.path === '/api/check-access')).toHaveLength(1);
      // In the offline case the work ended before the screen was there, and the card must still be
      // shown, exactly once.
      expect(cards).toEqual(
        offlineCard ? [{ title: 'No connection', message: expect.stringContaining('stored') }] : [],
      );
    },
  );

  describe('with the sports of an earlier visit stored', () => {
    // Stored under the running version and in the store's own field names, not the server's. A
    // function, so each test gets a storage of its own.
    const storedSports = () =>
      memoryStorage({
        common: stored({ version: RUNNING_VERSION, sports: COMMON.sports_group, questions: [], ages: [] }),
      });

    // Each row pairs a platform with a kind of failure. A broken connection lets the stored sports
    // stand in; a 503 with a message is an answer from the server, and the user stays on the
    // button.
    it.each([
      [
        'the web app with no server opens the dashboard on them and says it is offline',
        'web',
        offline(),
        true,
      ],
      ['an iPhone with no server opens the dashboard on them too', 'ios', offline(), true],
      ['an Android phone with no server opens the dashboard on them too', 'android', offline(), true],
      [
        'the web app whose server says why it refused stays on "Download data"',
        'web',
        answer(503, { success: false, message: 'Down for maintenance' }),
        false,
      ],
      [
        'a phone whose server says why it refused stays on "Download data"',
        'ios',
        answer(503, { success: false, message: 'Down for maintenance' }),
        false,
      ],
    ] as const)('%s', async (_case, os, commonRoute, opens) => {
      jest.replaceProperty(Platform, 'OS', os);
      server.route('/api/common', commonRoute);
      const app = await launch({ server, storage: storedSports() });
      const cards: MessageCardContent[] = [];
      showStartUp(app, cards);

      // Makes sure the attempt was really made, so the dashboard is not opened on stored sports
      // without asking the server.
      await waitFor(() => expect(commonRequests(server)).toBe(1));
      if (opens) {
        expect(await screen.findByText('Dashboard')).toBeOnTheScreen();
        expect(cards).toEqual([{ title: 'No connection', message: expect.stringContaining('stored') }]);
      } else {
        await waitFor(() => expect(downloadButton()).toBeOnTheScreen());
        expect(screen.queryByText('Dashboard')).toBeNull();
        expect(cards).toEqual([]);
      }
      // Holds for both outcomes: stored sports can open the dashboard, but they do not count as
      // loaded, and a failed fetch leaves them as they were.
      expect(app.store.getState().common.loaded).toBe(false);
      expect(app.store.getState().common.sports).toEqual(COMMON.sports_group);
    });

    it('the web app with no server and nothing stored stays on "Download data"', async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      // The access check fails here as well, so neither an answer nor stored data is left to go on
      // with.
      server.route('/api/check-access', offline());
      server.route('/api/common', offline());
      const app = await launch({ server });
      showStartUp(app);
      await waitFor(() => expect(downloadButton()).toBeOnTheScreen());
      expect(screen.queryByText('Dashboard')).toBeNull();
    });
  });
});
