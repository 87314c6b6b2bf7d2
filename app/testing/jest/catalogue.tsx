import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { all } from 'redux-saga/effects';

import { coachesWorker } from '../../domains/coaches/worker';
import { commonWorker } from '../../domains/common/worker';
import { sportsWorker } from '../../domains/sports/worker';
import { Routes } from '../../navigation/routes';
import { AdsProvider } from '../../services/ads';
import { MessageBarContext } from '../../services/messageBar';
import type { MessageCardContent, MessageBarService } from '../../services/messageBar/types';
import { AnalyticsContext } from '../../screens/shared/analytics';
import { keepAlive } from '../../store/workers';
import { fakeAds, type FakeAds } from './fakeAds';
import { fakeAnalytics, type FakeAnalytics } from './fakeAnalytics';
import type { Loopback } from './loopback';
import { makeTestStore } from './testStore';

/** A phone's window and insets, so the lists measure as on a device. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The catalogue's workers (common, coaches, sports) with the real store, talking to a loopback server. */
export function* catalogueWorkers() {
  yield all([
    keepAlive('common', commonWorker),
    keepAlive('coaches', coachesWorker),
    keepAlive('sports', sportsWorker),
  ]);
}

export async function catalogueStore(server: Loopback, worker = catalogueWorkers) {
  // The cards of the workers and of the screens, in the order shown.
  const cards: MessageCardContent[] = [];
  const messageBar: MessageBarService = { show: (card) => void cards.push(card) };
  const app = makeTestStore({ api: `${server.url}/api/`, worker, services: { messageBar } });
  await app.restored;
  return { ...app, cards, messageBar };
}

/** A test store; one from `catalogueStore` also collects the cards its screens show. */
type App = ReturnType<typeof makeTestStore> & { messageBar?: MessageBarService };

const quietMessageBar: MessageBarService = { show: () => undefined };

/** Lets timers that the native animation stand-in ends animations with run out. */
export const transitionsEnd = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Where the screens under test lead: the route's name and its parameters, for the test to read. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{JSON.stringify({ route: route.name, params: route.params ?? null })}</Text>;
}

const Below = () => <Text>Screen below</Text>;

export interface ScreenSetup {
  name: string;
  component: ComponentType<any>;
  options?: object | ((args: any) => object);
  params?: object;
  /** The ads the screens reach; by default a fresh catalogue over a fake network (returned as `ads`). */
  ads?: FakeAds;
  /** Where the screens record events; by default a fresh fake recorder (returned as `analytics`). */
  analytics?: FakeAnalytics;
}

/**
 * Draws a screen in a stack over another one, with the routes it opens (bio, video, workouts) as plain screens
 * that show what they were opened with.
 */
export async function showScreen(
  app: App,
  { name, component, options, params, ads = fakeAds(), analytics = fakeAnalytics() }: ScreenSetup,
) {
  const handle = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const leads = [Routes.bio, Routes.video, Routes.workouts].filter((route) => route !== name);
  const waiting = new Set<() => void>();
  const listeners = { transitionEnd: () => waiting.forEach((done) => done()) };
  /** Runs `step` and waits until the stack's transition it starts has ended (the stack redraws at its end). */
  const transition = (step: () => void) =>
    act(async () => {
      const ended = new Promise<void>((resolve) => {
        const done = () => {
          waiting.delete(done);
          resolve();
        };
        waiting.add(done);
        setTimeout(done, 2000);
      });
      step();
      await ended;
      await transitionsEnd();
    });
  const view = render(
    <Provider store={app.store}>
      <AdsProvider ads={ads.ads} store={app.store}>
        <AnalyticsContext.Provider value={analytics}>
          <MessageBarContext.Provider value={app.messageBar ?? quietMessageBar}>
            <SafeAreaProvider initialMetrics={PHONE_METRICS}>
              <NavigationContainer ref={handle}>
                <Stack.Navigator screenOptions={{ animation: 'none' }} screenListeners={listeners}>
                  <Stack.Screen name="below" component={Below} />
                  <Stack.Screen name={name} component={component} options={options as never} />
                  {leads.map((route) => (
                    <Stack.Screen key={route} name={route} component={Opened} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </SafeAreaProvider>
          </MessageBarContext.Provider>
        </AnalyticsContext.Provider>
      </AdsProvider>
    </Provider>,
  );
  await transition(() => handle.navigate(name, params));
  return { view, handle, transition, ads, analytics, onTop: () => handle.getCurrentRoute()?.name };
}

/**
 * Gives the screen's scrolling lists a phone's height, as the first layout on a device does, so they draw the
 * rows that fill it beyond the first batch.
 */
export function layOutLists() {
  const { width, height } = PHONE_METRICS.frame;
  for (const list of screen.UNSAFE_getAllByType(ScrollView)) {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    fireEvent(list, 'contentSizeChange', width, height * 4);
  }
}

/** A coach as the server sends it, with its workouts embedded. */
export const coach = (id: number, workouts: unknown[] = [], fields: Record<string, unknown> = {}) => ({
  id,
  first_name: `First${id}`,
  last_name: `Last${id}`,
  work_title: `Coach ${id}`,
  avatar: `http://127.0.0.1:9/assets/avatar-${id}.png`,
  logo: `http://127.0.0.1:9/assets/logo-${id}.png`,
  description: `About coach ${id}`,
  workouts,
  ...fields,
});

export const workout = (workout_id: number, courses?: unknown[]) => ({ workout_id, courses });
export const course = (id: number, title: string, trainings?: unknown[]) => ({ id, title, trainings });
export const training = (id: number, title: string, videos: unknown[] = []) => ({ id, title, videos });
export const video = (name: string, is_360 = 0) => ({
  video: `http://127.0.0.1:9/assets/${name}.mp4`,
  is_360,
});
