import type { NavigatorHandle } from '../navigation/NavigatorHandle';
import { awaitChoice, type SheetChoice } from '../navigation/sheetChoice';

declare global {
  interface Window {
    __navigator?: {
      /** Opens a route with its parameters, as a screen of the app would. */
      navigate(name: string, params?: Record<string, unknown>): void;
      /** Opens the action sheet as a screen of the app does; settles with the choice once the sheet has gone. */
      askChoice(params: Record<string, unknown>): Promise<SheetChoice>;
      /** The name of the route on screen; none before the navigator is drawn. */
      currentRoute(): string | undefined;
    };
  }
}

/**
 * Lets a browser test open a screen whose way in is not built yet, or whose parameters (records) no address can
 * carry. Only a bundle built with EXPO_PUBLIC_TEST_PROBE=1 calls this.
 */
export function installNavigatorProbe(handle: NavigatorHandle): () => void {
  window.__navigator = {
    navigate: (name, params) => (handle.navigate as (n: string, p?: object) => void)(name, params),
    askChoice: (params) => {
      const { request, choice } = awaitChoice();
      handle.navigate('actions', { ...params, request });
      return choice;
    },
    // Asked before the container is ready, the handle reports a console error; there is no route yet then.
    currentRoute: () => (handle.isReady() ? handle.getCurrentRoute()?.name : undefined),
  };
  return () => {
    delete window.__navigator;
  };
}
