import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { accessReduce, authorizedReduce } from '../../domains/account/actions';
import type { SessionType, UserProfile } from '../../domains/account/types';
import { COMMON_REDUCE } from '../../domains/common/actions';
import type { AgeGroup, CommonState, Question, Sport } from '../../domains/common/types';
import { ActionSheet } from '../../navigation/ActionSheet';
import { AuthorizationStack } from '../../navigation/AuthorizationStack';
import { DashboardTabs } from '../../navigation/DashboardTabs';
import { Routes } from '../../navigation/routes';
import { ScreenOptions } from '../../navigation/ScreenOptions';
import { AdsProvider } from '../../services/ads';
import type { EventRecorder } from '../../services/analytics';
import { type AppleSignIn, AppleSignInContext } from '../../services/appleSignIn';
import type { FacebookSignIn } from '../../services/facebookSignIn/types';
import type { ImagePickerService, PickedImage } from '../../services/imagePicker/types';
import { MessageBarContext } from '../../services/messageBar';
import type { MessageCardContent, MessageBarService } from '../../services/messageBar/types';
import type { SecureTokenStore } from '../../services/secureToken/types';
import type { StoreAction } from '../../store/types';
import { fakeAds } from './fakeAds';
import { fakeAnalytics } from './fakeAnalytics';
import { fakePush } from './fakePush';
import { json, loopbackServer, type Route } from './loopback';
import { makeTestStore, until } from './testStore';
import { AnalyticsContext } from '../../screens/shared/analytics';
import {
  DownloadsScreen,
  downloadsOptions,
  FeedbackScreen,
  feedbackOptions,
  PasswordScreen,
  passwordOptions,
  ProfileScreen,
  profileOptions,
  VerificationScreen,
} from '../../screens/account';
import { MarketScreen } from '../../screens/dashboard';
import { SettingsScreen } from '../../screens/dashboard/SettingsScreen';

// The ad network is outside the app: the real ad catalogue runs over a fake network that tests drive, handed to
// the screens through the provider.
const fake = fakeAds();

/** The fake ad network behind the screens' ads in these tests. */
export const adNetwork = fake.network;

/** The ad unit of each placement in these tests. */
export const adUnits = fake.units;

export const PROFILE: UserProfile = {
  id: 7,
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@quorvel.test',
  phone: '15551234567',
  verified: true,
  avatar: 'http://127.0.0.1:9/assets/users/ann.png',
  data: {
    gender: 'female',
    age: '25-34',
    sport: ['Tennis'],
    other_sport: [],
    questions: [{ id: 11, answer: 'Weekly' }],
  },
};

export const LISTS = {
  ages: [{ title: '18-24' }, { title: '25-34' }] as AgeGroup[],
  sports: [
    { id: 1, title: 'Tennis', icon: 'http://127.0.0.1:9/assets/sports/tennis.png' },
    { id: 2, title: 'Golf', icon: 'http://127.0.0.1:9/assets/sports/golf.png' },
  ] as Sport[],
  questions: [
    { id: 11, title: 'How often do you train?', options: ['Weekly', 'Daily'] },
    { id: 12, title: 'Where do you train?', options: ['Outdoors', 'At a club'] },
  ] as Question[],
};

/** The picture the fake picker hands back. */
export const PICTURE: PickedImage = { size: 4, mime: 'image/jpeg', data: 'AAEC' };

/** Answers a request with a status and a JSON body. */
export const answer =
  (status: number, body: unknown): Route =>
  (_req, res) =>
    json(res, status, body);

/** Never answers: the request stays in flight until the test ends. */
export const hang = (): Route => () => undefined;

/** A phone of 390 by 844 with a notch and a home indicator. */
export const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Home = () => <Text>Home</Text>;

const Starting = () => <Text>Starting</Text>;

const Modal = createStackNavigator();
const Root = createStackNavigator();
const Main = createStackNavigator();

