import { Logger } from '../../lib/logger';
import type { KeyValueStorage } from './types';

/**
 * A store that takes over from an earlier one. Reading a key that the earlier store still holds moves the record:
 * it is written to the current store and only then removed from the earlier one, so a failure or a kill at any
 * step leaves a copy in one of them, and the next read tries again. Writes go to the current store only.
 */
export function movingStorage(earlier: KeyValueStorage, current: KeyValueStorage): KeyValueStorage {
  async function move(key: string, value: string): Promise<string> {
    let there: string | null;
    try {
      there = await current.getItem(key);
      // Both hold it only after a move cut short before the removal, or a write since: the current one is newer.
      if (there === null) await current.setItem(key, value);
    } catch (error) {
      Logger.error('persistence: record not moved yet, kept where it was', key, error);
      return value;
    }
    try {
      await earlier.removeItem(key);
    } catch (error) {
      // The copy left behind loses to the moved one at the next read.
      Logger.error('persistence: the moved record could not be removed from the earlier store', key, error);
    }
    return there ?? value;
  }

  return {
    async getItem(key) {
      let left: string | null = null;
      try {
        left = await earlier.getItem(key);
      } catch (error) {
        // Nothing can be moved from a store that cannot be read; the current one still answers.
        Logger.error('persistence: the earlier store could not be read', key, error);
      }
      return left === null ? current.getItem(key) : move(key, left);
    },
    setItem: (key, value) => current.setItem(key, value),
    async removeItem(key) {
      await current.removeItem(key);
      await earlier.removeItem(key);
    },
  };
}
