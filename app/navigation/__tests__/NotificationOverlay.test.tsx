/*
 * Checks what a push message does, from its arrival in the store to the screen the user ends on.
 * Messages are dispatched as the push worker would send them, and the overlay answers with a card,
 * a fetch or a navigation. Cards, fetch actions and addresses given to the phone are only
 * recorded, while the navigators are real, so the focused route shows where a tap led. The
 * navigators are nested as in the app because a tap may have to close a modal or climb out of a
 * detail screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { COMMON_FETCH } from '../../domains/common/actions';
import { notified, opened } from '../../domains/firebase/actions';
import type { MessageCardContent } from '../../services/messageBar/types';
import { makeTestStore } from '../../testing/jest/testStore';
import { createNavigatorHandle, type NavigatorHandle } from '../NavigatorHandle';
import { type AddressOpener, NotificationOverlay } from '../NotificationOverlay';
import { isOpenableWebAddress } from '../pushUrl';
import { Routes } from '../routes';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Modal = createStackNavigator();
const Root = createStackNavigator();
const Main = createStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Makes a new component for each name, so the four placeholder screens stay distinct to React and
 * in its messages.
 */
function named(name: string) {
  const Screen = () => <Text>{name}</Text>;
  Screen.displayName = name;
  return Screen;
}
const Initial = named('Initial');
const Training = named('Training');
const Market = named('Market');
const Profile = named('Profile');
const Verification = named('Verification');

/**
 * Training comes first and is therefore the tab shown at the start; tests that must see a move to
 * it go to another screen first.
 */
function Dashboard() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={Routes.training} component={Training} />
      <Tabs.Screen name={Routes.market} component={Market} />
    </Tabs.Navigator>
  );
}
function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Main.Screen name={Routes.dashboard} component={Dashboard} />
      <Main.Screen name={Routes.profile} component={Profile} />
    </Main.Navigator>
  );
}
/**
 * Starting on the initial route leaves the main stack unmounted, as it is until start-up has
 * finished.
 */
function RootStack({ mainShown }: { mainShown: boolean }) {
  return (
    <Root.Navigator
      initialRouteName={mainShown ? Routes.main : Routes.initial}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Root.Screen name={Routes.initial} component={Initial} />
      <Root.Screen name={Routes.main} component={MainStack} />
    </Root.Navigator>
  );
}

