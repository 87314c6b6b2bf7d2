import { checks, pick, restoreFields, type SliceRecord } from '../../store/persistence';
import type { CoachesState } from './types';

export const coachesRecord: SliceRecord<CoachesState> = {
  key: 'coaches',
  version: 1,
  save: (slice) => pick(slice, ['data']),
  load: (data, initial) => restoreFields(data, initial, { data: checks.record }),
};
