import { checkRecord, omit, type SliceRecord } from '../../store/persistence';
import { SportsRecordSchema } from './records';
import type { SportsState } from './types';

export const sportsRecord: SliceRecord<SportsState> = {
  key: 'sports',
  version: 1,
  save: (slice) => omit(slice, ['loading']),
  // Each sport's coaches come back, but are fetched anew before a screen shows them.
  load: (data, initial) => {
    const { loading: _live, ...entries } = data;
    const checked = checkRecord(SportsRecordSchema, entries);
    if (checked === undefined) return undefined;
    const next: Record<string, unknown> = { ...initial };
    for (const [id, entry] of Object.entries(checked)) next[id] = { ...entry, loaded: false };
    return next as SportsState;
  },
};
