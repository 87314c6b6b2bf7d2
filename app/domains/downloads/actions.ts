import type { StorageSpace, StoredFiles, TransferFailure } from '../../services/downloads/types';
import type { Reduce } from '../../store/types';
import type { DownloadItem, DownloadStatus } from './types';

export const DOWNLOADS_REQUEST = '[DOWNLOADS][REQUEST]';
export const DOWNLOADS_PAUSE = '[DOWNLOADS][PAUSE]';
export const DOWNLOADS_RESUME = '[DOWNLOADS][RESUME]';
export const DOWNLOADS_CANCEL = '[DOWNLOADS][CANCEL]';
export const DOWNLOADS_DELETE = '[DOWNLOADS][DELETE]';
export const DOWNLOADS_WIFI_ONLY = '[DOWNLOADS][WIFI_ONLY]';
export const DOWNLOADS_SPACE = '[DOWNLOADS][SPACE]';
export const DOWNLOADS_PROGRESS = '[DOWNLOADS][PROGRESS][REDUCE]';
export const DOWNLOADS_STATUS = '[DOWNLOADS][STATUS][REDUCE]';
export const DOWNLOADS_SPACE_REDUCE = '[DOWNLOADS][SPACE][REDUCE]';
export const DOWNLOADS_RECONCILED = '[DOWNLOADS][RECONCILED][REDUCE]';

/** Queues the videos (a retry of failed ones too); one already downloaded or on its way is left as it is. */
export interface StatusPayload {
  video: string;
  status: DownloadStatus;
  size?: number;
  location?: string;
  failure?: TransferFailure;
}

type Videos = { videos: string[] };

export type DownloadsAction =
  | Reduce<typeof DOWNLOADS_REQUEST, { items: DownloadItem[]; at: number }>
  | Reduce<typeof DOWNLOADS_PAUSE, Videos>
  | Reduce<typeof DOWNLOADS_RESUME, Videos>
  | Reduce<typeof DOWNLOADS_CANCEL, Videos>
  | Reduce<typeof DOWNLOADS_DELETE, { videos: string[] | 'all' }>
  | Reduce<typeof DOWNLOADS_WIFI_ONLY, boolean>
  | Reduce<typeof DOWNLOADS_PROGRESS, { video: string; received: number; total: number }>
  | Reduce<typeof DOWNLOADS_STATUS, StatusPayload>
  | Reduce<typeof DOWNLOADS_SPACE_REDUCE, StorageSpace>
  | Reduce<typeof DOWNLOADS_RECONCILED, { files: StoredFiles; locations: Record<string, string> }>;

export const request = (items: DownloadItem[], at = Date.now()): DownloadsAction => ({
  type: DOWNLOADS_REQUEST,
  payload: { items, at },
});
export const pause = (videos: string[]): DownloadsAction => ({ type: DOWNLOADS_PAUSE, payload: { videos } });
export const resume = (videos: string[]): DownloadsAction => ({
  type: DOWNLOADS_RESUME,
  payload: { videos },
});
/** Stops downloads on their way and forgets them. */
export const cancel = (videos: string[]): DownloadsAction => ({
  type: DOWNLOADS_CANCEL,
  payload: { videos },
});
/** Removes downloaded videos from the device, or every one with `all`. */
export const remove = (videos: string[] | 'all'): DownloadsAction => ({
  type: DOWNLOADS_DELETE,
  payload: { videos },
});
export const wifiOnly = (on: boolean): DownloadsAction => ({ type: DOWNLOADS_WIFI_ONLY, payload: on });
/** Reads again what the downloads take and what the device has left. */
export const measureSpace = () => ({ type: DOWNLOADS_SPACE });

export const progress = (video: string, received: number, total: number): DownloadsAction => ({
  type: DOWNLOADS_PROGRESS,
  payload: { video, received, total },
});
export const status = (
  video: string,
  next: DownloadStatus,
  detail: { size?: number; location?: string; failure?: TransferFailure } = {},
): DownloadsAction => ({ type: DOWNLOADS_STATUS, payload: { video, status: next, ...detail } });
export const space = (payload: StorageSpace): DownloadsAction => ({ type: DOWNLOADS_SPACE_REDUCE, payload });
/** What the device holds, as found at launch: the entries are brought in line with it. */
export const reconciled = (files: StoredFiles, locations: Record<string, string>): DownloadsAction => ({
  type: DOWNLOADS_RECONCILED,
  payload: { files, locations },
});
