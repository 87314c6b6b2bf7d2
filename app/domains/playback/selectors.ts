import type { PlaybackState } from './types';

/** The flat player's speed on this device. */
export const getRate = (state: { playback: PlaybackState }): number => state.playback.rate;
