import { object, optional } from 'valibot';

import { NO_FIT, shape } from '../../lib/shapes';
import { isPlaybackRate } from './rules';

/** The stored "playback" record; a speed the player does not offer is no record. */
export const PlaybackRecordSchema = object({
  rate: optional(shape<number>('a playback speed', (value) => (isPlaybackRate(value) ? value : NO_FIT))),
});
