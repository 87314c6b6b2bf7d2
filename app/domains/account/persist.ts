import { checks, omit, restoreFields, type SliceRecord } from '../../store/persistence';
import type { AccountState } from './types';

// The token never goes into this record; it is kept in the secure credential store.
export const accountRecord: SliceRecord<AccountState> = {
  key: 'account',
  version: 1,
  save: (slice) => omit(slice, ['loading', 'access', 'admob', 'token']),
  load: (data, initial) =>
    restoreFields(data, initial, {
      auth: checks.flag,
      token: checks.textOrNull,
      type: checks.textOrNull,
      profile: checks.record,
    }),
};
