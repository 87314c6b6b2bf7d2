import { omit, type SliceRecord } from '../../store/persistence';
import { isRecord } from '../../lib/isRecord';
import type { SportEntry, SportsState } from './types';

const isEntry = (value: unknown): value is SportEntry =>
  isRecord(value) && typeof value.loaded === 'boolean' && isRecord(value.coaches);

export const sportsRecord: SliceRecord<SportsState> = {
  key: 'sports',
  version: 1,
  save: (slice) => omit(slice, ['loading']),
  // Each sport's coaches come back, but are fetched anew before a screen shows them.
  load: (data, initial) => {
    const next: Record<string, unknown> = { ...initial };
    for (const [id, entry] of Object.entries(data)) {
      if (id === 'loading') continue;
      if (!isEntry(entry)) return undefined;
      next[id] = { ...entry, loaded: false };
    }
    return next as SportsState;
  },
};
