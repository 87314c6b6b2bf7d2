import { checks, pick, restoreFields, type SliceRecord } from '../../store/persistence';
import type { FirebaseState } from './types';

export const firebaseRecord: SliceRecord<FirebaseState> = {
  key: 'firebase',
  version: 1,
  save: (slice) => pick(slice, ['version', 'token']),
  load: (data, initial) =>
    restoreFields(data, initial, {
      version: (v) => typeof v === 'string' || typeof v === 'number',
      token: checks.textOrNull,
    }),
};
