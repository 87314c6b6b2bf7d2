import type { Reducer } from 'redux';

import { Logger } from '../../lib/logger';
import type { StoreAction } from '../types';
import { isRecord } from '../../lib/isRecord';
import type { KeyValueStorage, SliceRecord, StoredRecord } from './types';

export const RESTORED = '[PERSIST][RESTORED]';
export const ROOT_KEY = 'root';
const ROOT_VERSION = 1;

interface StoreLike {
  getState(): Record<string, unknown>;
  dispatch(action: StoreAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface PersistorOptions {
  storage: KeyValueStorage;
  /** Slice name → how it is stored. */
  records: Record<string, SliceRecord>;
  /** Writes of a burst are gathered for this long; 0 still gathers one synchronous burst. */
  writeDelay?: number;
}

export interface Persistor {
  /** Reads every record back and then starts writing changes; resolves when the gate may open. */
  restore(store: StoreLike): Promise<void>;
  isRestored(): boolean;
  whenRestored(): Promise<void>;
  subscribe(listener: () => void): () => void;
  /** Writes pending changes now. */
  flush(): Promise<void>;
}

/** Puts restored slices into the state; slice reducers never see this action. */
export function withRestore<S extends Record<string, unknown>>(
  reducer: Reducer<S, StoreAction>,
): Reducer<S, StoreAction> {
  return (state, action) => {
    if (action.type === RESTORED && state && isRecord(action.payload)) {
      return { ...state, ...(action.payload as Partial<S>) };
    }
    return reducer(state, action);
  };
}

const encode = (record: SliceRecord, slice: unknown) =>
  JSON.stringify({ v: record.version, data: record.save(slice) } satisfies StoredRecord);

type Read = { data: Record<string, unknown>; stored: boolean } | undefined;

function parseRecord(raw: string, record: SliceRecord): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || typeof parsed.v !== 'number' || !isRecord(parsed.data)) return undefined;
  if (parsed.v === record.version) return parsed.data;
  if (parsed.v < record.version && record.migrate) {
    const migrated = record.migrate(parsed.data, parsed.v);
    return isRecord(migrated) ? migrated : undefined;
  }
  return undefined;
}

export function createPersistor({ storage, records, writeDelay = 100 }: PersistorOptions): Persistor {
  let restored = false;
  let resolveRestored!: () => void;
  const restoredPromise = new Promise<void>((resolve) => (resolveRestored = resolve));
  const listeners = new Set<() => void>();

  const lastSeen = new Map<string, unknown>();
  const lastWritten = new Map<string, string>();
  const pending = new Map<string, unknown>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> | null = null;

  async function read(record: SliceRecord): Promise<Read> {
    let raw: string | null;
    try {
      raw = await storage.getItem(record.key);
    } catch (error) {
      Logger.error('persistence: read failed', record.key, error);
      return undefined;
    }
    let data: Record<string, unknown> = {};
    if (raw !== null) {
      const parsed = parseRecord(raw, record);
      if (!parsed) {
        Logger.error('persistence: unusable record, the slice starts empty', record.key);
        return undefined;
      }
      data = parsed;
    }
    if (record.afterRead) {
      try {
        data = await record.afterRead(data);
      } catch (error) {
        Logger.error('persistence: secure part could not be read', record.key, error);
      }
    }
    return { data, stored: raw !== null };
  }

  async function writeAll(): Promise<void> {
    while (pending.size > 0) {
      const batch = [...pending.entries()];
      pending.clear();
      await Promise.all(
        batch.map(async ([name, slice]) => {
          const record = records[name];
          let text: string;
          try {
            text = encode(record, slice);
          } catch (error) {
            Logger.error('persistence: slice could not be encoded', record.key, error);
            return;
          }
          // A change of fields that are not stored leaves the record as it is.
          if (text === lastWritten.get(name)) return;
          try {
            await storage.setItem(record.key, text);
            lastWritten.set(name, text);
          } catch (error) {
            // Not marked as written, so the next change of this slice tries again.
            Logger.error('persistence: write failed', record.key, error);
          }
        }),
      );
    }
  }

  function schedule() {
    if (timer !== null || writing) return;
    timer = setTimeout(() => {
      timer = null;
      writing = writeAll().finally(() => {
        writing = null;
        if (pending.size > 0) schedule();
      });
    }, writeDelay);
  }

  // Only the slice is noted here: encoding a large slice on every store change would stall the app, so a record is
  // encoded once per write, when the timer fires.
  function collect(state: Record<string, unknown>) {
    for (const name of Object.keys(records)) {
      const slice = state[name];
      if (lastSeen.get(name) === slice) continue;
      lastSeen.set(name, slice);
      pending.set(name, slice);
    }
    if (pending.size > 0) schedule();
  }

  return {
    async restore(store) {
      const names = Object.keys(records);
      const reads = await Promise.all(names.map((name) => read(records[name])));
      // Stored fields are laid over the live slice, so readings taken while the records were read are kept.
      const live = store.getState();
      const payload: Record<string, unknown> = {};
      names.forEach((name, i) => {
        const found = reads[i];
        if (!found) return;
        let slice: unknown;
        try {
          slice = records[name].load(found.data, live[name]);
        } catch (error) {
          Logger.error('persistence: record could not be restored', records[name].key, error);
        }
        if (slice === undefined) {
          Logger.error('persistence: record of the wrong shape, the slice starts empty', records[name].key);
          return;
        }
        payload[name] = slice;
        if (found.stored) lastWritten.set(name, encode(records[name], slice));
      });
      store.dispatch({ type: RESTORED, payload });
      // Only from here on is anything written; a record that could not be read stays as it is until its slice changes.
      for (const name of names) lastSeen.set(name, store.getState()[name]);
      store.subscribe(() => collect(store.getState()));
      try {
        if ((await storage.getItem(ROOT_KEY)) === null) {
          await storage.setItem(
            ROOT_KEY,
            JSON.stringify({ v: ROOT_VERSION, data: {} } satisfies StoredRecord),
          );
        }
      } catch (error) {
        Logger.error('persistence: root record', error);
      }
      restored = true;
      resolveRestored();
      listeners.forEach((listener) => listener());
    },
    isRestored: () => restored,
    whenRestored: () => restoredPromise,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush() {
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
      }
      if (writing) await writing;
      writing = writeAll().finally(() => (writing = null));
      await writing;
    },
  };
}
