import type { LeavingCopies } from './types';

const PREFIX = 'quorvel-leaving:';

// Web storage is written at once and read by the next page of the origin, however soon it loads; it may be
// switched off or full, and then there is no copy.
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const leavingCopies = {
  keep(key, text) {
    try {
      storage()?.setItem(PREFIX + key, text);
    } catch {
      // Over quota: the device store's write is all there is.
    }
  },
  take(key) {
    try {
      const store = storage();
      const text = store?.getItem(PREFIX + key) ?? null;
      if (text !== null) store?.removeItem(PREFIX + key);
      return text;
    } catch {
      return null;
    }
  },
  drop(key) {
    try {
      storage()?.removeItem(PREFIX + key);
    } catch {
      // Web storage does not refuse a removal in practice; were it to, the next launch would take this copy.
    }
  },
} satisfies LeavingCopies;

export type { LeavingCopies } from './types';
