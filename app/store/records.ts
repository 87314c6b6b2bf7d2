import { accountRecord, accountRecordWith } from '../domains/account';
import { coachesRecord } from '../domains/coaches';
import { commonRecord } from '../domains/common';
import { downloadsRecord } from '../domains/downloads';
import { firebaseRecord } from '../domains/firebase';
import { playbackRecord } from '../domains/playback';
import { progressRecord } from '../domains/progress';
import { sportsRecord } from '../domains/sports';
import { workoutsRecord } from '../domains/workouts';
import type { SecureTokenStore } from '../services/secureToken/types';
import type { SliceRecord } from './persistence/types';

/** Every stored slice with its own record. */
export const sliceRecords: Record<string, SliceRecord> = {
  common: commonRecord,
  firebase: firebaseRecord,
  workouts: workoutsRecord,
  coaches: coachesRecord,
  sports: sportsRecord,
  account: accountRecord,
  progress: progressRecord,
  playback: playbackRecord,
  downloads: downloadsRecord,
};

/** The records a store keeps: the account's puts the session token from `tokens` back as it is read. */
export const storeRecords = (tokens: SecureTokenStore | undefined): Record<string, SliceRecord> => ({
  ...sliceRecords,
  account: accountRecordWith(tokens),
});
