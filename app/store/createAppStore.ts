import { configureStore, type DevToolsEnhancerOptions, Tuple } from '@reduxjs/toolkit';
import type { Middleware, Store } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';

import { initialFirebase } from '../domains/firebase';
import { createPersistor, type KeyValueStorage, type Persistor } from './persistence';
import { sliceRecords as defaultRecords } from './records';
import { type ApplicationState, rootReducer } from './rootReducer';
import { rootWorker } from './rootWorker';
import type { StoreAction } from './types';
import { type AppServices, PERSISTOR, SERVICES } from './workers/context';

export const APP_NAME = 'quorvel';

export interface AppStoreOptions {
  services: AppServices;
  storage: KeyValueStorage;
  writeDelay?: number;
  /** The first wait before a failed write is tried again (tests shorten it). */
  retryDelay?: number;
  /** A development inspector's settings; without them the store offers it nothing. */
  devTools?: DevToolsEnhancerOptions;
  /** The worker to run; tests may run a single domain's. */
  worker?: () => Generator<any, any, any>;
  /** Runs ahead of the workers' middleware (tests record the dispatched actions with it). */
  middleware?: Middleware[];
}

export interface AppStore {
  store: Store<ApplicationState, StoreAction>;
  persistor: Persistor;
  task: Task;
  /** Restoring begins; it completes later without blocking anything. */
  restored: Promise<void>;
}

export function createAppStore({
  services,
  storage,
  writeDelay,
  retryDelay,
  devTools,
  worker = rootWorker,
  middleware = [],
}: AppStoreOptions): AppStore {
  const persistor = createPersistor({ storage, records: defaultRecords, writeDelay, retryDelay });
  const sagas = createSagaMiddleware({ context: { [SERVICES]: services, [PERSISTOR]: persistor } });
  // Only ours and the workers': the toolkit's default checks would reject the callbacks request actions carry.
  const store = configureStore({
    reducer: rootReducer as any,
    // The push token's system version starts as the reading of the device the store is given.
    preloadedState: { firebase: initialFirebase(services.device) },
    middleware: () => new Tuple(...middleware, sagas),
    devTools: devTools ?? false,
  }) as unknown as Store<ApplicationState, StoreAction>;
  const task = sagas.run(worker);
  const restored = persistor.restore(store as any);
  return { store, persistor, task, restored };
}
