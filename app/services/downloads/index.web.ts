import {
  KEY_HEADER,
  PICTURE_KEEP_CACHE,
  PIECE_BYTES,
  PIECE_SIZE_HEADER,
  pieceAddress,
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
  TransferFailure,
  TransferOutcome,
  TransferRequest,
} from './types';

/** Pieces on their way at once: one stream into Cache Storage is slower than the connection on a fast link. */
const PIECES_AT_ONCE = 4;
/** How often the progress counted is reported: never per chunk of the body. */
const REPORT_EVERY_MS = 250;
/** The header a piece's entry says which bytes of the video it holds in (`first-last/size`). */
const RANGE_HEADER = 'x-quorvel-range';

class Failed extends Error {
  constructor(readonly reason: TransferFailure) {
    super(reason);
  }
}

const isQuotaError = (error: unknown) => (error as { name?: unknown } | null)?.name === 'QuotaExceededError';

async function freeQuota(): Promise<number | null> {
  const estimate = await navigator.storage?.estimate?.().catch(() => null);
  if (!estimate || typeof estimate.quota !== 'number' || typeof estimate.usage !== 'number') return null;
  return Math.max(0, estimate.quota - estimate.usage);
}

/** The whole size a 206 names for bytes `start` to `end`; null when it answered something else. */
function rangeSize(response: Response, start: number, end: number | null): number | null {
  if (response.status !== 206) return null;
  const said = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  if (!said || Number(said[1]) !== start) return null;
  const size = Number(said[3]);
  if (Number(said[2]) !== (end === null ? Math.min(start + PIECE_BYTES, size) - 1 : end)) return null;
  return size;
}

interface Kept {
  /** Bytes of the video each piece kept holds, by piece. */
  pieces: Map<number, number>;
  /** The video's size the pieces were fetched for; 0 when none are kept. */
  size: number;
}

async function keptPieces(key: string): Promise<Kept> {
  const kept: Kept = { pieces: new Map(), size: 0 };
  if (!(await caches.has(VIDEO_PIECES_CACHE))) return kept;
  const cache = await caches.open(VIDEO_PIECES_CACHE);
  for (const request of await cache.keys()) {
    const piece = pieceOf(request.url);
    if (piece?.key !== key) continue;
    const said = /^(\d+)-(\d+)\/(\d+)$/.exec((await cache.match(request))?.headers.get(RANGE_HEADER) ?? '');
    if (!said) continue;
    kept.pieces.set(piece.index, Number(said[2]) - Number(said[1]) + 1);
    kept.size = Number(said[3]);
  }
  return kept;
}

async function removePieces(key: string) {
  if (!(await caches.has(VIDEO_PIECES_CACHE))) return;
  const cache = await caches.open(VIDEO_PIECES_CACHE);
  for (const request of await cache.keys()) {
    const piece = pieceOf(request.url);
    if (piece ? piece.key === key : (await cache.match(request))?.headers.get(KEY_HEADER) === key)
      await cache.delete(request);
  }
}

/**
 * Downloads a video in pieces of PIECE_BYTES by range, a few at once, each piece its own cache entry, committed
 * whole and size-checked; the video's own address goes into the cache only after its last piece, so the worker
 * never answers from a download under way. A pause or a broken connection keeps the pieces in, and the next start
 * fetches only those missing, after a browser restart too. A server that does not answer ranges gets the video
 * fetched in one stream into one entry, which a pause starts over.
 */
