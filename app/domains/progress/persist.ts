import { pick, restoreWith, type SliceRecord } from '../../store/persistence';
import { ProgressRecordSchema } from './records';
import type { ProgressState } from './types';

export const progressRecord: SliceRecord<ProgressState> = {
  key: 'progress',
  version: 1,
  save: (slice) => pick(slice, ['accounts']),
  load: (data, initial) => restoreWith(ProgressRecordSchema, data, initial),
  // A player's save on leaving is followed at once by a reload or a closed tab as often as not; it changes every
  // few seconds of play at most.
  writeAtOnce: true,
};
