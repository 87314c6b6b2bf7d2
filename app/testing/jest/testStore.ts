import type { Middleware } from 'redux';

import type { WhenIdle } from '../../lib/whenIdle';
import type { LeavingCopies } from '../../services/leavingCopies/types';
import type { AppLifecycle } from '../../services/lifecycle/types';
import type { RecordSignal } from '../../services/recordSignal/types';
import { createApiClient } from '../../services/api/client';
import type { PhoneEvents } from '../../services/connectivity/types';
import { deviceInfo } from '../../services/device';
import { fakeDownloads } from './fakeDownloads';
import type { AppVersion, DeviceInfo } from '../../services/device/types';
import { secureToken } from '../../services/secureToken';
import { createAppStore } from '../../store/createAppStore';
import type { StoreAction } from '../../store/types';
import type { AppServices } from '../../store/workers/context';
import type { KeyValueStorage } from '../../store/persistence/types';
import { memoryStorage, type MemoryStorage } from './memoryStorage';
import { nodeFetch } from './nodeFetch';

/** What the running app reports; the slices' initial values carry the same readings. */
export const RUNNING_VERSION: AppVersion = deviceInfo.version();

export const quietPhone: PhoneEvents = {
  onAppState: () => () => undefined,
  onConnectivity: () => () => undefined,
};

export const fixedDevice = (
  version: AppVersion = RUNNING_VERSION,
  os = deviceInfo.osVersion(),
): DeviceInfo => ({
  version: () => version,
  osVersion: () => os,
});

export interface TestStoreOptions {
  /** Base address of the app-server the workers call (e.g. a loopback server's url + '/api/'). */
  api?: string;
  /** The device store; an in-memory one with the faults real ones have unless a test brings another. */
  storage?: KeyValueStorage;
  services?: Partial<AppServices>;
  worker?: () => Generator<any, any, any>;
  /** Gathers writes for this long (0 unless a test needs to see which records go at once). */
  writeDelay?: number;
  retryDelay?: number;
  /** When the records that wait for idle time are written (at once after the burst unless a test holds them). */
  whenIdle?: WhenIdle;
  /** When the app leaves the front (a test calls the listener it was given). */
  lifecycle?: AppLifecycle;
  /** The other windows of the app (tests link two stores with one). */
  signal?: RecordSignal;
  /** Where records are copied as the app leaves. */
  copies?: LeavingCopies;
}

/**
 * The real store, reducers and workers, with outside services replaced by the given ones. `actions` lists every
 * dispatched action in order, as a screen would see them.
 */
export function makeTestStore<S extends KeyValueStorage = MemoryStorage>({
  api = 'http://127.0.0.1:9/api/',
  storage = memoryStorage() as KeyValueStorage as S,
  services = {},
  worker,
  writeDelay = 0,
  retryDelay = 10,
  whenIdle,
  lifecycle,
  signal,
  copies,
}: TestStoreOptions & { storage?: S } = {}) {
  const actions: StoreAction[] = [];
  const all = {
    api: createApiClient({ baseURL: api, fetch: nodeFetch }),
    device: fixedDevice(),
    phoneEvents: quietPhone,
    downloads: fakeDownloads().service,
    // The app's own binding, over the platform store jest-expo (or the test) puts in its place.
    secureToken,
    ...services,
  } as AppServices;
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as StoreAction);
    return next(action);
  };
  const app = createAppStore({
    services: all,
    storage,
    writeDelay,
    retryDelay,
    whenIdle,
    worker,
    middleware: [record],
    lifecycle,
    signal,
    copies,
  });
  return { ...app, services: all, storage, actions, dispatch: app.store.dispatch };
}

/** Resolves once the predicate holds for the store's state, polling between turns of the event loop. */
export async function until(check: () => boolean, timeoutMs = 5000) {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