function start({ key, url, onProgress }: TransferRequest): Transfer {
  const controller = new AbortController();
  let stopping: 'paused' | 'cancelled' | null = null;
  let received = 0;
  let total = 0;
  let reported = -1;
  const report = () => {
    if (received === reported) return;
    reported = received;
    onProgress({ received, total });
  };
  const fetchOptions = (range?: string): RequestInit => ({
    signal: controller.signal,
    // No copy in the browser's HTTP cache: the file would be counted against the quota twice.
    cache: 'no-store',
    mode: 'cors',
    credentials: 'omit',
    headers: range ? { range } : {},
  });

  async function enoughSpace(needed: number) {
    const free = await freeQuota();
    if (needed > 0 && free !== null && needed > free) throw new Failed('space');
  }

  /** One stream into one entry: Cache Storage commits it only once the whole body is read. */
  async function whole(response: Response): Promise<TransferOutcome> {
    if (!response.ok || !response.body) throw new Failed('network');
    total = Number(response.headers.get('content-length')) || 0;
    await enoughSpace(total);
    const counted = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, into) {
          received += chunk.byteLength;
          into.enqueue(chunk);
        },
        flush() {
          if (total > 0 && received !== total) throw new Failed('size');
        },
      }),
    );
    const headers = new Headers({
      'content-type': response.headers.get('content-type') ?? 'video/mp4',
      [KEY_HEADER]: key,
    });
    if (total > 0) headers.set('content-length', String(total));
    const cache = await caches.open(VIDEO_CACHE);
    await cache.put(url, new Response(counted, { status: 200, headers }));
    return { kind: 'done', bytes: received };
  }

  /** Fetches one piece and commits it once every byte of it is in. */
  async function piece(cache: Cache, index: number, size: number, answer?: Response) {
    const first = index * PIECE_BYTES;
    const last = Math.min(first + PIECE_BYTES, size) - 1;
    const response = answer ?? (await fetch(url, fetchOptions(`bytes=${first}-${last}`)));
    if (rangeSize(response, first, last) !== size || !response.body) {
      // The file changed on the server since the pieces kept were fetched.
      if (response.status === 206 || response.status === 200) throw new Failed('size');
      throw new Failed('network');
    }
    // Taken whole by the browser, not read through script: a piece is small, and a body read chunk by chunk in
    // script costs about as much again as the transfer on a fast link. Progress moves a piece at a time.
    const body = await response.blob();
    if (body.size !== last - first + 1) throw new Failed('size');
    const headers = new Headers({
      'content-type': 'application/octet-stream',
      'content-length': String(body.size),
      [KEY_HEADER]: key,
      [RANGE_HEADER]: `${first}-${last}/${size}`,
    });
    await cache.put(pieceAddress(url, key, index), new Response(body, { headers }));
    received += body.size;
  }

  async function pieces(): Promise<TransferOutcome> {
    const kept = await keptPieces(key);
    let size = kept.size;
    let type = 'video/mp4';
    let probe: Response | undefined;
    let probed = -1;
    if (size === 0) {
      // The first piece asked as a range tells whether the server answers ranges, and the whole size.
      probe = await fetch(url, fetchOptions(`bytes=0-${PIECE_BYTES - 1}`));
      type = probe.headers.get('content-type') ?? type;
      const said = rangeSize(probe, 0, null);
      if (said === null || said === 0) {
        if (probe.status !== 206) return whole(probe);
        // A range answer this cannot read: the file in one stream instead.
        await probe.body?.cancel();
        return whole(await fetch(url, fetchOptions()));
      }
      size = said;
      probed = 0;
    }
    total = size;
    const count = Math.ceil(size / PIECE_BYTES);
    const missing: number[] = [];
    for (let index = 0; index < count; index += 1) {
      const bytes = kept.pieces.get(index);
      if (bytes === Math.min(PIECE_BYTES, size - index * PIECE_BYTES)) received += bytes;
      else missing.push(index);
    }
    await enoughSpace(size - received);
    const cache = await caches.open(VIDEO_PIECES_CACHE);
    const next = async (): Promise<void> => {
      const index = missing.shift();
      if (index === undefined) return;
      await piece(cache, index, size, index === probed ? probe : undefined);
      await next();
    };
    // The first to fail stops the others; all have ended before the outcome, so none commits after a clean-up.
    const runs = await Promise.allSettled(
      Array.from({ length: Math.min(PIECES_AT_ONCE, missing.length) }, () =>
        next().catch((error: unknown) => {
          controller.abort();
          throw error;
        }),
      ),
    );
    const fault = runs.find((run) => run.status === 'rejected');
    if (fault) throw fault.reason;
    const done = new Headers({
      'content-type': type,
      'content-length': '0',
      [KEY_HEADER]: key,
      [SIZE_HEADER]: String(size),
      [PIECE_SIZE_HEADER]: String(PIECE_BYTES),
    });
    await cache.put(url, new Response(null, { headers: done }));
    return { kind: 'done', bytes: size };
  }

  async function run(): Promise<TransferOutcome> {
    const timer = setInterval(report, REPORT_EVERY_MS);
    try {
      return await pieces();
    } catch (error) {
      if (stopping) return { kind: stopping };
      const reason = error instanceof Failed ? error.reason : isQuotaError(error) ? 'space' : 'network';
      // Pieces are kept for a retry after a broken connection only; a full quota or a changed file leaves none.
      if (reason !== 'network') await removePieces(key).catch(() => undefined);
      return { kind: 'failed', reason };
    } finally {
      clearInterval(timer);
      report();
    }
  }

  const stop = (how: 'paused' | 'cancelled') => {
    if (stopping) return;
    stopping = how;
    controller.abort();
  };
  return { outcome: run(), pause: () => stop('paused'), cancel: () => stop('cancelled') };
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
