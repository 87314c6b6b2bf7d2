export { checkRecord, omit, pick, restoreWith } from './fields';
export { createPersistor, RELOADED } from './persistor';
export type { Persistor } from './persistor';
export type { KeyValueStorage, SliceRecord } from './types';
