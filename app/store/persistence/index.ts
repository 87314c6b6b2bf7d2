export { omit, pick, restoreWith } from './fields';
export { PersistenceGate } from './gate';
export { createPersistor, RESTORED, ROOT_KEY, withRestore } from './persistor';
export type { Persistor, PersistorOptions } from './persistor';
export { deviceStorage } from './storage';
export type { KeyValueStorage, SliceRecord, StoredRecord } from './types';
