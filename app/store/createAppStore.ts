import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';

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
  /** Wraps the middleware enhancer, e.g. for a development inspector. */
  compose?: (enhancer: any) => any;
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
  compose,
  worker = rootWorker,
  middleware = [],
}: AppStoreOptions): AppStore {
  const persistor = createPersistor({ storage, records: defaultRecords, writeDelay, retryDelay });
  const sagas = createSagaMiddleware({ context: { [SERVICES]: services, [PERSISTOR]: persistor } });
  const enhancer = applyMiddleware(...middleware, sagas);
  const store = createStore(rootReducer as any, compose ? compose(enhancer) : enhancer) as Store<
    ApplicationState,
    StoreAction
  >;
  const task = sagas.run(worker);
  const restored = persistor.restore(store as any);
  return { store, persistor, task, restored };
}
