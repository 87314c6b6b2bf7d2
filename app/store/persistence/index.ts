export { checkRecord, omit, pick, restoreWith } from './fields';
export { createPersistor } from './persistor';
export type { Persistor, PersistorOptions } from './persistor';
export type { KeyValueStorage, SliceRecord, StoredRecord } from './types';