function MainStack() {
  return (
    <Main.Navigator
      initialRouteName="home"
      screenOptions={{ ...ScreenOptions.scene, ...ScreenOptions.slide, headerMode: 'screen' }}
    >
      <Main.Screen name="home" component={Home} />
      <Main.Screen
        name={Routes.authorization}
        component={AuthorizationStack}
        options={{ headerShown: false }}
      />
      <Main.Screen name={Routes.profile} component={ProfileScreen} options={profileOptions as never} />
      <Main.Screen name={Routes.password} component={PasswordScreen} options={passwordOptions as never} />
      <Main.Screen name={Routes.feedback} component={FeedbackScreen} options={feedbackOptions as never} />
      <Main.Screen name={Routes.downloads} component={DownloadsScreen} options={downloadsOptions as never} />
      <Main.Screen name={Routes.dashboard} component={DashboardTabs} />
      <Main.Screen name={Routes.settings} component={SettingsScreen} />
      <Main.Screen name={Routes.market} component={MarketScreen} />
    </Main.Navigator>
  );
}

/** The start-up stack: the main stack, or a stand-in for the initial screen that has not handed over yet. */
function RootStack({ startUp }: { startUp: boolean }) {
  return (
    <Root.Navigator
      initialRouteName={startUp ? Routes.initial : Routes.main}
      screenOptions={{ headerShown: false }}
    >
      <Root.Screen name={Routes.initial} component={Starting} />
      <Root.Screen name={Routes.main} component={MainStack} />
    </Root.Navigator>
  );
}

export interface ScreenAppOptions {
  /** Answers of the loopback app-server by path (under /api/). */
  routes?: Record<string, Route>;
  /** Signed in with this profile and session type. */
  signedIn?: { profile?: UserProfile; type?: SessionType };
  admob?: boolean;
  /** The common reference lists; gender keeps its initial two entries. */
  lists?: Partial<Pick<CommonState, 'ages' | 'sports' | 'questions'>>;
  /** What the image picker does: hand back this picture, or fail as cancelled. */
  picker?: PickedImage | 'cancel';
  facebook?: Partial<FacebookSignIn>;
  apple?: Partial<AppleSignIn>;
  /** Start on the initial screen instead of the main stack. */
  startUp?: boolean;
  /** Drawn beside the navigator, as the root view draws its overlays. */
  beside?: (handle: NavigationContainerRef<any>) => ReactNode;
  /** Where the screens record usage events; a fresh fake recorder unless the test hands in its own. */
  analytics?: EventRecorder;
}

const memoryTokenStore = (): SecureTokenStore => {
  let kept: string | null = null;
  return {
    read: async () => kept,
    save: async (token) => void (kept = token),
    erase: async () => void (kept = null),
  };
};

/**
 * The real store with every worker over a loopback app-server, and a navigator of the app's shape (the modal
 * layer over a main stack holding the sign-in flow, the real dashboard tabs and the account screens) starting on
 * a home screen. The settings and market screens are also in the stack on their own, for tests of the screen alone.
 */
