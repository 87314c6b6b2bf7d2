export * as DownloadsActions from './actions';
export * as DownloadsSelectors from './selectors';
export { downloadsRecord } from './persist';
export { downloads } from './reducer';
export type * from './types';
export { downloadsWorker } from './worker';
