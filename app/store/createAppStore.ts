import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';

import { initialFirebase } from '../domains/firebase';
import type { AppLifecycle } from '../services/lifecycle/types';
import type { LeavingCopies } from '../services/leavingCopies/types';
import type { RecordSignal } from '../services/recordSignal/types';
import type { WhenIdle } from '../lib/whenIdle';
import { createPersistor, type KeyValueStorage, type Persistor } from './persistence';
import { storeRecords } from './records';
import { type ApplicationState, rootReducer } from './rootReducer';
import { rootWorker } from './rootWorker';
import type { StoreAction } from './types';
import { type AppServices, PERSISTOR, SERVICES } from './workers/context';
import type { Saga } from './workers/effects';

export const APP_NAME = 'quorvel';

/** What a development inspector (the browser's Redux DevTools) is told about the store. */
export interface InspectorOptions {
  name?: string;
  actionSanitizer?: <A extends StoreAction>(action: A, id: number) => A;
  stateSanitizer?: <S>(state: S, index: number) => S;
}

type ComposeWithInspector = (options: InspectorOptions & { trace?: boolean }) => typeof compose;

/** The inspector's way into the store when the browser has it; otherwise enhancers are composed as they are. */
function composeFor(devTools: InspectorOptions | undefined): typeof compose {
  const withInspector = devTools
    ? (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: ComposeWithInspector })
        .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
    : undefined;
  return withInspector ? withInspector({ trace: false, ...devTools }) : compose;
}

export interface AppStoreOptions {
  services: AppServices;
  storage: KeyValueStorage;
  writeDelay?: number;
  /** The first wait before a failed write is tried again (tests shorten it). */
  retryDelay?: number;
  /** When the records that wait for idle time are written (tests hold them). */
  whenIdle?: WhenIdle;
  /** A development inspector's settings; without them the store offers it nothing. */
  devTools?: InspectorOptions;
  /** The worker to run; tests may run a single domain's. */
  worker?: () => Saga<unknown>;
  /** Runs ahead of the workers' middleware (tests record the dispatched actions with it). */
  middleware?: Middleware[];
  /** When the app leaves the front, what is pending is written at once. */
  lifecycle?: AppLifecycle;
  /** The app's other windows, which share the session record with this one. */
  signal?: RecordSignal;
  /** Where the records that must not be lost are copied as the app leaves. */
  copies?: LeavingCopies;
}

export interface AppStore {
  store: Store<ApplicationState, StoreAction>;
  /** The services its workers were handed; the root view hands the screens the same ones. */
  services: AppServices;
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
  whenIdle,
  devTools,
  worker = rootWorker,
  middleware = [],
  lifecycle,
  signal,
  copies,
}: AppStoreOptions): AppStore {
  const persistor = createPersistor({
    storage,
    records: storeRecords(services.secureToken),
    writeDelay,
    retryDelay,
    whenIdle,
    signal,
    copies,
  });
  const sagas = createSagaMiddleware({ context: { [SERVICES]: services, [PERSISTOR]: persistor } });
  const store: Store<ApplicationState, StoreAction> = createStore(
    rootReducer,
    // The push token's system version starts as the reading of the device the store is given.
    { firebase: initialFirebase(services.device) },
    composeFor(devTools)(applyMiddleware(...middleware, sagas)),
  );
  const task = sagas.run(worker);
  const restored = persistor.restore(store);
  // Nothing written before restoring is done is lost: the flush has nothing to write then.
  lifecycle?.onLeave(() => persistor.leave());
  return { store, services, persistor, task, restored };
}
