import type { Reduce } from '../../store/types';

export const PLAYBACK_RATE = '[PLAYBACK][RATE]';

export type PlaybackAction = Reduce<typeof PLAYBACK_RATE, { rate: number }>;

/** The user chose the flat player's speed. */
export const chooseRate = (rate: number): PlaybackAction => ({ type: PLAYBACK_RATE, payload: { rate } });
