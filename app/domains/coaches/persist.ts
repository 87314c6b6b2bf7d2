import { pick, restoreWith, type SliceRecord } from '../../store/persistence';
import { CoachesRecordSchema } from './records';
import type { CoachesState } from './types';

export const coachesRecord: SliceRecord<CoachesState> = {
  key: 'coaches',
  version: 1,
  save: (slice) => pick(slice, ['data']),
  load: (data, initial) => restoreWith(CoachesRecordSchema, data, initial),
  // The catalogue is fetched again when lost, and encoding it takes long.
  writeWhenIdle: true,
};
