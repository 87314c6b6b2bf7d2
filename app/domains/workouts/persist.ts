import { pick, restoreWith, type SliceRecord } from '../../store/persistence';
import { WorkoutsRecordSchema } from './records';
import type { WorkoutsState } from './types';

export const workoutsRecord: SliceRecord<WorkoutsState> = {
  key: 'workouts',
  version: 1,
  save: (slice) => pick(slice, ['data']),
  load: (data, initial) => restoreWith(WorkoutsRecordSchema, data, initial),
  // The catalogue is fetched again when lost, and encoding it takes long.
  writeWhenIdle: true,
};
