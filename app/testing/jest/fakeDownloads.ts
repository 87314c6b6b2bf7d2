import type {
  ConnectionKind,
  DownloadsService,
  StoredFiles,
  TransferFailure,
  TransferOutcome,
  TransferProgress,
} from '../../services/downloads/types';

/** A transfer a test drives: it reports progress, ends whole or fails when the test says. */
export interface FakeTransfer {
  url: string;
  progress(report: TransferProgress): void;
  finish(bytes: number): void;
  fail(reason: TransferFailure): void;
  paused: boolean;
  cancelled: boolean;
}

/**
 * The downloads service in memory: files by key, transfers the test ends, a connection it sets. A transfer
 * stopped by the worker ends as the real ones do: `paused` or `cancelled`, with no file.
 */
export function fakeDownloads(
  options: {
    files?: StoredFiles;
    /** Keys with a part kept from a download cut short. */
    partial?: string[];
    connection?: ConnectionKind;
    offersWifiOnly?: boolean;
  } = {},
) {
  const files: StoredFiles = { ...options.files };
  const partial = new Set(options.partial);
  const transfers = new Map<string, FakeTransfer>();
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const kept: { pictures: string[]; storageAsked: number } = { pictures: [], storageAsked: 0 };
  let connection: ConnectionKind = options.connection ?? 'wifi';
  const service: DownloadsService = {
    offersWifiOnly: options.offersWifiOnly ?? true,
    start({ key, url, onProgress }) {
      let settle!: (outcome: TransferOutcome) => void;
      const outcome = new Promise<TransferOutcome>((resolve) => {
        settle = resolve;
      });
      const transfer: FakeTransfer = {
        url,
        paused: false,
        cancelled: false,
        progress: (report) => onProgress(report),
        finish: (bytes) => {
          files[key] = bytes;
          settle({ kind: 'done', bytes });
        },
        fail: (reason) => settle({ kind: 'failed', reason }),
      };
      transfers.set(key, transfer);
      return {
        outcome,
        pause: () => {
          transfer.paused = true;
          settle({ kind: 'paused' });
        },
        cancel: () => {
          transfer.cancelled = true;
          settle({ kind: 'cancelled' });
        },
      };
    },
    files: async () => ({ ...files }),
    partial: async () => [...partial],
    remove: async (key) => {
      delete files[key];
      partial.delete(key);
    },
    playable: (key) => `file:///downloads/${key}.mp4`,
    space: async () => ({
      used: Object.values(files).reduce((sum, size) => sum + size, 0),
      free: 1_000_000_000,
    }),
    keepStorage: async () => {
      kept.storageAsked += 1;
    },
    keepPictures: async (urls) => {
      kept.pictures = [...urls];
    },
    connection: async () => connection,
    onConnection: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    service,
    files,
    partial,
    transfers,
    kept,
    setConnection(kind: ConnectionKind) {
      connection = kind;
      for (const listener of listeners) listener(kind);
    },
  };
}
