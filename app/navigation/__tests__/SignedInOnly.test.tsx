/*
 * Runs two sign-in guards inside real navigators with a tiny Redux store, and reads the outcome
 * from the navigation state as well as from the rendered text. SignedInOnly leaves the guarded
 * place at once and opens the authorization route, while SignInFirst keeps its screen in the stack
 * below that route. The flow is closed with goBack, and a test that signs in dispatches to the
 * store before that, because the guards decide where to land from the account state at closing
 * time. The helpers build a fresh store and container for each test, but share the navigators and
 * guarded components.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { Routes } from '../routes';
import { SignedInOnly, SignInFirst } from '../SignedInOnly';

/**
 * SafeAreaProvider holds back its children until it knows the insets. Passing them in lets the
 * first render show the app without a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

const Training = () => <Text>Training tab</Text>;
const Login = () => <Text>Login</Text>;
/**
 * A named function, because a later test expects the guarded component to carry the name 'Market'.
 */
function Market() {
  return <Text>Market content</Text>;
}
// Set before the guard wraps the component, so the options are there to be carried over when
// SignedInOnly runs.
Market.options = { title: 'Draftery' };
const GuardedMarket = SignedInOnly(Market);
const GuardedSettings = SignedInOnly(() => <Text>Settings content</Text>);

/**
 * Training is both the first tab and the one that back leads to, and it is left unguarded, so a
 * signed-out user has a tab to land on.
 */
function Dashboard() {
  return (
    <Tabs.Navigator
      initialRouteName={Routes.training}
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen name={Routes.training} component={Training} />
      <Tabs.Screen name={Routes.market} component={GuardedMarket} />
      <Tabs.Screen name={Routes.settings} component={GuardedSettings} />
    </Tabs.Navigator>
  );
}

/** A main stack with the dashboard tabs, a detail screen and the authorization route. */
function showApp(auth: boolean) {
  // Lets a test navigate and read the state from outside the tree; it is usable once the container
  // has rendered.
  const handle = createNavigationContainerRef<any>();
  // Redux's own first action finds no state and gets the account with the given auth. After that,
  // 'sign in' sets auth to true and any other action keeps the state as it is.
  const store = createStore((state: { account: { auth: boolean } } | undefined, action: { type: string }) =>
    action.type === 'sign in' ? { account: { auth: true } } : (state ?? { account: { auth } }),
  );
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={handle}>
          <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
            <Stack.Screen name={Routes.dashboard} component={Dashboard} />
            <Stack.Screen name={Routes.profile} component={GuardedMarket} />
            <Stack.Screen name={Routes.authorization} component={Login} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  const root = () => handle.getRootState() as any;
  const stackRoutes = () => root().routes.map((r: { name: string }) => r.name);
  // Gives the name of the selected tab: an index of 2 picks the third entry of routeNames. The
  // result is undefined while the stack has no dashboard route or the tabs have not yet put their
  // state into it.
  const dashboardTab = () => {
    const dashboard = root().routes.find((r: { name: string }) => r.name === Routes.dashboard);
    const tabs = dashboard?.state;
    return tabs ? tabs.routeNames[tabs.index ?? 0] : undefined;
  };
  return { handle, store, stackRoutes, dashboardTab };
}

