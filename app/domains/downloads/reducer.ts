import type { StoredFiles } from '../../services/downloads/types';
import { createSliceReducer } from '../../store/reducer';
import {
  type DownloadsAction,
  DOWNLOADS_CANCEL,
  DOWNLOADS_DELETE,
  DOWNLOADS_PAUSE,
  DOWNLOADS_PROGRESS,
  DOWNLOADS_RECONCILED,
  DOWNLOADS_REQUEST,
  DOWNLOADS_RESUME,
  DOWNLOADS_SPACE_REDUCE,
  DOWNLOADS_STATUS,
  DOWNLOADS_WIFI_ONLY,
} from './actions';
import type { DownloadEntry, DownloadItem, DownloadsState } from './types';

export const initialDownloads: DownloadsState = { entries: {}, wifiOnly: true, space: null };

type Entries = DownloadsState['entries'];

function changed(state: DownloadsState, entries: Entries): DownloadsState {
  return { ...state, entries };
}

/** Applies `change` to the listed entries that exist; the same state when none changed. */
function each(
  state: DownloadsState,
  videos: readonly string[] | undefined,
  change: (entry: DownloadEntry) => DownloadEntry | null,
): DownloadsState {
  let next: Entries | null = null;
  for (const video of videos ?? []) {
    if (!Object.hasOwn(state.entries, video)) continue;
    const entry = state.entries[video];
    const after = change(entry);
    if (after === entry) continue;
    next ??= { ...state.entries };
    if (after) next[video] = after;
    else delete next[video];
  }
  return next ? changed(state, next) : state;
}

function requested(state: DownloadsState, payload: { items?: DownloadItem[]; at?: number } | undefined) {
  let next: Entries | null = null;
  (payload?.items ?? []).forEach((item, order) => {
    const before = Object.hasOwn(state.entries, item.video) ? state.entries[item.video] : undefined;
    if (before && before.status !== 'failed') return;
    next ??= { ...state.entries };
    next[item.video] = {
      ...item,
      status: 'queued',
      received: 0,
      total: 0,
      size: 0,
      location: '',
      failure: null,
      // Items asked for together keep their order in the queue.
      addedAt: (payload?.at ?? 0) + order / 1000,
    };
  });
  return next ? changed(state, next) : state;
}

function reconciled(
  state: DownloadsState,
  { files, locations }: { files?: StoredFiles; locations?: Record<string, string> } = {},
): DownloadsState {
  const found = files ?? {};
  const next: Entries = {};
  for (const [video, entry] of Object.entries(state.entries)) {
    if (Object.hasOwn(found, video)) {
      // Whole on the device: done, also when the app went before it could say so.
      next[video] = {
        ...entry,
        status: 'done',
        size: found[video],
        location: locations?.[video] ?? entry.location,
        failure: null,
      };
    } else if (entry.status === 'running') {
      // Cut off by the app's end: its turn comes again, from where the device kept it or from the start.
      next[video] = { ...entry, status: 'queued' };
    } else if (entry.status !== 'done') {
      next[video] = entry;
    }
    // A done entry whose file is gone is dropped.
  }
  return changed(state, next);
}

// Downloads belong to the device: an app update ("[RESET]") and a sign-out leave them. The sign-out asks first
// whether they go (the settings screen then deletes them).
export const downloads = createSliceReducer<DownloadsState, DownloadsAction>(
  initialDownloads,
  {
    [DOWNLOADS_REQUEST]: (state, { payload }) => requested(state, payload),
    [DOWNLOADS_PAUSE]: (state, { payload }) =>
      each(state, payload?.videos, (entry) =>
        entry.status === 'running' || entry.status === 'queued' ? { ...entry, status: 'paused' } : entry,
      ),
    [DOWNLOADS_RESUME]: (state, { payload }) =>
      each(state, payload?.videos, (entry) =>
        entry.status === 'paused' || entry.status === 'failed'
          ? { ...entry, status: 'queued', failure: null }
          : entry,
      ),
    [DOWNLOADS_CANCEL]: (state, { payload }) =>
      each(state, payload?.videos, (entry) => (entry.status === 'done' ? entry : null)),
    [DOWNLOADS_DELETE]: (state, { payload }) =>
      payload?.videos === 'all' ? changed(state, {}) : each(state, payload?.videos, () => null),
    [DOWNLOADS_WIFI_ONLY]: (state, { payload }) =>
      typeof payload === 'boolean' && payload !== state.wifiOnly ? { ...state, wifiOnly: payload } : state,
    [DOWNLOADS_PROGRESS]: (state, { payload }) =>
      each(state, [payload.video], (entry) =>
        entry.status === 'running' ? { ...entry, received: payload.received, total: payload.total } : entry,
      ),
    [DOWNLOADS_STATUS]: (state, { payload }) =>
      each(state, [payload.video], (entry) => {
        // A pause the user asked for stands over the worker's report of the transfer it stopped.
        if (entry.status === 'paused' && payload.status === 'running') return entry;
        return {
          ...entry,
          status: payload.status,
          size: payload.size ?? entry.size,
          location: payload.location ?? entry.location,
          failure: payload.status === 'failed' ? (payload.failure ?? 'network') : null,
          received: payload.status === 'queued' ? 0 : entry.received,
        };
      }),
    [DOWNLOADS_SPACE_REDUCE]: (state, { payload }) => ({ ...state, space: payload }),
    [DOWNLOADS_RECONCILED]: (state, { payload }) => reconciled(state, payload),
  },
  [],
);
