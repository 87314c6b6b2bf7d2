import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import { Routes } from './routes';
import type { AppParams, MainStackParams } from './types';

type PathConfig = NonNullable<Parameters<typeof stateFromPath>[1]>;

/** A whole number above 0 written plainly ("7", not "07", "7.0" or "7e0"); anything else names no record. */
const idParam = (text: string): number => (/^[1-9]\d{0,15}$/.test(text) ? Number(text) : Number.NaN);

/**
 * Address-bar and link paths of the routes. A screen that shows a record carries its id in the path; a tab or a
 * form screen's path is its route name.
 */
export const linkingConfig: PathConfig = {
  initialRouteName: Routes.root,
  screens: {
    // No initial route below the main stack: once started, the app never goes back to the initial screen.
    [Routes.root]: {
      screens: {
        [Routes.initial]: '',
        [Routes.main]: {
          initialRouteName: Routes.dashboard,
          screens: {
            [Routes.dashboard]: {
              initialRouteName: Routes.training,
              screens: {
                [Routes.training]: {
                  initialRouteName: Routes.sports,
                  screens: { [Routes.sports]: Routes.sports, [Routes.trainers]: Routes.trainers },
                },
                [Routes.market]: Routes.market,
                [Routes.settings]: Routes.settings,
              },
            },
            [Routes.authorization]: {
              initialRouteName: Routes.login,
              screens: {
                [Routes.login]: Routes.login,
                [Routes.signin]: Routes.signin,
                [Routes.signup]: Routes.signup,
                [Routes.restore]: Routes.restore,
                [Routes.questions]: Routes.questions,
              },
            },
            [Routes.workouts]: { path: `${Routes.workouts}/:id`, parse: { id: idParam } },
            // `sport`: the sport whose list held the opening card, whose copy of the coach is the one shown.
            [Routes.bio]: { path: 'bio/:id', parse: { id: idParam, sport: idParam } },
            // `training`: the training whose row held the video, should two trainings carry it.
            [Routes.video]: { path: 'video/:id', parse: { id: idParam, training: idParam } },
            [Routes.profile]: Routes.profile,
            [Routes.password]: Routes.password,
            [Routes.feedback]: Routes.feedback,
            [Routes.downloads]: Routes.downloads,
          },
        },
      },
    },
    [Routes.actions]: Routes.actions,
    [Routes.verification]: Routes.verification,
  },
};

type Params = Record<string, unknown>;

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** Only the ids a route takes, each checked: a malformed required id names nothing, a malformed optional one is dropped. */
function ids(
  params: Params | undefined,
  required: string,
  optional: readonly string[] = [],
): Params | undefined {
  if (!isId(params?.[required])) return undefined;
  const kept: Params = { [required]: params[required] };
  for (const name of optional) if (isId(params?.[name])) kept[name] = params[name];
  return kept;
}

type MainRoute = keyof MainStackParams;

/**
 * A screen an address opens, as the main stack's route and its parameters: over the dashboard for a detail or
 * form screen, or as the dashboard's own tab. Nested routes (a sign-in screen) are parameters of their navigator.
 */
export interface AddressScreen {
  name: MainRoute;
  params?: Params;
}

/**
 * What an address opens once start-up is done: `main`, the main stack's parameters when it replaces the initial
 * screen (a dashboard tab); `over`, a screen then opened over the dashboard, so that back leads to it.
 */
export interface AddressTarget {
  main?: NavigatorScreenParams<MainStackParams>;
  over?: AddressScreen;
}

const tab = (screen: string, inner?: string): AddressTarget => ({
  main: {
    screen: Routes.dashboard,
    params: inner ? { screen, params: { screen: inner } } : { screen },
  } as NavigatorScreenParams<MainStackParams>,
});

// The sign-in flow opens with its first screen below the one named, as the app itself opens it.
const inSignIn = (screen: string): AddressTarget => ({
  over: { name: Routes.authorization, params: { screen, initial: false } },
});

const over = (name: MainRoute, params?: Params): AddressTarget | undefined =>
  params === undefined ? undefined : { over: { name, params } };

/**
 * The screens an address can open, by route name, with the parameters taken from it. A route missing here (the
 * action sheet, which answers its opener; the verification modal, which the app opens on its own when the phone
 * number needs it) and a malformed id open the dashboard. Add a screen here when it gets a path above.
 */
const ADDRESSABLE: Record<string, (params: Params | undefined) => AddressTarget | undefined> = {
  [Routes.trainers]: () => tab(Routes.training, Routes.trainers),
  [Routes.market]: () => tab(Routes.market),
  [Routes.settings]: () => tab(Routes.settings),
  [Routes.workouts]: (params) => over(Routes.workouts, ids(params, 'id')),
  [Routes.bio]: (params) => over(Routes.bio, ids(params, 'id', ['sport'])),
  [Routes.video]: (params) => over(Routes.video, ids(params, 'id', ['training'])),
  [Routes.profile]: () => ({ over: { name: Routes.profile } }),
  [Routes.password]: () => ({ over: { name: Routes.password } }),
  [Routes.feedback]: () => ({ over: { name: Routes.feedback } }),
  [Routes.login]: () => inSignIn(Routes.login),
  [Routes.signin]: () => inSignIn(Routes.signin),
  [Routes.signup]: () => inSignIn(Routes.signup),
  [Routes.restore]: () => inSignIn(Routes.restore),
  [Routes.questions]: () => inSignIn(Routes.questions),
};

