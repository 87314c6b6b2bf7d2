/**
 * Tells the app's other open windows that a record they share was written, and hears when one of them wrote it.
 * Only what was written is said (the record's key), never its content: each window reads it back itself.
 */
export interface RecordSignal {
  announce(key: string): void;
  /** Calls back with the key of each record another window wrote; the result stops it. */
  onAnnounced(listener: (key: string) => void): () => void;
}
