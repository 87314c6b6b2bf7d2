/** The speeds the flat player offers, slowest first; 1 is the video's own. */
export const PLAYBACK_RATES: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5, 2];

export const isPlaybackRate = (value: unknown): value is number =>
  typeof value === 'number' && PLAYBACK_RATES.includes(value);
