import { call, getContext } from './effects';
import type { Saga } from './effects';
import type { Persistor } from '../persistence';

/**
 * The outside services workers call, handed in when the store is made so tests can pass their own.
 * Each domain adds its service here by interface merging (`declare module`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppServices {}

export const SERVICES = 'services';
export const PERSISTOR = 'persistor';

// The store's maker puts both records into the context under these names (createAppStore).
export function* service<K extends keyof AppServices>(name: K): Saga<AppServices[K]> {
  const services = (yield* getContext(SERVICES)) as AppServices;
  return services[name];
}

/** The store's persistor; a worker run without a store (a test of one domain) may have none. */
export function* persistorOf(): Saga<Persistor | undefined> {
  return (yield* getContext(PERSISTOR)) as Persistor | undefined;
}

/** Waits until the stored records are back in the store. */
export function* untilRestored(): Saga {
  const persistor = yield* persistorOf();
  if (persistor && !persistor.isRestored()) yield* call([persistor, persistor.whenRestored]);
}
