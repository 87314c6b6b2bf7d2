export const PLAYBACK_RATE = '[PLAYBACK][RATE]';

/** The user chose the flat player's speed. */
export const chooseRate = (rate: number) => ({ type: PLAYBACK_RATE, payload: { rate } });