type ParsedState = ReturnType<typeof stateFromPath>;
type Leaf = { name: string; params?: Params };

function focusedLeaf(state: ParsedState): Leaf | undefined {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route as Leaf | undefined;
}

/** The parsed state of a path, or undefined for one that matches no route or cannot be decoded. */
function parse(path: string): ParsedState {
  try {
    return stateFromPath(path, linkingConfig);
  } catch {
    return undefined;
  }
}

/** The parameters an address may hand its screen: the ids it takes, nothing else of the query. */
function cleanParams(leaf: Leaf): Params | undefined {
  switch (leaf.name) {
    case Routes.workouts:
      return ids(leaf.params, 'id');
    case Routes.bio:
      return ids(leaf.params, 'id', ['sport']);
    case Routes.video:
      return ids(leaf.params, 'id', ['training']);
    default:
      return undefined;
  }
}

/**
 * What an address opens: a dashboard tab, or a screen over the dashboard. The sports tab, an unknown address and
 * a malformed id open the dashboard, which is what `undefined` means. An id of the right form that the catalogue
 * does not hold opens its screen, which says it found nothing.
 */
export function targetFor(path: string | undefined): AddressTarget | undefined {
  // The start address needs no parsing, which builds the path tables first: every launch from it would pay for that.
  if (!path || path === '/') return undefined;
  const leaf = focusedLeaf(parse(path));
  if (!leaf || !Object.hasOwn(ADDRESSABLE, leaf.name)) return undefined;
  return ADDRESSABLE[leaf.name](leaf.params);
}

/**
 * The navigation state of an address once the app runs (browser history, a link, a push message): the screen with
 * the dashboard below it, or the dashboard for an address that opens nothing else. Only the ids the screen takes
 * survive from the address; any other query value is dropped.
 */
export function stateForAddress(path: string): ParsedState {
  if (!targetFor(path)) return stateFromPath(Routes.sports, linkingConfig);
  const state = parse(path);
  const leaf = focusedLeaf(state);
  if (leaf) leaf.params = cleanParams(leaf);
  return state;
}

/** The path of a screen showing a record, as an address bar or a shared link carries it. */
export function addressOf(state: Parameters<typeof pathFromState>[0]): string {
  const [path, query = ''] = pathFromState(state, linkingConfig).split('?');
  // Only the ids a route reads from the query travel; records and anything else stay out of the address.
  const kept = new URLSearchParams(query);
  for (const name of [...kept.keys()]) if (name !== 'sport' && name !== 'training') kept.delete(name);
  const rest = kept.toString();
  return rest ? `${path}?${rest}` : path;
}

export interface AddressTargetTaker {
  /** The main stack's parameters for the address the app was opened with; start-up is done from then on. */
  takeMain(): AddressTarget['main'];
  /** The screen to open over the dashboard for that address. */
  takeOver(): AddressTarget['over'];
}

export interface AppLinking {
  linking: LinkingOptions<AppParams>;
  /** What the address the app was opened with opens; each part is taken once, when start-up is done. */
  target: AddressTargetTaker;
}

/**
 * Paths for the web's address bar and browser back, and for the phone's links (`prefixes`: the app's scheme and
 * its https domain). Every start goes through the initial screen, which restores the session and loads the common
 * data; an address that arrives before that is done (the page's own, the link that launched the app) is opened
 * only after it, in place of the last one.
 */
export function createLinking(prefixes: string[] = []): AppLinking {
  let started = false;
  let pending: AddressTarget | undefined;
  const linking: LinkingOptions<AppParams> = {
    prefixes,
    config: linkingConfig as LinkingOptions<AppParams>['config'],
    getStateFromPath(path) {
      if (!started) {
        pending = targetFor(path);
        return undefined;
      }
      return stateForAddress(path);
    },
    getPathFromState: (state) => addressOf(state),
  };
  return {
    linking,
    target: {
      takeMain() {
        started = true;
        const main = pending?.main;
        if (pending) pending = { ...pending, main: undefined };
        return main;
      },
      takeOver() {
        const next = pending?.over;
        pending = undefined;
        return next;
      },
    },
  };
}

/** The address path of a screen of the main stack, with the dashboard below it as an address would open it. */
export function pathOfScreen(name: MainRoute, params?: Params): string {
  return addressOf({
    routes: [
      {
        name: Routes.root,
        state: { routes: [{ name: Routes.main, state: { routes: [{ name, params }] } }] },
      },
    ],
  } as Parameters<typeof pathFromState>[0]);
}

/** Whether a path names one of the app's screens (a push message's address may, or may lead elsewhere). */
export function isAppPath(path: string): boolean {
  return path === '/' || parse(path) !== undefined;
}
