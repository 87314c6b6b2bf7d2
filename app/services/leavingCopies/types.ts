/**
 * Copies of records kept at once, as the app leaves, where the device store's own write may not land: a browser
 * tears a reloaded or closed page down before an IndexedDB write asked for in its pagehide commits. Small records
 * only. Every call is synchronous and never throws.
 */
export interface LeavingCopies {
  keep(key: string, text: string): void;
  /** The copy kept under the key, which is removed as it is taken; null when there is none. */
  take(key: string): string | null;
  drop(key: string): void;
}