describe('SignedInOnly', () => {
  it('opened from the tab bar by a signed-out user shows the training tab with the authorization stack over it', () => {
    const app = showApp(false);
    // The guard redirects in reaction to being shown; act lets that finish, so the state read next
    // is already the final one.
    act(() => app.handle.navigate(Routes.market));
    expect(app.dashboardTab()).toBe(Routes.training);
    expect(app.stackRoutes()).toEqual([Routes.dashboard, Routes.authorization]);
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(screen.queryByText('Market content')).toBeNull();
  });

  // The columns are the tab asked for, whether the user signs in before the flow closes, and the
  // tab that must be selected afterwards.
  it.each([
    ['signing in on the way to the market shows the market', Routes.market, true, Routes.market],
    ['signing in on the way to the settings shows the settings', Routes.settings, true, Routes.settings],
    ['closing it signed out leaves the training tab', Routes.market, false, Routes.training],
  ])('opened from the tab bar signed out, once the flow closes: %s', async (_, asked, signIn, landing) => {
    const app = showApp(false);
    act(() => app.handle.navigate(asked));
    // Even on the way to another tab, training is selected while the flow is open, so closing the
    // flow signed out needs no further move.
    expect(app.dashboardTab()).toBe(Routes.training);
    // This must come before goBack: once the flow has closed, the guard has to find the user
    // signed in to go on to the requested tab. The void keeps the dispatched action from becoming
    // act's return value.
    if (signIn) act(() => void app.store.dispatch({ type: 'sign in' }));
    act(() => app.handle.goBack());
    expect(app.stackRoutes()).toEqual([Routes.dashboard]);
    // The tab is chosen as a press would, on a later turn once the flow's closing has been applied: let it run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(app.dashboardTab()).toBe(landing);
    expect(app.stackRoutes()).toEqual([Routes.dashboard]);
    if (signIn)
      expect(
        screen.getByText(asked === Routes.market ? 'Market content' : 'Settings content'),
      ).toBeOnTheScreen();
  });

  it('opened as a stack screen by a signed-out user goes back one screen, then opens the authorization stack', () => {
    const app = showApp(false);
    act(() => app.handle.navigate(Routes.profile));
    // The profile route is missing from the stack, so leaving the flow leads to the dashboard and
    // not back into the guard.
    expect(app.stackRoutes()).toEqual([Routes.dashboard, Routes.authorization]);
  });

  it('shows the screen to a signed-in user and stays where it is', () => {
    const app = showApp(true);
    act(() => app.handle.navigate(Routes.market));
    expect(screen.getByText('Market content')).toBeOnTheScreen();
    expect(app.dashboardTab()).toBe(Routes.market);
    expect(app.stackRoutes()).toEqual([Routes.dashboard]);
  });

  // A navigator reads static options from the component it is given, which here is the wrapper;
  // without the copy the title 'Draftery' would be lost.
  it("carries the wrapped screen's name and navigation options", () => {
    expect(GuardedMarket.displayName).toBe('Market');
    expect((GuardedMarket as unknown as { options: unknown }).options).toEqual({ title: 'Draftery' });
  });
});

describe('SignInFirst', () => {
  const Profile = () => <Text>Profile content</Text>;
  const GuardedProfile = SignInFirst(Profile);

  // Differs from showApp in having a plain screen as its dashboard, without tabs, and in opening
  // the guarded profile before it returns, so a test starts with the guard's first reaction
  // already done.
  function showStack(auth: boolean) {
    const handle = createNavigationContainerRef<any>();
    const store = createStore(
      (state: { account: { auth: boolean } } | undefined, action: { type: string }) =>
        action.type === 'sign in' ? { account: { auth: true } } : (state ?? { account: { auth } }),
    );
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Provider store={store}>
          <NavigationContainer ref={handle}>
            <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
              <Stack.Screen name={Routes.dashboard} component={Training} />
              <Stack.Screen name={Routes.profile} component={GuardedProfile} />
              <Stack.Screen name={Routes.authorization} component={Login} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>,
    );
    act(() => handle.navigate(Routes.profile));
    const stackRoutes = () => handle.getRootState()!.routes.map((r: { name: string }) => r.name);
    return { handle, store, stackRoutes };
  }

  it('shows the screen to a signed-in user at once', () => {
    const app = showStack(true);
    expect(screen.getByText('Profile content')).toBeOnTheScreen();
    expect(app.stackRoutes()).toEqual([Routes.dashboard, Routes.profile]);
  });

  // The last column is the whole stack after the flow closes, from bottom to top.
  it.each([
    ['signing in shows the screen', true, [Routes.dashboard, Routes.profile]],
    ['closing the flow signed out goes back past it', false, [Routes.dashboard]],
  ])('opened signed out, it keeps its place under the sign-in flow; %s', (_, signIn, after) => {
    const app = showStack(false);
    expect(app.stackRoutes()).toEqual([Routes.dashboard, Routes.profile, Routes.authorization]);
    // The route is in the stack, but its content must not be rendered for a signed-out user.
    expect(screen.queryByText('Profile content')).toBeNull();
    if (signIn) act(() => void app.store.dispatch({ type: 'sign in' }));
    // A single goBack removes the authorization route. Signed out, the guard must then take its
    // own route away too, so the stack shrinks from three routes to one.
    act(() => app.handle.goBack());
    expect(app.stackRoutes()).toEqual(after);
    if (signIn) expect(screen.getByText('Profile content')).toBeOnTheScreen();
  });
});
