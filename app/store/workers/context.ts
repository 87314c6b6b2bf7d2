import { getContext } from 'redux-saga/effects';

import type { Persistor } from '../persistence';

/**
 * The outside services workers call, handed in when the store is made so tests can pass their own.
 * Each domain adds its service here by interface merging (`declare module`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppServices {}

export const SERVICES = 'services';
export const PERSISTOR = 'persistor';

export function* service<K extends keyof AppServices>(name: K): Generator<any, AppServices[K], any> {
  const services: AppServices = yield getContext(SERVICES);
  return services[name];
}

/** Waits until the stored records are back in the store. */
export function* untilRestored(): Generator<any, void, any> {
  const persistor: Persistor | undefined = yield getContext(PERSISTOR);
  if (persistor && !persistor.isRestored()) yield persistor.whenRestored();
}
