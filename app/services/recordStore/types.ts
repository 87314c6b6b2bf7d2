/**
 * Where the app keeps its stored records between runs: one text value per key, of any size the device has room
 * for (the catalogue's record runs to several megabytes). Each operation rejects when the device store fails.
 */
export interface RecordStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