export async function openScreenApp({
  routes = {},
  signedIn,
  admob = false,
  lists,
  picker = PICTURE,
  facebook = {},
  apple = {},
  startUp = false,
  beside,
  analytics = fakeAnalytics(),
}: ScreenAppOptions = {}) {
  const server = await loopbackServer();
  for (const [path, route] of Object.entries(routes)) server.route(`/api${path}`, route);
  const cards: MessageCardContent[] = [];
  let hides = 0;
  // One bar for the workers' cards and the screens' own, in the order they are shown.
  const messageBar: MessageBarService = {
    show: (card) => void cards.push(card),
    hide: () => void (hides += 1),
  };
  const pick = async () => {
    if (picker === 'cancel') throw Object.assign(new Error('User cancelled'), { code: 'E_PICKER_CANCELLED' });
    return picker;
  };
  const imagePicker: ImagePickerService = { openCamera: pick, openGallery: pick };
  // The same fake for the worker's sign-in and the landing screen's question whether the device offers it.
  const appleSignIn: AppleSignIn = {
    isAvailable: async () => false,
    login: async () => ({ error: true }),
    ...apple,
  };
  const app = makeTestStore({
    api: `${server.url}/api/`,
    services: {
      push: fakePush({ tokens: ['push-1'] }).service,
      messageBar,
      secureToken: memoryTokenStore(),
      imagePicker,
      facebookSignIn: {
        login: async () => ({ error: true }),
        profile: async () => ({ error: true }),
        logout: async () => ({ error: false }),
        ...facebook,
      },
      appleSignIn,
    },
  });
  await app.restored;
  await until(() => app.store.getState().firebase.token !== null);
  if (signedIn) {
    app.dispatch(
      authorizedReduce({
        type: signedIn.type ?? 'email',
        token: 'session-1',
        profile: signedIn.profile ?? PROFILE,
      }) as StoreAction,
    );
  }
  if (lists) app.dispatch({ type: COMMON_REDUCE, payload: { ...LISTS, ...lists } });
  if (admob) app.dispatch(accessReduce(true) as StoreAction);

  const handle = createNavigationContainerRef<any>();
  const view = render(
    <Provider store={app.store}>
      <AdsProvider ads={fake.ads} store={app.store}>
        <AnalyticsContext.Provider value={analytics}>
          <AppleSignInContext.Provider value={appleSignIn}>
            <MessageBarContext.Provider value={messageBar}>
              <SafeAreaProvider initialMetrics={METRICS}>
                <NavigationContainer ref={handle}>
                  <Modal.Navigator initialRouteName={Routes.root} screenOptions={ScreenOptions.modal}>
                    <Modal.Screen name={Routes.root}>{() => <RootStack startUp={startUp} />}</Modal.Screen>
                    <Modal.Screen name={Routes.actions} component={ActionSheet as never} />
                    <Modal.Screen name={Routes.verification} component={VerificationScreen as never} />
                  </Modal.Navigator>
                </NavigationContainer>
                {beside?.(handle)}
              </SafeAreaProvider>
            </MessageBarContext.Provider>
          </AppleSignInContext.Provider>
        </AnalyticsContext.Provider>
      </AdsProvider>
    </Provider>,
  );

  /** Opens a route as a screen of the app would, and lets its code load. */
  const open = async (name: string, params?: object) => {
    await act(async () => handle.navigate(name, params));
  };
  /** The route names of the main stack, bottom first, with the sign-in flow's own routes in brackets. */
  const mainStack = () => {
    const root = handle.getRootState() as NavigationState;
    const start = root.routes[0].state as NavigationState | undefined;
    const main = start?.routes.find((route) => route.name === Routes.main)?.state as
      NavigationState | undefined;
    return (main?.routes ?? []).map((route) => {
      const inner = route.state as NavigationState | undefined;
      return inner ? `${route.name}[${inner.routes.map((r) => r.name).join(',')}]` : route.name;
    });
  };
  const close = async () => {
    view.unmount();
    app.task.cancel();
    await server.close();
  };
  opened.add(close);
  return {
    ...app,
    view,
    server,
    cards,
    /** How often a screen sent the card in view away. */
    hides: () => hides,
    handle,
    open,
    mainStack,
    onTop: () => handle.getCurrentRoute()?.name,
    /** Types of the request actions dispatched so far. */
    requests: (type: string) => app.actions.filter((action) => action.type === type),
    close,
  };
}

export type ScreenApp = Awaited<ReturnType<typeof openScreenApp>>;

const opened = new Set<() => Promise<void>>();

/** Tears down every app a test opened; for `afterEach`. */
export async function closeScreenApps() {
  const closing = [...opened];
  opened.clear();
  await Promise.all(closing.map((close) => close()));
}