/** The overlay next to a navigator shaped like the app's, with the message bar and the phone's handler faked. */
function showOverlay({ mainShown = true, canOpen = true as boolean | Error, openFails = false } = {}) {
  // The idle worker handles nothing, so a fetch action is recorded but never sent.
  const app = makeTestStore({ worker: function* idle() {} });
  const cards: MessageCardContent[] = [];
  const asked: string[] = [];
  const openedAddresses: string[] = [];
  // Keeps apart the addresses the phone was asked about and those it really opened; a tap can end
  // between the two.
  const opener = {
    asked,
    opened: openedAddresses,
    async canOpenURL(address: string) {
      // Recorded before the answer or the throw, so a failed question still counts as asked.
      asked.push(address);
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    },
    async openURL(address: string) {
      // Throws before recording, so a failed opening leaves the opened list empty.
      if (openFails) throw new Error('no handler');
      openedAddresses.push(address);
    },
  } satisfies AddressOpener & Record<string, unknown>;
  const handle: NavigatorHandle = createNavigatorHandle();
  // Made once for each overlay and rendered once, so the component keeps its identity and the
  // navigator under it keeps its state.
  const Rooted = () => <RootStack mainShown={mainShown} />;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={app.store}>
        <NavigationContainer ref={handle}>
          <Modal.Navigator screenOptions={{ headerShown: false }}>
            <Modal.Screen name={Routes.root} component={Rooted} />
            <Modal.Screen name={Routes.verification} component={Verification} />
          </Modal.Navigator>
        </NavigationContainer>
        <NotificationOverlay
          navigator={handle}
          messageBar={{ show: (card) => cards.push(card) }}
          opener={opener}
        />
      </Provider>
    </SafeAreaProvider>,
  );
  // Reads the recorded actions at each call, so it can be used again after a further message.
  const fetches = () => app.actions.filter((a) => a.type === COMMON_FETCH);
  // The name of the deepest focused route: on the dashboard that is the tab, not the dashboard
  // itself.
  const focused = () => handle.getCurrentRoute()?.name;
  /** A message arriving while the app runs: set, then cleared, as the push worker pulses it. */
  const arrive = (data: unknown) =>
    act(() => {
      app.dispatch(notified(data as never));
      app.dispatch(notified(null));
    });
  // The same pulse for a notification the user tapped in the tray, which goes through its own
  // action and not the one for arriving messages.
  const open = (data: unknown) =>
    act(() => {
      app.dispatch(opened(data as never));
      app.dispatch(opened(null));
    });
  const tapLastCard = async () => {
    await act(async () => {
      // Throws when no card has been shown, so a test cannot pass by tapping nothing.
      cards[cards.length - 1]!.onPress?.();
      // A zero timer runs after the promises already queued, so asking the phone, opening the
      // address and any fallback navigation are over before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { app, cards, opener, handle, fetches, focused, arrive, open, tapLastCard };
}

describe('messages arriving while the app runs', () => {
  it('a message with a body but no title shows a card titled "Server Notification"', () => {
    const ui = showOverlay();
    ui.arrive({ body: 'New lessons are up' });
    expect(ui.cards).toEqual([
      expect.objectContaining({ title: 'Server Notification', message: 'New lessons are up' }),
    ]);
  });

  it('a message with title and body shows both', () => {
    const ui = showOverlay();
    ui.arrive({ title: 'Tennis', body: 'New trainer' });
    expect(ui.cards[0]).toMatchObject({ title: 'Tennis', message: 'New trainer' });
  });

  it('"updated_sports" without a body fetches the common data again and shows no card', () => {
    const ui = showOverlay();
    ui.arrive({ action: 'updated_sports' });
    expect(ui.fetches()).toHaveLength(1);
    // Nothing waits for this fetch, so it carries no callback.
    expect(ui.fetches()[0].callback).toBeUndefined();
    expect(ui.cards).toHaveLength(0);
  });

  it('the same record arriving twice, cleared in between, is handled both times', () => {
    const ui = showOverlay();
    const message = { action: 'updated_sports', body: 'Sports changed' };
    ui.arrive(message);
    // The very same object again. Without the null in between, nothing might change for a
    // subscriber, and the second message could pass unseen.
    ui.arrive(message);
    expect(ui.fetches()).toHaveLength(2);
    expect(ui.cards).toHaveLength(2);
  });

  // Message data comes from outside, so its shape is not given. An empty text counts as no body,
  // 42 is not turned into text, and a list holding "updated_sports" is not read as an action.
  it.each([
    ['an empty body', { title: 'T', body: '' }],
    ['a body that is not text', { title: 'T', body: 42 }],
    ['a list instead of a record', ['updated_sports']],
    ['a text instead of a record', 'updated_sports'],
  ])('%s shows no card and breaks nothing', (_case, data) => {
    const ui = showOverlay();
    ui.arrive(data);
    expect(ui.cards).toHaveLength(0);
    expect(ui.fetches()).toHaveLength(0);
  });

  it('a notification the user opened only runs its data action', () => {
    const ui = showOverlay();
    // Has a title and a body, enough for a card if the same record had arrived while the app runs.
    ui.open({ action: 'updated_sports', title: 'T', body: 'B' });
    expect(ui.fetches()).toHaveLength(1);
    expect(ui.cards).toHaveLength(0);
  });
});

describe('tapping a card', () => {
  it.each([
    ['https://quorvel.test/news', true],
    ['http://127.0.0.1:8080/promo?id=3#top', true],
    ['HTTPS://QUORVEL.TEST', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['quorvel://dashboard', false],
    ['ftp://quorvel.test/file', false],
    [' https://quorvel.test', false],
    ['java\tscript:alert(1)', false],
    ['https://quorvel.test/\njavascript:alert(1)', false],
    ['https://', false],
    ['https:/quorvel.test', false],
    ['//quorvel.test', false],
  ])('push_url %j opens in the phone handler: %s (else the training tab)', async (address, opens) => {
    // The check is called directly first, then seen at work through a tap, so a failure tells
    // which of the two is wrong.
    expect(isOpenableWebAddress(address)).toBe(opens);
    const ui = showOverlay();
    // Starting on the market tab makes the outcomes differ: an opened address leaves the user
    // there, a refused one moves to training.
    act(() => ui.handle.navigate(Routes.market));
    ui.arrive({ body: 'B', push_url: address });
    await ui.tapLastCard();
    // The address reaches the phone exactly as it came, capitals included.
    expect(ui.opener.opened).toEqual(opens ? [address] : []);
    expect(ui.focused()).toBe(opens ? Routes.market : Routes.training);
    // An address that fails the check is never even shown to the phone.
    if (!opens) expect(ui.opener.asked).toEqual([]);
  });

  // Each row gives the extra message fields and the phone's behaviour. The failures come at
  // different steps, from no address at all to an opening that throws, yet all must end in the
  // same place.
  it.each([
    ['no push_url', {}, {}],
    ['a push_url that is not text', { push_url: 7 }, {}],
    ['an address the phone cannot open', { push_url: 'https://quorvel.test' }, { canOpen: false }],
    ['the phone failing to answer', { push_url: 'https://quorvel.test' }, { canOpen: new Error('gone') }],
    ['the phone failing to open it', { push_url: 'https://quorvel.test' }, { openFails: true }],
  ])('with %s opens the training tab from a detail screen', async (_case, extra, options) => {
    const ui = showOverlay(options);
    // A detail screen lies over the tabs, so the tap has to leave it as well as choose the tab.
    act(() => ui.handle.navigate(Routes.profile));
    ui.arrive({ body: 'B', ...extra });
    await ui.tapLastCard();
    expect(ui.focused()).toBe(Routes.training);
    expect(ui.opener.opened).toEqual([]);
  });

  it('over a modal screen closes it and shows the training tab', async () => {
    const ui = showOverlay();
    act(() => ui.handle.navigate(Routes.profile));
    act(() => ui.handle.navigate(Routes.verification));
    ui.arrive({ body: 'B' });
    await ui.tapLastCard();
    expect(ui.focused()).toBe(Routes.training);
    // Only the root route is left, so the modal was removed and not merely covered by a new
    // screen.
    expect(ui.handle.getRootState()!.routes.map((r) => r.name)).toEqual([Routes.root]);
  });

  it('before start-up has opened the dashboard, a tap leaves the start-up screen alone', async () => {
    const ui = showOverlay({ mainShown: false });
    ui.arrive({ body: 'B' });
    await ui.tapLastCard();
    // The dashboard has not been mounted yet, and start-up must be left to open it in its own
    // time.
    expect(ui.focused()).toBe(Routes.initial);
  });
});

describe("an address of the app's own", () => {
  // Walks from the modal layer's first route into the root stack and from its active route into
  // the main stack. It needs the main stack to be mounted, since a navigator that was never drawn
  // has no state to read.
  const mainRoutes = (ui: ReturnType<typeof showOverlay>) => {
    const root = ui.handle.getRootState()!.routes[0].state!;
    const main = root.routes[root.index ?? 0].state!;
    return main.routes.map((route) => route.name);
  };

  it.each([
    ['its scheme', 'quorvel://profile'],
    ['its link domain', 'https://links.quorvel.example/profile'],
    ['its link domain, with a query', 'https://links.quorvel.example/profile?from=push'],
  ])('on a card (%s) opens that screen in the app, over the dashboard', async (_case, address) => {
    const ui = showOverlay();
    act(() => ui.handle.navigate(Routes.market));
    ui.arrive({ body: 'B', push_url: address });
    await ui.tapLastCard();
    expect(ui.focused()).toBe(Routes.profile);
    // The dashboard stays beneath, so going back from the profile leads there.
    expect(mainRoutes(ui)).toEqual([Routes.dashboard, Routes.profile]);
    // Such an address is settled inside the app before the phone is asked.
    expect(ui.opener.asked).toEqual([]);
  });

  // Domain and path must both match: the link domain with an unknown path, or a known path on
  // another domain, is treated as an ordinary web address.
  it.each([
    ['a path of no screen, on its link domain', 'https://links.quorvel.example/promotions'],
    ['another domain with an app path', 'https://quorvel.test/profile'],
  ])('%s is left to the phone, as before', async (_case, address) => {
    const ui = showOverlay();
    ui.arrive({ body: 'B', push_url: address });
    await ui.tapLastCard();
    expect(ui.opener.opened).toEqual([address]);
  });

  it('a notification opened from the tray leads to its screen, also when it launched the app', async () => {
    const ui = showOverlay({ mainShown: false });
    // The record is cleared in the same step, so the wanted screen must be remembered beyond it
    // until there is a main stack to open it in.
    ui.open({ push_url: 'quorvel://profile' });
    expect(ui.focused()).toBe(Routes.initial);
    // Start-up hands over to the main stack; the screen opens then, over the dashboard.
    await act(async () => {
      ui.handle.dispatch(StackActions.replace(Routes.main));
      // Gives the new stack time to mount and the waiting address time to be followed before the
      // route is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(ui.focused()).toBe(Routes.profile);
    expect(mainRoutes(ui)).toEqual([Routes.dashboard, Routes.profile]);
  });
});
