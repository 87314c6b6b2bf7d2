import type { Store } from 'redux';

import { AccountActions } from '../domains/account';
import { CommonActions, isLoaded, isLoading } from '../domains/common';
import type { ApplicationState } from '../store/rootReducer';
import type { CallbackResult, StoreAction } from '../store/types';

type AppStoreLike = Store<ApplicationState, StoreAction>;

/** The launch's two steps as they end: the session restored, then the common data fetched (when it is fetched). */
export interface StartUp {
  /** Hears once the session has been restored (or failed to be); at once if it already has. */
  whenRestored(listener: () => void): () => void;
  /** Hears how the start-up's own fetch of the common data ended; at once if it already has. */
  whenFetched(listener: (result: CallbackResult) => void): () => void;
}

/**
 * Restores the session, then loads the common data unless it was loaded already or another fetch is running:
 * the start-up the initial screen waits for. Signed in or not, restored or failed, it goes on either way.
 */
function begin(store: AppStoreLike): StartUp {
  let restored = false;
  let fetched: CallbackResult | undefined;
  const restoredListeners = new Set<() => void>();
  const fetchedListeners = new Set<(result: CallbackResult) => void>();
  const loadedAtStart = isLoaded(store.getState());
  store.dispatch(
    AccountActions.initialize(() => {
      restored = true;
      restoredListeners.forEach((listener) => listener());
      // A fetch already running (a push message asking for new sports) is left alone; its data is enough.
      if (loadedAtStart || isLoading(store.getState())) return;
      store.dispatch(
        CommonActions.fetch((result) => {
          fetched = result;
          fetchedListeners.forEach((listener) => listener(result));
        }),
      );
    }),
  );
  return {
    whenRestored(listener) {
      if (restored) listener();
      else restoredListeners.add(listener);
      return () => restoredListeners.delete(listener);
    },
    whenFetched(listener) {
      if (fetched) listener(fetched);
      else fetchedListeners.add(listener);
      return () => fetchedListeners.delete(listener);
    },
  };
}

const begun = new WeakMap<AppStoreLike, StartUp>();

/**
 * Begins the start-up ahead of the initial screen (the app's root, once the stored records are in), so that the
 * requests run while the navigators are first drawn.
 */
export function beginStartUp(store: AppStoreLike) {
  if (!begun.has(store)) begun.set(store, begin(store));
}

/** The start-up begun ahead for this store, taken once; otherwise one begun now. */
export function takeStartUp(store: AppStoreLike): StartUp {
  const ahead = begun.get(store);
  begun.delete(store);
  return ahead ?? begin(store);
}
