import { buffers, channel, type Channel, type EventChannel } from 'redux-saga';
import { actionChannel, fork, put, takeEvery } from 'redux-saga/effects';
import * as effects from 'redux-saga/effects';

import type {
  ConnectionKind,
  DownloadsService,
  StoredFiles,
  Transfer,
  TransferOutcome,
  TransferFailure,
  TransferProgress,
} from '../../services/downloads/types';
import { t } from '../../i18n';
import type { MessageBarService } from '../../services/messageBar';
import type { StoreAction } from '../../store/types';
import {
  call,
  createEventChannel,
  race,
  type Saga,
  select,
  service,
  take,
  untilRestored,
} from '../../store/workers';
import {
  DOWNLOADS_CANCEL,
  DOWNLOADS_DELETE,
  DOWNLOADS_PAUSE,
  DOWNLOADS_REQUEST,
  DOWNLOADS_RESUME,
  DOWNLOADS_SPACE,
  DOWNLOADS_WIFI_ONLY,
  progress,
  reconciled,
  space,
  status,
} from './actions';
import { getEntries, getKeptPictures, getNextQueued, getWifiOnly } from './selectors';
import type { DownloadEntry } from './types';

declare module '../../store/workers/context' {
  interface AppServices {
    downloads: DownloadsService;
  }
}

const PROGRESS_EVERY_MS = 250;

/** The connection changed; only the downloads' own worker hears it. */
const CONNECTION = '[DOWNLOADS][CONNECTION]';

type VideosPayload = { videos?: string[] | 'all' };

const STOPS: string[] = [DOWNLOADS_PAUSE, DOWNLOADS_CANCEL, DOWNLOADS_DELETE];

const concerns = (action: StoreAction<VideosPayload>, video: string) =>
  action.payload?.videos === 'all' || (action.payload?.videos ?? []).includes(video);

/** May a download run on this connection, with this setting? */
export function mayDownload(kind: ConnectionKind, wifiOnly: boolean, offersWifiOnly: boolean): boolean {
  if (kind === 'none') return false;
  return !(wifiOnly && offersWifiOnly && kind === 'metered');
}

function* measure(): Saga {
  const downloads = yield* service('downloads');
  try {
    yield put(space(yield* call(downloads.space)));
  } catch {
    // A platform that cannot tell leaves the figures shown as they were.
  }
}

/** The pictures kept follow the entries: those of trainings no longer downloaded go. */
function* keepPictures(): Saga {
  const downloads = yield* service('downloads');
  const pictures = yield* select(getKeptPictures);
  try {
    yield* call(downloads.keepPictures, pictures);
  } catch {
    // Pictures are shown from the network when they could not be kept.
  }
}

/**
 * Runs one download to its end. Progress comes through a channel that keeps only the newest report, so a fast
 * transfer costs one store update per report taken, never a queue of them. A pause, a cancel or a delete of this
 * video stops the transfer, and so does a connection the setting does not allow (it waits its turn again).
 */
export function* runDownload(entry: DownloadEntry): Saga {
  const downloads = yield* service('downloads');
  const reports: Channel<TransferProgress> = channel(buffers.sliding<TransferProgress>(1));
  // A platform may report every chunk of the body: each report taken wakes this worker, so most are let go here.
  let heardAt = -Infinity;
  const transfer: Transfer = downloads.start({
    key: entry.video,
    url: entry.url,
    onProgress: (report) => {
      const now = Date.now();
      if (now - heardAt < PROGRESS_EVERY_MS) return;
      heardAt = now;
      reports.put(report);
    },
  });
  yield put(status(entry.video, 'running'));
  let lastPercent = -1;
  let lastAt = -Infinity;
  let requeue = false;
  let outcome: TransferOutcome | undefined;
  while (!outcome) {
    const next = (yield* race({
      done: effects.call(() => transfer.outcome),
      report: effects.take(reports),
      stop: effects.take(
        (action: StoreAction) =>
          STOPS.includes(action.type) && concerns(action as StoreAction<VideosPayload>, entry.video),
      ),
      connection: effects.take(CONNECTION),
    })) as {
      done?: TransferOutcome;
      report?: TransferProgress;
      stop?: StoreAction;
      connection?: StoreAction<ConnectionKind>;
    };
    if (next.done) outcome = next.done;
    else if (next.report) {
      const { received, total } = next.report;
      const percent = total > 0 ? Math.floor((received / total) * 100) : Math.floor(received / 1_000_000);
      // A few redraws a second at most: on a fast connection every percent would be a store update that every
      // connected row and the stored record's writer hear, and they would slow the transfer itself.
      const now = Date.now();
      if (percent !== lastPercent && now - lastAt >= PROGRESS_EVERY_MS) {
        lastPercent = percent;
        lastAt = now;
        yield put(progress(entry.video, received, total));
      }
    } else if (next.stop) {
      if (next.stop.type === DOWNLOADS_PAUSE) transfer.pause();
      else transfer.cancel();
    } else if (next.connection) {
      const wifiOnly = yield* select(getWifiOnly);
      if (!mayDownload(next.connection.payload ?? 'unknown', wifiOnly, downloads.offersWifiOnly)) {
        requeue = next.connection.payload !== 'none';
        // Offline the transfer fails by itself; on mobile data it is held for Wi-Fi.
        if (requeue) transfer.pause();
      }
    }
  }
  reports.close();
  const entries = yield* select(getEntries);
  const current = Object.hasOwn(entries, entry.video) ? entries[entry.video] : undefined;
  switch (outcome.kind) {
    case 'done':
      if (current)
        yield put(
          status(entry.video, 'done', {
            size: outcome.bytes,
            location: downloads.playable(entry.video, entry.url),
          }),
        );
      // Cancelled or deleted as it ended: the file goes as the user asked.
      else yield* call(downloads.remove, entry.video);
      yield* keepPictures();
      break;
    case 'paused':
      if (requeue && current?.status === 'running') yield put(status(entry.video, 'queued'));
      else if (!current) yield* call(downloads.remove, entry.video);
      break;
    case 'cancelled':
      yield* call(downloads.remove, entry.video);
      break;
    case 'failed':
      if (current) {
        yield put(status(entry.video, 'failed', { failure: outcome.reason }));
        yield* tell(entry, outcome.reason);
      }
      break;
  }
  yield* measure();
}

