import { accountRecord } from '../domains/account/persist';
import { coachesRecord } from '../domains/coaches/persist';
import { commonRecord } from '../domains/common/persist';
import { firebaseRecord } from '../domains/firebase/persist';
import { sportsRecord } from '../domains/sports/persist';
import { workoutsRecord } from '../domains/workouts/persist';
import type { SliceRecord } from './persistence/types';

/** Every stored slice with its own record; `form` is never stored. */
export const sliceRecords: Record<string, SliceRecord> = {
  common: commonRecord,
  firebase: firebaseRecord,
  workouts: workoutsRecord,
  coaches: coachesRecord,
  sports: sportsRecord,
  account: accountRecord,
};
