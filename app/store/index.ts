import { createAppServices } from '../appServices';
import { leavingCopies } from '../services/leavingCopies';
import { appLifecycle } from '../services/lifecycle';
import { recordSignal } from '../services/recordSignal';
import { type AppStore, APP_NAME, createAppStore } from './createAppStore';
import { deviceStorage } from './persistence/storage';
import { redactSecrets } from './redact';

export { APP_NAME } from './createAppStore';
export type { AppStore } from './createAppStore';

let app: AppStore | null = null;

/** The one store of the running app, made on first use. */
export function getAppStore(): AppStore {
  if (!app) {
    app = createAppStore({
      services: createAppServices(),
      storage: deviceStorage,
      lifecycle: appLifecycle,
      signal: recordSignal,
      copies: leavingCopies,
      // A development inspector sees the store under the app's name; release builds attach none.
      devTools: __DEV__
        ? {
            name: APP_NAME,
            actionSanitizer: (action) => redactSecrets(action) as typeof action,
            stateSanitizer: (state) => redactSecrets(state) as typeof state,
          }
        : undefined,
    });
  }
  return app;
}
