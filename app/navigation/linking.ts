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
          },
        },
      },
    },
    [Routes.actions]: Routes.actions,
    [Routes.verification]: Routes.verification,
  },
};

/** Where the main stack opens: its parameters when it replaces the initial screen. */
export type MainTarget = NavigatorScreenParams<MainStackParams> | undefined;

type ParsedState = ReturnType<typeof stateFromPath>;

function focusedLeaf(state: ParsedState): { name: string; params?: Record<string, unknown> } | undefined {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route as { name: string; params?: Record<string, unknown> } | undefined;
}

const isSportId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * The main-stack target for an address. Only routes whose parameters an address can carry open from one: the
 * dashboard's tabs and a sport's workouts by its id. Every other address (screens that need records or
 * callbacks, or malformed ids) opens the dashboard.
 */
export function mainTargetFor(path: string | undefined): MainTarget {
  if (!path) return undefined;
  let leaf;
  try {
    leaf = focusedLeaf(stateFromPath(path, linkingConfig));
  } catch {
    return undefined;
  }
  switch (leaf?.name) {
    case Routes.workouts:
      return isSportId(leaf.params?.id)
        ? { screen: Routes.workouts, params: { id: leaf.params.id }, initial: false }
        : undefined;
    case Routes.trainers:
      return {
        screen: Routes.dashboard,
        params: { screen: Routes.training, params: { screen: Routes.trainers } },
      };
    case Routes.market:
    case Routes.settings:
      return { screen: Routes.dashboard, params: { screen: leaf.name } };
    default:
      return undefined;
  }
}

export interface WebLinking {
  linking: LinkingOptions<AppParams>;
  /** The address the page was loaded with, as a main-stack target; taken once, when start-up is done. */
  takeMainTarget(): MainTarget;
}

/**
 * Address-bar paths and browser back for the web build. Every load starts on the initial screen, which restores
 * the session and loads the common data; the address it was loaded with is opened only after that.
 */
export function createWebLinking(): WebLinking {
  let loaded = false;
  let pending: MainTarget;
  const linking: LinkingOptions<AppParams> = {
    prefixes: [],
    config: linkingConfig as LinkingOptions<AppParams>['config'],
    getStateFromPath(path) {
      if (!loaded) {
        loaded = true;
        pending = mainTargetFor(path);
        return undefined;
      }
      // Reached by browser history once the app runs: an address that cannot open its route shows the dashboard.
      return stateFromPath(mainTargetFor(path) ? path : Routes.sports, linkingConfig);
    },
    // No route takes its parameters from a query: records and callbacks stay out of the address bar.
    getPathFromState(state, options) {
      return pathFromState(state, options).split('?')[0];
    },
  };
  return {
    linking,
    takeMainTarget() {
      const target = pending;
      pending = undefined;
      return target;
    },
  };
}
