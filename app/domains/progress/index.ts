export * as ProgressActions from './actions';
export * as ProgressSelectors from './selectors';
export { progressRecord } from './persist';
export { progress } from './reducer';
export { isInProgress, resumePosition, watchedShare } from './rules';
export type { ContinueItem } from './selectors';
export type * from './types';
