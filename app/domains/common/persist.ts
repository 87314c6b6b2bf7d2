/*
 * Stores the common slice without its loading, loaded and netinfo fields, which describe only the
 * current run.
 */
import { omit, restoreWith, type SliceRecord } from '../../store/persistence';
import { CommonRecordSchema } from './records';
import type { CommonState } from './types';

export const commonRecord: SliceRecord<CommonState> = {
  key: 'common',
  version: 1,
  save: (slice) => omit(slice, ['loading', 'loaded', 'netinfo']),
  load: (data, initial) => restoreWith(CommonRecordSchema, data, initial),
};
