import {
  CommonActions,
  getActionFromState,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';

import { linkingConfig, stateForAddress } from './linking';
import { Routes } from './routes';
import type { AppParams } from './types';

/** The navigation container's handle, kept by the root view, through which root views navigate. */
export type NavigatorHandle = NavigationContainerRefWithCurrent<AppParams>;

export const createNavigatorHandle = (): NavigatorHandle => createNavigationContainerRef<AppParams>();

type AnyState = Pick<NavigationState, 'routes' | 'index'> | { routes: { name: string; state?: unknown }[] };

function holdsRoute(state: AnyState | undefined, name: string): boolean {
  if (!state) return false;
  return state.routes.some(
    (route) => route.name === name || holdsRoute((route as { state?: AnyState }).state, name),
  );
}

/** True once the start-up screen has handed over to the main stack. */
export function isMainShown(handle: NavigatorHandle): boolean {
  return handle.isReady() && holdsRoute(handle.getRootState() as AnyState, Routes.main);
}

/**
 * Shows the training tab of the dashboard from wherever the user is. Before start-up has finished there is no
 * dashboard to show; the initial screen opens it on its own, so nothing is done then.
 */
export function openTraining(handle: NavigatorHandle): boolean {
  if (!isMainShown(handle)) return false;
  // Each level goes back to the screen it already holds (closing a modal or a detail screen above it) rather
  // than opening a second one.
  handle.dispatch(
    CommonActions.navigate(
      Routes.root,
      {
        screen: Routes.main,
        pop: true,
        params: { screen: Routes.dashboard, pop: true, params: { screen: Routes.training } },
      },
      { pop: true },
    ),
  );
  return true;
}

/** Resets the whole navigation to the main stack: the dashboard with nothing above it. */
export function resetToMain(handle: NavigatorHandle): void {
  if (!handle.isReady()) return;
  handle.resetRoot({
    index: 0,
    routes: [{ name: Routes.root, state: { index: 0, routes: [{ name: Routes.main }] } }],
  });
}

/**
 * Opens the screen of one of the app's own paths (a push message's address), with the dashboard below it, once
 * start-up has handed over to the main stack: a message that launched the app waits for that.
 */
export function openAppPath(handle: NavigatorHandle, path: string): void {
  const open = () => {
    const action = getActionFromState(stateForAddress(path) as never, linkingConfig as never);
    if (action) handle.dispatch(action);
  };
  // The main stack's own state exists once it has drawn the dashboard; a screen opened before would lose it below.
  const ready = () => handle.isReady() && holdsRoute(handle.getRootState() as AnyState, Routes.dashboard);
  if (ready()) return open();
  const off = handle.addListener('state', () => {
    if (!ready()) return;
    off();
    open();
  });
}
