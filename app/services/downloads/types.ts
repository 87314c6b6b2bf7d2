/** How a transfer ended. A failure says why in the app's terms; the domain picks the words. */
export type TransferOutcome =
  | { kind: 'done'; bytes: number }
  | { kind: 'paused' }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: TransferFailure };

/**
 * `space`: the device or the browser's quota is full; `size`: fewer (or more) bytes arrived than the server
 * announced; `network`: the connection broke or the server refused.
 */
export type TransferFailure = 'space' | 'size' | 'network';

export interface TransferProgress {
  received: number;
  /** 0 while the server has not said. */
  total: number;
}

/** One running download. Only a whole file ever becomes playable: the transfer writes elsewhere until it ends. */
export interface Transfer {
  /** Settles once, never rejects. */
  outcome: Promise<TransferOutcome>;
  /** Stops and keeps what can be resumed; the outcome is `paused`. */
  pause(): void;
  /** Stops and throws away what arrived; the outcome is `cancelled`. */
  cancel(): void;
}

export interface TransferRequest {
  /** The video's id: names its file. */
  key: string;
  /** The network address of the video. */
  url: string;
  onProgress(progress: TransferProgress): void;
}

/** What the device holds: by key, each whole file's size in bytes. */
export type StoredFiles = Record<string, number>;

export interface StorageSpace {
  /** What the downloads take, in bytes. */
  used: number;
  /** What the device (or the browser's quota for the app) has left; null when it cannot tell. */
  free: number | null;
}

/**
 * The kind of connection now, as far as downloads care: `metered` is a mobile connection, `unknown` one the
 * platform does not describe (the web).
 */
export type ConnectionKind = 'wifi' | 'metered' | 'none' | 'unknown';

/** Videos kept on the device for playing without a connection. */
export interface DownloadsService {
  /** Whether the platform lets the user choose downloads on Wi-Fi only (phones). */
  readonly offersWifiOnly: boolean;
  /** Starts, or resumes where a paused or interrupted one stopped, the download of one video. */
  start(request: TransferRequest): Transfer;
  /** Every whole file on the device; part files are not listed. */
  files(): Promise<StoredFiles>;
  /** The keys of downloads begun and kept unfinished (paused, broken off, or cut by a kill), for resuming. */
  partial(): Promise<string[]>;
  /** Removes a video's file and any part of it; a key without one is no fault. */
  remove(key: string): Promise<void>;
  /** The address the player opens for a downloaded video: a file on the phone, the same address on the web. */
  playable(key: string, url: string): string;
  space(): Promise<StorageSpace>;
  /** Asked on the first download: storage the browser does not clear on its own when space runs short. */
  keepStorage(): Promise<void>;
  /** Keeps the catalogue pictures a downloaded training shows. */
  keepPictures(urls: string[]): Promise<void>;
  connection(): Promise<ConnectionKind>;
  /** Hears every change of connection; returns its removal. */
  onConnection(listener: (kind: ConnectionKind) => void): () => void;
}
