import {
  KEY_HEADER,
  PICTURE_KEEP_CACHE,
  pieceOf,
  SIZE_HEADER,
  VIDEO_CACHE,
  VIDEO_PIECES_CACHE,
} from './cachedVideos';
import type {
  ConnectionKind,
  DownloadsService,
  StoredFiles,
  Transfer,
  TransferOutcome,
  TransferRequest,
} from './types';
import { freeQuota, removePieces } from './webCaches';

/**
 * Starts a download. Its code comes in a chunk of its own with the first download of a run; a pause or cancel
 * pressed before it is in stops the download before it asks for anything.
 */
function start(request: TransferRequest): Transfer {
  let stopped: 'paused' | 'cancelled' | null = null;
  let running: Transfer | null = null;
  const outcome = import('./webTransfer').then(
    ({ startTransfer }): Promise<TransferOutcome> | TransferOutcome => {
      if (stopped) return { kind: stopped };
      running = startTransfer(request);
      return running.outcome;
    },
    // Offline before the worker kept the chunk: the download fails as a broken connection does, and may be retried.
    (): TransferOutcome => ({ kind: 'failed', reason: 'network' }),
  );
  const stop = (how: 'paused' | 'cancelled') => {
    if (running) (how === 'paused' ? running.pause : running.cancel)();
    else stopped ??= how;
  };
  return { outcome, pause: () => stop('paused'), cancel: () => stop('cancelled') };
}

interface Inventory {
  /** Each video downloaded whole, with its size. */
  whole: StoredFiles;
  /** Videos with pieces kept but not all of them. */
  partial: Set<string>;
  /** Bytes every entry takes, pieces of unfinished downloads included. */
  used: number;
}

async function inventory(): Promise<Inventory> {
  const found: Inventory = { whole: {}, partial: new Set(), used: 0 };
  if (typeof caches === 'undefined') return found;
  // Looked at without opening: a device that never downloaded keeps no empty cache.
  if (await caches.has(VIDEO_CACHE)) {
    const cache = await caches.open(VIDEO_CACHE);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      const key = response?.headers.get(KEY_HEADER);
      if (!key) continue;
      found.whole[key] = Number(response?.headers.get('content-length')) || 0;
      found.used += found.whole[key];
    }
  }
  if (await caches.has(VIDEO_PIECES_CACHE)) {
    const cache = await caches.open(VIDEO_PIECES_CACHE);
    const pieced = new Set<string>();
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      const piece = pieceOf(request.url);
      if (piece) {
        pieced.add(piece.key);
        found.used += Number(response?.headers.get('content-length')) || 0;
        continue;
      }
      const key = response?.headers.get(KEY_HEADER);
      if (key) found.whole[key] = Number(response?.headers.get(SIZE_HEADER)) || 0;
    }
    for (const key of pieced) if (!Object.hasOwn(found.whole, key)) found.partial.add(key);
  }
  return found;
}

let persistAsked = false;

const connectionNow = (): ConnectionKind => (navigator.onLine === false ? 'none' : 'unknown');

/** The web binding: the service worker answers a downloaded video's address, ranges included, from Cache Storage. */
export const downloads = {
  offersWifiOnly: false,
  start,
  files: async () => (await inventory()).whole,
  partial: async () => [...(await inventory()).partial],
  async remove(key) {
    if (typeof caches === 'undefined') return;
    if (await caches.has(VIDEO_CACHE)) {
      const cache = await caches.open(VIDEO_CACHE);
      for (const request of await cache.keys())
        if ((await cache.match(request))?.headers.get(KEY_HEADER) === key) await cache.delete(request);
    }
    await removePieces(key);
  },
  playable: (_key, url) => url,
  space: async () => ({ used: (await inventory()).used, free: await freeQuota() }),
  async keepStorage() {
    if (persistAsked) return;
    persistAsked = true;
    await navigator.storage?.persist?.().catch(() => false);
  },
  async keepPictures(urls) {
    if (typeof caches === 'undefined') return;
    if (urls.length === 0 && !(await caches.has(PICTURE_KEEP_CACHE))) return;
    const cache = await caches.open(PICTURE_KEEP_CACHE);
    const wanted = new Set(urls);
    for (const request of await cache.keys()) if (!wanted.has(request.url)) await cache.delete(request);
    for (const url of wanted) {
      if (await cache.match(url)) continue;
      // A picture that cannot be fetched now is drawn from the network later, as before.
      const response = await fetch(url, { mode: 'cors', credentials: 'omit' }).catch(() => null);
      if (response?.ok) await cache.put(url, response).catch(() => undefined);
    }
  },
  connection: async () => connectionNow(),
  onConnection(listener) {
    const changed = () => listener(connectionNow());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
} satisfies DownloadsService;

export type * from './types';
