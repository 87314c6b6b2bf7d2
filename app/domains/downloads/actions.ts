import type { StorageSpace, StoredFiles, TransferFailure } from '../../services/downloads/types';
import type { DownloadItem } from './types';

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
export const request = (items: DownloadItem[], at = Date.now()) => ({
  type: DOWNLOADS_REQUEST,
  payload: { items, at },
});
export const pause = (videos: string[]) => ({ type: DOWNLOADS_PAUSE, payload: { videos } });
export const resume = (videos: string[]) => ({ type: DOWNLOADS_RESUME, payload: { videos } });
/** Stops downloads on their way and forgets them. */
export const cancel = (videos: string[]) => ({ type: DOWNLOADS_CANCEL, payload: { videos } });
/** Removes downloaded videos from the device, or every one with `all`. */
export const remove = (videos: string[] | 'all') => ({ type: DOWNLOADS_DELETE, payload: { videos } });
export const wifiOnly = (on: boolean) => ({ type: DOWNLOADS_WIFI_ONLY, payload: on });
/** Reads again what the downloads take and what the device has left. */
export const measureSpace = () => ({ type: DOWNLOADS_SPACE });

export const progress = (video: string, received: number, total: number) => ({
  type: DOWNLOADS_PROGRESS,
  payload: { video, received, total },
});
export const status = (
  video: string,
  next: 'queued' | 'running' | 'paused' | 'done' | 'failed',
  detail: { size?: number; location?: string; failure?: TransferFailure } = {},
) => ({ type: DOWNLOADS_STATUS, payload: { video, status: next, ...detail } });
export const space = (payload: StorageSpace) => ({ type: DOWNLOADS_SPACE_REDUCE, payload });
/** What the device holds, as found at launch: the entries are brought in line with it. */
export const reconciled = (files: StoredFiles, locations: Record<string, string>) => ({
  type: DOWNLOADS_RECONCILED,
  payload: { files, locations },
});
