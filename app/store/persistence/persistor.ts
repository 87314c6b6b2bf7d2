import type { Reducer } from 'redux';

import { Logger } from '../../lib/logger';
import type { StoreAction } from '../types';
import { isRecord } from '../../lib/isRecord';
import { whenIdle as onIdle, type WhenIdle } from '../../lib/whenIdle';
import type { LeavingCopies } from '../../services/leavingCopies/types';
import type { RecordSignal } from '../../services/recordSignal/types';
import type { KeyValueStorage, SliceRecord, StoredRecord } from './types';

export const RESTORED = '[PERSIST][RESTORED]';
/**
 * A shared record that another window of the app wrote, read back into its slice; `previous` holds the slices it
 * replaced. Slice reducers never see it either.
 */
export const RELOADED = '[PERSIST][RELOADED]';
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
  /** The first wait before a failed write is tried again; each further failure doubles it, up to `retryMaxDelay`. */
  retryDelay?: number;
  retryMaxDelay?: number;
  /** The longest a record that waits for idle time waits after its burst. */
  idleWait?: number;
  /** Runs a task once the app is idle (tests hold it). */
  whenIdle?: WhenIdle;
  /** The app's other windows: told when a shared record is written, and heard when they wrote one. */
  signal?: RecordSignal;
  /** Where the records that must not be lost are copied as the app leaves, beside their own writes. */
  copies?: LeavingCopies;
}

export interface Persistor {
  /** Reads every record back and then starts writing changes; resolves once the root record is written too (the
   * gate opens before, at `whenRestored`). */
  restore(store: StoreLike): Promise<void>;
  isRestored(): boolean;
  whenRestored(): Promise<void>;
  subscribe(listener: () => void): () => void;
  /** Writes pending changes now, also those waiting for idle time or to be tried again. */
  flush(): Promise<void>;
  /**
   * Calls `listener` once, the first time in this run that the device store fails a read or a write (or another
   * store of the app reports through `noteUnkept`); at once if that has happened already.
   */
  whenUnkept(listener: () => void): () => void;
  /** Another store (the session token's) could not keep what it was given. */
  noteUnkept(): void;
  /**
   * The app leaves the front: the records that must not be lost and are not yet on the device are copied where
   * the next launch finds them even if their writes never land, and everything pending is written.
   */
  leave(): void;
}

/** Puts restored slices into the state; slice reducers never see this action. */
export function withRestore<S extends Record<string, unknown>, P>(
  reducer: Reducer<S, StoreAction, P>,
): Reducer<S, StoreAction, P> {
  return (state, action) => {
    if ((action.type === RESTORED || action.type === RELOADED) && state && isRecord(action.payload)) {
      // Restoring runs after the store's first action, so the state is whole by then, never the preloaded part.
      return { ...(state as S), ...(action.payload as Partial<S>) };
    }
    return reducer(state, action);
  };
}

const encode = (record: SliceRecord, slice: unknown) =>
  JSON.stringify({ v: record.version, data: record.save(slice) } satisfies StoredRecord);

/**
 * `reviewed`: the data may differ from what the record says (lifted from an older version, or put right on read);
 * `copy`: it is the copy kept as the app last left, which the device store may not hold yet.
 */
type Read =
  { data: Record<string, unknown>; raw: string | null; reviewed: boolean; copy?: boolean } | undefined;

function parseRecord(
  raw: string,
  record: SliceRecord,
): { data: Record<string, unknown>; migrated: boolean } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || typeof parsed.v !== 'number' || !isRecord(parsed.data)) return undefined;
  if (parsed.v === record.version) return { data: parsed.data, migrated: false };
  if (parsed.v < record.version && record.migrate) {
    const migrated = record.migrate(parsed.data, parsed.v);
    return isRecord(migrated) ? { data: migrated, migrated: true } : undefined;
  }
  return undefined;
}

