import type { SecureTokenStore } from './types';
import { createWebTokenStore } from './webTokenStore';

/** The web build's token store: encrypted at rest in IndexedDB (see `createWebTokenStore`). */
export const secureToken = createWebTokenStore(() => ({
  indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
  crypto: typeof crypto === 'undefined' ? undefined : crypto,
})) satisfies SecureTokenStore;

export type { SecureTokenStore } from './types';
