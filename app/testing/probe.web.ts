import type { AppStore } from '../store/createAppStore';
import type { StoreAction } from '../store/types';

declare global {
  interface Window {
    __probe?: {
      dispatch(action: StoreAction): void;
      getState(): unknown;
      restored(): boolean;
      /** Calls `listener` after every dispatch, so a test sees values that last too short a time to poll. */
      subscribe(listener: () => void): () => void;
    };
  }
}

/**
 * Lets a browser test dispatch actions and read the state. Only a bundle built with EXPO_PUBLIC_TEST_PROBE=1 calls
 * this; the value is inlined at build time, so a production bundle does not even contain the call.
 */
export function installTestProbe({ store, persistor }: AppStore): void {
  window.__probe = {
    dispatch: (action) => store.dispatch(action),
    getState: () => JSON.parse(JSON.stringify(store.getState())),
    restored: () => persistor.isRestored(),
    subscribe: (listener) => store.subscribe(listener),
  };
}
