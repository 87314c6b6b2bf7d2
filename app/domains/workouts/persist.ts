import { checks, pick, restoreFields, type SliceRecord } from '../../store/persistence';
import type { WorkoutsState } from './types';

export const workoutsRecord: SliceRecord<WorkoutsState> = {
  key: 'workouts',
  version: 1,
  save: (slice) => pick(slice, ['data']),
  load: (data, initial) => restoreFields(data, initial, { data: checks.record }),
};
