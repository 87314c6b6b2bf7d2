/*
 * Stores only the speed, and restores it through `PlaybackRecordSchema`, which takes no speed the
 * player does not offer.
 */
import { pick, restoreWith, type SliceRecord } from '../../store/persistence';
import { PlaybackRecordSchema } from './records';
import type { PlaybackState } from './types';

export const playbackRecord: SliceRecord<PlaybackState> = {
  key: 'playback',
  version: 1,
  save: (slice) => pick(slice, ['rate']),
  load: (data, initial) => restoreWith(PlaybackRecordSchema, data, initial),
};
