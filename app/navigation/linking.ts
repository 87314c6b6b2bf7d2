import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import { Routes } from './routes';
import type { AppParams, MainStackParams } from './types';

type PathConfig = NonNullable<Parameters<typeof stateFromPath>[1]>;

/** Address-bar paths of the routes; a route's path is its route name. */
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
            [Routes.workouts]: { path: `${Routes.workouts}/:id`, parse: { id: Number } },
            [Routes.bio]: Routes.bio,
            [Routes.video]: Routes.video,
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

/**
 * What an address opens once start-up is done: `main`, the main stack's parameters when it replaces the initial
 * screen (a dashboard tab); `over`, a screen then opened over the dashboard, so that back leads to it.
 */
export interface AddressTarget {
  main?: NavigatorScreenParams<MainStackParams>;
  over?: { name: typeof Routes.workouts; params: { id: number } };
}

type ParsedState = ReturnType<typeof stateFromPath>;

function focusedLeaf(state: ParsedState): { name: string; params?: Record<string, unknown> } | undefined {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route as { name: string; params?: Record<string, unknown> } | undefined;
}

const isSportId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * What an address opens. Only routes whose parameters an address can carry open from one: the dashboard's tabs
 * and a sport's workouts by its id. Every other address (screens that need records or callbacks, malformed ids)
 * opens the dashboard, which is what `undefined` means.
 */
export function targetFor(path: string | undefined): AddressTarget | undefined {
  // The start address needs no parsing, which builds the path tables first: every launch from it would pay for that.
  if (!path || path === '/') return undefined;
  let leaf;
  try {
    leaf = focusedLeaf(stateFromPath(path, linkingConfig));
  } catch {
    return undefined;
  }
  switch (leaf?.name) {
    case Routes.workouts:
      return isSportId(leaf.params?.id)
        ? { over: { name: Routes.workouts, params: { id: leaf.params.id } } }
        : undefined;
    case Routes.trainers:
      return {
        main: {
          screen: Routes.dashboard,
          params: { screen: Routes.training, params: { screen: Routes.trainers } },
        },
      };
    case Routes.market:
    case Routes.settings:
      return { main: { screen: Routes.dashboard, params: { screen: leaf.name } } };
    default:
      return undefined;
  }
}

export interface AddressTargetTaker {
  /** The main stack's parameters for the address the page was loaded with. */
  takeMain(): AddressTarget['main'];
  /** The screen to open over the dashboard for that address. */
  takeOver(): AddressTarget['over'];
}

export interface WebLinking {
  linking: LinkingOptions<AppParams>;
  /** What the address the page was loaded with opens; each part is taken once, when start-up is done. */
  target: AddressTargetTaker;
}

/**
 * Address-bar paths and browser back for the web build. Every load starts on the initial screen, which restores
 * the session and loads the common data; the address it was loaded with is opened only after that.
 */
export function createWebLinking(): WebLinking {
  let loaded = false;
  let pending: AddressTarget | undefined;
  const linking: LinkingOptions<AppParams> = {
    prefixes: [],
    config: linkingConfig as LinkingOptions<AppParams>['config'],
    getStateFromPath(path) {
      if (!loaded) {
        loaded = true;
        pending = targetFor(path);
        return undefined;
      }
      // Reached by browser history once the app runs: an address that cannot open its route shows the dashboard.
      return stateFromPath(targetFor(path) ? path : Routes.sports, linkingConfig);
    },
    // No route takes its parameters from a query: records and callbacks stay out of the address bar.
    getPathFromState(state, options) {
      return pathFromState(state, options).split('?')[0];
    },
  };
  return {
    linking,
    target: {
      takeMain() {
        const main = pending?.main;
        if (pending) pending = { ...pending, main: undefined };
        return main;
      },
      takeOver() {
        const over = pending?.over;
        pending = undefined;
        return over;
      },
    },
  };
}