export function createPersistor({
  storage,
  records,
  writeDelay = 100,
  retryDelay = 1000,
  retryMaxDelay = 60_000,
  idleWait = 1000,
  whenIdle = onIdle,
  signal,
  copies,
}: PersistorOptions): Persistor {
  let restored = false;
  let resolveRestored!: () => void;
  const restoredPromise = new Promise<void>((resolve) => (resolveRestored = resolve));
  const listeners = new Set<() => void>();

  const lastSeen = new Map<string, unknown>();
  const lastWritten = new Map<string, string>();
  /** The latest slice value of each record not yet written. */
  const pending = new Map<string, unknown>();
  /** The write under way per record: one at a time per key, so an older value can never land after a newer one. */
  const inFlight = new Map<string, Promise<void>>();
  /** Failures in a row per record, and the timer of its next try. */
  const failures = new Map<string, number>();
  const retries = new Map<string, ReturnType<typeof setTimeout>>();
  /** The text of the last slice value encoded per record, kept so a retry of the same value does not encode again. */
  const encoded = new Map<string, { slice: unknown; text: string }>();
  /** Of each shared record, the text this window last read or wrote (null: none stored), and its session. */
  const known = new Map<string, string | null>();
  const knownSession = new Map<string, unknown>();
  const sessionOf = (name: string, slice: unknown) => records[name].shared?.session(slice);
  function saw(name: string, text: string | null, slice: unknown) {
    known.set(name, text);
    knownSession.set(name, sessionOf(name, slice));
  }
  let attached: StoreLike | null = null;
  /** The text each record's write under way is writing, and the copy kept of it as the app left. */
  const writing = new Map<string, string>();
  const copied = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  /** Cancels the wait for idle time of the records that write then. */
  let idleTask: (() => void) | null = null;
  let unkept = false;
  const unkeptListeners = new Set<() => void>();

  // A device that refuses its store (IndexedDB switched off or broken, no room) still runs the app; the user is
  // told once that nothing will outlive this run.
  function noteUnkept() {
    if (unkept) return;
    unkept = true;
    const listening = [...unkeptListeners];
    unkeptListeners.clear();
    listening.forEach((listener) => listener());
  }

  async function read(record: SliceRecord): Promise<Read> {
    let raw: string | null;
    // The copy is taken once: a later read (another tab's write, read back) is of the device store.
    const copy = attached ? null : (copies?.take(record.key) ?? null);
    try {
      raw = copy ?? (await storage.getItem(record.key));
    } catch (error) {
      Logger.error('persistence: read failed', record.key, error);
      noteUnkept();
      return undefined;
    }
    let data: Record<string, unknown> = {};
    let migrated = false;
    if (raw !== null) {
      const parsed = parseRecord(raw, record);
      if (!parsed) {
        Logger.error('persistence: unusable record, the slice starts empty', record.key);
        return undefined;
      }
      ({ data, migrated } = parsed);
    }
    if (record.afterRead) {
      try {
        data = await record.afterRead(data, noteUnkept);
      } catch (error) {
        Logger.error('persistence: secure part could not be read', record.key, error);
      }
    }
    return {
      data,
      raw,
      reviewed: copy !== null || migrated || record.afterRead !== undefined,
      copy: copy !== null,
    };
  }

  const nameOf = (key: string) => Object.keys(records).find((name) => records[name].key === key);

  /**
   * Takes a shared record as another window left it: this window's own unwritten value of it is older and goes.
   * The slice is put in as read, so it is not written back.
   */
  async function reload(name: string): Promise<void> {
    const store = attached;
    if (!store) return;
    const found = await read(records[name]);
    if (!found) return;
    const live = store.getState();
    let slice: unknown;
    try {
      slice = records[name].load(found.data, live[name]);
    } catch (error) {
      Logger.error('persistence: record could not be restored', records[name].key, error);
    }
    if (slice === undefined) return;
    saw(name, found.raw, slice);
    if (found.raw === null) lastWritten.delete(name);
    else lastWritten.set(name, found.raw);
    pending.delete(name);
    lastSeen.set(name, slice);
    store.dispatch({ type: RELOADED, payload: { [name]: slice }, previous: { [name]: live[name] } });
  }

  /**
   * A shared record of the session this window last saw is written only over the text it saw then; another
   * window's newer one is taken instead. Unknown (the record could not be read at launch), it is written as any
   * other.
   */
  async function changedElsewhere(name: string, slice: unknown): Promise<boolean> {
    if (!records[name].shared || !known.has(name)) return false;
    if (sessionOf(name, slice) !== knownSession.get(name)) return false;
    let there: string | null;
    try {
      there = await storage.getItem(records[name].key);
    } catch {
      // Nothing tells what is there; the write goes ahead and reports its own failure.
      return false;
    }
    return there !== known.get(name);
  }

  function encodeOnce(name: string, slice: unknown): string {
    const known = encoded.get(name);
    if (known && known.slice === slice) return known.text;
    const text = encode(records[name], slice);
    encoded.set(name, { slice, text });
    return text;
  }

  function retryLater(name: string, slice: unknown, error: unknown) {
    const count = (failures.get(name) ?? 0) + 1;
    failures.set(name, count);
    // Reported once per run of failures; the tries after it stay quiet until one succeeds.
    if (count === 1) Logger.error('persistence: write failed, tried again later', records[name].key, error);
    noteUnkept();
    // A newer value noted meanwhile is the one to write.
    if (!pending.has(name)) pending.set(name, slice);
    const wait = Math.min(retryDelay * 2 ** (count - 1), retryMaxDelay);
    retries.set(
      name,
      setTimeout(() => {
        retries.delete(name);
        void write(name);
      }, wait),
    );
  }

  async function writeOne(name: string, slice: unknown): Promise<void> {
    const record = records[name];
    let text: string;
    try {
      text = encodeOnce(name, slice);
    } catch (error) {
      Logger.error('persistence: slice could not be encoded', record.key, error);
      return;
    }
    // A change of fields that are not stored leaves the record as it is.
    if (text === lastWritten.get(name)) return;
    // Only a shared record waits for the check: the others are asked for in the turn they were written in.
    if (record.shared && (await changedElsewhere(name, slice))) {
      await reload(name);
      return;
    }
    writing.set(name, text);
    try {
      await storage.setItem(record.key, text);
      lastWritten.set(name, text);
      if (copied.get(name) === text) {
        copied.delete(name);
        copies?.drop(record.key);
      }
      if (record.shared) {
        saw(name, text, slice);
        signal?.announce(record.key);
      }
      if (failures.delete(name)) Logger.success('persistence: write succeeded again', record.key);
      // The text of a large slice is let go once it is on the device.
      encoded.delete(name);
    } catch (error) {
      retryLater(name, slice, error);
    } finally {
      writing.delete(name);
    }
  }

  /** Writes the record's pending value, and any that is noted while it writes, unless a retry is waiting. */
  function write(name: string): Promise<void> {
    const running = inFlight.get(name);
    if (running) return running;
    const run = (async () => {
      while (pending.has(name) && !retries.has(name)) {
        const slice = pending.get(name);
        pending.delete(name);
        await writeOne(name, slice);
      }
    })().finally(() => inFlight.delete(name));
    inFlight.set(name, run);
    return run;
  }

  function writePending(): Promise<void[]> {
    return Promise.all([...pending.keys()].map(write));
  }

  const waitsForIdle = (name: string) => records[name].writeWhenIdle === true;

  /** The burst is over: records write now, those that wait for idle time once the app is idle. */
  function writeBurst() {
    const names = [...pending.keys()];
    for (const name of names) if (!waitsForIdle(name)) void write(name);
    if (idleTask !== null || !names.some(waitsForIdle)) return;
    idleTask = whenIdle(() => {
      idleTask = null;
      for (const name of [...pending.keys()]) if (waitsForIdle(name)) void write(name);
    }, idleWait);
  }

  function schedule() {
    if (timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      writeBurst();
    }, writeDelay);
  }

  // Only the slice is noted here: encoding a large slice on every store change would stall the app, so a record is
  // encoded once per write, when the timer fires. Records that must survive a kill (the session) go at once.
  function collect(state: Record<string, unknown>) {
    let later = false;
    for (const name of Object.keys(records)) {
      const slice = state[name];
      if (lastSeen.get(name) === slice) continue;
      lastSeen.set(name, slice);
      pending.set(name, slice);
      if (records[name].writeAtOnce) void write(name);
      else later = true;
    }
    if (later) schedule();
  }

  return {
    async restore(store) {
      const names = Object.keys(records);
      const reads = await Promise.all(names.map((name) => read(records[name])));
      // Stored fields are laid over the live slice, so readings taken while the records were read are kept.
      const live = store.getState();
      const payload: Record<string, unknown> = {};
      const outdated: string[] = [];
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
        if (records[name].shared) saw(name, found.raw, slice);
        if (found.raw === null) return;
        // A copy kept as the app left is written to the device store, which may not hold it.
        if (!found.copy) lastWritten.set(name, found.raw);
        if (found.reviewed) outdated.push(name);
      });
      store.dispatch({ type: RESTORED, payload });
      // Only from here on is anything written; a record that could not be read stays as it is until its slice changes.
      const state = store.getState();
      for (const name of names) lastSeen.set(name, state[name]);
      // A record that may have been restored as something else than it says (an older version, a session put
      // right) is encoded again and written if it differs; the others are not, as encoding a large catalogue costs.
      for (const name of outdated) pending.set(name, state[name]);
      store.subscribe(() => collect(store.getState()));
      attached = store;
      signal?.onAnnounced((key) => {
        const name = nameOf(key);
        if (name !== undefined && records[name].shared) void reload(name);
      });
      void writePending();
      restored = true;
      resolveRestored();
      listeners.forEach((listener) => listener());
      // The root record is a marker with nothing to restore: the gate does not wait for its round trips.
      try {
        if ((await storage.getItem(ROOT_KEY)) === null) {
          await storage.setItem(
            ROOT_KEY,
            JSON.stringify({ v: ROOT_VERSION, data: {} } satisfies StoredRecord),
          );
        }
      } catch (error) {
        Logger.error('persistence: root record', error);
        noteUnkept();
      }
    },
    leave() {
      if (copies && restored) {
        for (const name of Object.keys(records)) {
          const record = records[name];
          // The catalogue is too large for the copies and is fetched again; the session has its own keeping.
          if (record.writeWhenIdle || record.shared) continue;
          let text = writing.get(name);
          if (pending.has(name)) {
            try {
              text = encodeOnce(name, pending.get(name));
            } catch {
              text = undefined;
            }
          }
          if (text === undefined || text === lastWritten.get(name)) continue;
          copies.keep(record.key, text);
          copied.set(name, text);
        }
      }
      void flush();
    },
    isRestored: () => restored,
    whenRestored: () => restoredPromise,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush,
    whenUnkept(listener) {
      if (unkept) {
        listener();
        return () => undefined;
      }
      unkeptListeners.add(listener);
      return () => unkeptListeners.delete(listener);
    },
    noteUnkept,
  };

  async function flush() {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    idleTask?.();
    idleTask = null;
    for (const [name, retry] of retries) {
      clearTimeout(retry);
      retries.delete(name);
    }
    // Every write is asked for in this turn: a page that goes away gives no other. The device store keeps them
    // in the order asked, so the records that must not be lost go ahead of those the app can fetch again.
    const names = [...pending.keys()].sort((a, b) => Number(waitsForIdle(a)) - Number(waitsForIdle(b)));
    const writes = names.map(write);
    await Promise.all([...inFlight.values(), ...writes]);
  }
}
