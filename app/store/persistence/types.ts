/** The device key-value store, one text record per key (the record store: SQLite on the phone, IndexedDB on web). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * How one slice is kept on the device. `save` picks what goes into the record; `load` rebuilds the slice from a
 * stored record's data over the initial value and returns undefined when the data is not of the expected shape.
 */
export interface SliceRecord<S = any> {
  key: string;
  /** Bumped whenever the stored shape changes; `migrate` lifts older data to the current shape. */
  version: number;
  save(slice: S): Record<string, unknown>;
  load(data: Record<string, unknown>, initial: S): S | undefined;
  migrate?(data: unknown, fromVersion: number): Record<string, unknown> | undefined;
  /**
   * Adds to the data read back before the gate opens, e.g. a secret that its domain keeps in a secure store rather
   * than in this record. Called also when no record is stored; `unkept` says that store failed.
   */
  afterRead?(data: Record<string, unknown>, unkept: () => void): Promise<Record<string, unknown>>;
  /**
   * Written as soon as the slice changes rather than with the next gathered burst, for records a kill or a reload
   * must not cut off: the signed-in session, where a video was left.
   */
  writeAtOnce?: boolean;
  /**
   * One for every open window of the app (browser tabs), the others told at once of each write and reading it
   * back (the session). `session` tells one session from another (the token): a slice of another session than
   * the one this window last read or wrote is a change made here (a sign-in, a sign-out) and is written whatever
   * is stored; one of the same session goes only over what this window last saw, and a window that finds the
   * record changed takes it instead, so a tab that missed a change never writes its older session back.
   */
  shared?: { session(slice: S): unknown };
  /**
   * Written once the app is idle after the gathered burst, at the latest `idleWait` later: a large record (the
   * catalogue) takes long to encode, and encoding it while the screen draws what just arrived would hold that
   * drawing up. For records the app can fetch again.
   */
  writeWhenIdle?: boolean;
}

/** The form in which a record is kept; `v` lets a later shape migrate older records. */
export interface StoredRecord {
  v: number;
  data: Record<string, unknown>;
}
