import type { KeyValueStorage } from '../../store/persistence/types';

export interface MemoryStorage extends KeyValueStorage {
  records: Map<string, string>;
  writes: string[];
  /** Makes the next writes of a key fail, as a full disk would. */
  failWrites(key: string, times?: number): void;
  /** Holds every read until `release` is called, as a slow device store would. */
  holdReads(): { release(): void };
}

/** A device store in memory, with the faults real ones have. */
export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const records = new Map(Object.entries(initial));
  const writes: string[] = [];
  const failures = new Map<string, number>();
  let gate: Promise<void> | null = null;
  return {
    records,
    writes,
    async getItem(key) {
      if (gate) await gate;
      return records.has(key) ? records.get(key)! : null;
    },
    async setItem(key, value) {
      const left = failures.get(key) ?? 0;
      if (left > 0) {
        failures.set(key, left - 1);
        throw new Error('QuotaExceededError');
      }
      writes.push(key);
      records.set(key, value);
    },
    async removeItem(key) {
      records.delete(key);
    },
    failWrites(key, times = 1) {
      failures.set(key, times);
    },
    holdReads() {
      let release!: () => void;
      gate = new Promise<void>((resolve) => (release = resolve));
      return {
        release() {
          gate = null;
          release();
        },
      };
    },
  };
}
