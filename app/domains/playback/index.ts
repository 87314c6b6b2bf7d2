export * as PlaybackActions from './actions';
export * as PlaybackSelectors from './selectors';
export { playbackRecord } from './persist';
export { playback } from './reducer';
export { PLAYBACK_RATES } from './rules';
export type * from './types';
