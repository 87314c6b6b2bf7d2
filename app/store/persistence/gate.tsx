import { type ReactNode, useSyncExternalStore } from 'react';

import type { Persistor } from './persistor';

/** Draws nothing until every stored record has been read back. */
export function PersistenceGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored, persistor.isRestored);
  return restored ? <>{children}</> : null;
}