const FAILURE_TEXT = {
  space: 'downloads.failed_space',
  size: 'downloads.failed_size',
  network: 'downloads.failed_network',
} as const;

/** A failed download says why on the message bar: the row has room for "Download failed" only. */
function* tell(entry: DownloadEntry, reason: TransferFailure): Saga {
  // Not every test store hands one in.
  const bar = (yield* service('messageBar')) as MessageBarService | undefined;
  bar?.show({
    title: `${t('downloads.failed')}: ${entry.title || entry.training}`,
    message: t(FAILURE_TEXT[reason]),
  });
}

/** Files without an entry go; entries are brought in line with the files (see the reducer). */
export function* reconcile(): Saga {
  const downloads = yield* service('downloads');
  let files: StoredFiles;
  try {
    files = yield* call(downloads.files);
  } catch {
    return;
  }
  const entries = yield* select(getEntries);
  for (const key of Object.keys(files)) {
    if (!Object.hasOwn(entries, key)) {
      yield* call(downloads.remove, key);
      delete files[key];
    }
  }
  // A download cut short keeps its part for resuming while its entry is there; one nobody asks for any more goes.
  let partial: string[] = [];
  try {
    partial = yield* call(downloads.partial);
  } catch {
    // Left for the next launch.
  }
  for (const key of partial) if (!Object.hasOwn(entries, key)) yield* call(downloads.remove, key);
  const locations: Record<string, string> = {};
  for (const key of Object.keys(files)) locations[key] = downloads.playable(key, entries[key].url);
  yield put(reconciled(files, locations));
  yield* keepPictures();
}

/** One download at a time, oldest first, each when the connection and the setting allow. */
function* queue(): Saga<never> {
  const downloads = yield* service('downloads');
  // What may let the next one run; kept while a download runs, so a change that came meanwhile is not missed.
  const wakes = (yield actionChannel(
    [DOWNLOADS_REQUEST, DOWNLOADS_RESUME, DOWNLOADS_WIFI_ONLY, CONNECTION],
    buffers.sliding(1),
  )) as EventChannel<StoreAction>;
  let asked = false;
  while (true) {
    const next = yield* select(getNextQueued);
    const wifiOnly = yield* select(getWifiOnly);
    const kind: ConnectionKind = next ? yield* call(downloads.connection) : 'unknown';
    if (!next || !mayDownload(kind, wifiOnly, downloads.offersWifiOnly)) {
      yield* take(wakes);
      continue;
    }
    if (!asked) {
      asked = true;
      try {
        yield* call(downloads.keepStorage);
      } catch {
        // The browser may refuse: downloads still work, only the browser may clear them under pressure.
      }
    }
    yield* runDownload(next);
  }
}

function* deleteFiles(action: StoreAction<VideosPayload>): Saga {
  const downloads = yield* service('downloads');
  const videos =
    action.payload?.videos === 'all'
      ? Object.keys(yield* call(downloads.files))
      : (action.payload?.videos ?? []);
  for (const video of videos) yield* call(downloads.remove, video);
  yield* keepPictures();
  yield* measure();
}

function* connectionReports(): Saga {
  const downloads = yield* service('downloads');
  const reports = createEventChannel<ConnectionKind>((emit) => downloads.onConnection(emit));
  yield takeEvery(reports, function* report(kind: ConnectionKind) {
    yield put({ type: CONNECTION, payload: kind });
  });
}

/**
 * Serves the downloads: once the stored records are back, the device's files are checked against them, then the
 * queue runs. Not restarted on "[LOGOUT]": downloads belong to the device.
 */
export function* downloadsWorker(): Saga {
  yield* untilRestored();
  yield fork(connectionReports);
  yield takeEvery(DOWNLOADS_DELETE, deleteFiles);
  yield takeEvery(DOWNLOADS_SPACE, measure);
  yield* reconcile();
  yield* measure();
  yield fork(queue);
}
