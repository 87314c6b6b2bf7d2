import type { StorageSpace, TransferFailure } from '../../services/downloads/types';

/**
 * `queued`: waiting its turn (or for Wi-Fi); `running`: arriving; `paused` by the user; `done`: whole on the
 * device; `failed`: stopped by a fault, retried by the user.
 */
export type DownloadStatus = 'queued' | 'running' | 'paused' | 'done' | 'failed';

/** What a row hands over to download one video: the names are kept so the Downloads screen needs no catalogue. */
export interface DownloadItem {
  video: string;
  url: string;
  title: string;
  coach: string;
  training: string;
  trainingId: string;
  /** The catalogue pictures the training is shown with. */
  pictures: string[];
}

export interface DownloadEntry extends DownloadItem {
  status: DownloadStatus;
  received: number;
  /** 0 while the server has not said. */
  total: number;
  /** The file's size once whole. */
  size: number;
  /** Where the player opens it once whole; found again at every launch (a phone app's folder can move). */
  location: string;
  failure: TransferFailure | null;
  /** When it was asked for, in milliseconds since the epoch: the queue's order. */
  addedAt: number;
}

/** Per device: what is downloaded or on its way, by video id. */
export interface DownloadsState {
  entries: Record<string, DownloadEntry>;
  wifiOnly: boolean;
  space: StorageSpace | null;
}

/** What a row shows: a video's own state, or a training's over all its videos. */
export interface DownloadView {
  status: DownloadStatus | 'none';
  /** From 0 to 100 while running or paused. */
  percent: number;
}
