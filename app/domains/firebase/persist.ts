/*
 * Saves just the token and its system version, so message fields and the `unavailable` flag start
 * afresh each run.
 */
import { pick, restoreWith, type SliceRecord } from '../../store/persistence';
import { FirebaseRecordSchema } from './records';
import type { FirebaseState } from './types';

export const firebaseRecord: SliceRecord<FirebaseState> = {
  key: 'firebase',
  version: 1,
  save: (slice) => pick(slice, ['version', 'token']),
  load: (data, initial) => restoreWith(FirebaseRecordSchema, data, initial),
};
