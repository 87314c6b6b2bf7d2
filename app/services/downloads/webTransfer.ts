// How a web download comes down; loaded with the first download of a run, so the first screen's script does not
// carry it.
import {
  KEY_HEADER,
  LARGEST_PIECE,
  PIECE_SIZE_HEADER,
  pieceAddress,
  pieceOf,
  pieceSizeFor,
  SIZE_HEADER,
  VIDEO_CACHE,
  VIDEO_PIECES_CACHE,
} from './cachedVideos';
import type { Transfer, TransferFailure, TransferOutcome, TransferRequest } from './types';
import { freeQuota, removePieces } from './webCaches';

/**
 * Pieces on their way at once: one stream into Cache Storage is slower than the connection on a fast link. Four
 * leave two of the browser's six connections to the server for the screens' own requests while a download runs.
 */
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

/**
 * The whole size a 206 names for bytes `start` to `end` (or to `start + length - 1`, or the end of the file); null
 * when it answered something else.
 */
function rangeSize(
  response: Response,
  start: number,
  end: { last: number } | { length: number },
): number | null {
  if (response.status !== 206) return null;
  const said = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  if (!said || Number(said[1]) !== start) return null;
  const size = Number(said[3]);
  if (Number(said[2]) !== ('last' in end ? end.last : Math.min(start + end.length, size) - 1)) return null;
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

/**
 * Downloads a video in pieces of 1 to 8 MB (pieceSizeFor) by range, a few at once, each piece its own cache entry, committed
 * whole and size-checked; the video's own address goes into the cache only after its last piece, so the worker
 * never answers from a download under way. A pause or a broken connection keeps the pieces in, and the next start
 * fetches only those missing, after a browser restart too. A server that does not answer ranges gets the video
 * fetched in one stream into one entry, which a pause starts over.
 */
export function startTransfer({ key, url, onProgress }: TransferRequest): Transfer {
  const controller = new AbortController();
  let stopping: 'paused' | 'cancelled' | null = null;
  let received = 0;
  let total = 0;
  let reported = -1;
  // As the server says in its answers; a download resumed from kept pieces learns it from the first it fetches.
  let type = 'video/mp4';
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

  /** One stream into one entry: Cache Storage commits it only once the whole body is read. */
  async function whole(response: Response, free: number | null): Promise<TransferOutcome> {
    if (!response.ok || !response.body) throw new Failed('network');
    total = Number(response.headers.get('content-length')) || 0;
    if (total > 0 && free !== null && total > free) {
      await response.body.cancel();
      throw new Failed('space');
    }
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

  /** Bytes `first` to `last` of a video of `size`, as its pieces of `piece` bytes each. */
  interface Part {
    body: Blob;
    first: number;
    last: number;
    size: number;
    piece: number;
  }

  /** An answer's body taken whole and size-checked. */
  async function read(
    answer: Response,
    first: number,
    last: number,
    size: number,
    piece: number,
  ): Promise<Part> {
    // Taken whole by the browser, not read through script: an answer is a few MB, and a body read chunk by chunk
    // in script costs about as much again as the transfer on a fast link. Progress moves a piece at a time.
    const body = await answer.blob();
    if (body.size !== last - first + 1) throw new Failed('size');
    return { body, first, last, size, piece };
  }

  /** Puts a part into the cache, a piece per entry. */
  async function commit(cache: Cache, { body, first, last, size, piece }: Part) {
    for (let at = first; at <= last; at += piece) {
      const end = Math.min(at + piece, size) - 1;
      const headers = new Headers({
        'content-type': 'application/octet-stream',
        'content-length': String(end - at + 1),
        [KEY_HEADER]: key,
        [RANGE_HEADER]: `${at}-${end}/${size}`,
      });
      await cache.put(
        pieceAddress(url, key, at / piece),
        new Response(body.slice(at - first, end - first + 1), { headers }),
      );
      received += end - at + 1;
    }
  }

  /** Fetches one piece and reads it. */
  async function fetchPiece(index: number, size: number, piece: number): Promise<Part> {
    const first = index * piece;
    const last = Math.min(first + piece, size) - 1;
    const answer = await fetch(url, fetchOptions(`bytes=${first}-${last}`));
    type = answer.headers.get('content-type') ?? type;
    if (rangeSize(answer, first, { last }) !== size || !answer.body)
      // A file of another size now: it changed on the server since the pieces kept were fetched.
      throw new Failed(answer.status === 206 || answer.status === 200 ? 'size' : 'network');
    return read(answer, first, last, size, piece);
  }

  async function pieces(): Promise<TransferOutcome> {
    const free = freeQuota();
    const kept = await keptPieces(key);
    let size = kept.size;
    let probe: Response | null = null;
    if (size === 0) {
      // The first range tells whether the server answers ranges, and the whole size.
      probe = await fetch(url, fetchOptions(`bytes=0-${LARGEST_PIECE - 1}`));
      type = probe.headers.get('content-type') ?? type;
      const said = rangeSize(probe, 0, { length: LARGEST_PIECE });
      if (said === null || said === 0) {
        if (probe.status !== 206) return whole(probe, await free);
        // A range answer this cannot read: the file in one stream instead.
        await probe.body?.cancel();
        return whole(await fetch(url, fetchOptions()), await free);
      }
      size = said;
    }
    total = size;
    const piece = pieceSizeFor(size);
    const count = Math.ceil(size / piece);
    // The first answer holds the first pieces.
    const probed = probe ? Math.ceil(Math.min(LARGEST_PIECE, size) / piece) : 0;
    const missing: number[] = [];
    for (let index = probed; index < count; index += 1) {
      const bytes = kept.pieces.get(index);
      if (bytes === Math.min(piece, size - index * piece)) received += bytes;
      else missing.push(index);
    }
    const needed = size - received;
    const left = await free;
    if (left !== null && needed > left) {
      await probe?.body?.cancel();
      throw new Failed('space');
    }
    const cache = await caches.open(VIDEO_PIECES_CACHE);
    /**
     * One of the lanes pieces come down: each fetches its next piece while the cache takes the one before, so the
     * connection is never idle behind a write; at most one write waits per lane.
     */
    const lane = async (start: Promise<Part> | null) => {
      let committing: Promise<void> = Promise.resolve();
      try {
        for (let part = start; part;) {
          const arrived = await part;
          await committing;
          committing = commit(cache, arrived);
          // Awaited above or below; marked as heard so a failure waiting its turn is not reported as unhandled.
          committing.catch(() => undefined);
          const index = missing.shift();
          part = index === undefined ? null : fetchPiece(index, size, piece);
        }
      } finally {
        // A write under way ends before the outcome, so a clean-up after a failure finds every piece.
        await committing.catch(() => undefined);
      }
      await committing;
    };
    const take = () => {
      const index = missing.shift();
      return index === undefined ? null : fetchPiece(index, size, piece);
    };
    const tasks = [
      lane(probe ? read(probe, 0, Math.min(LARGEST_PIECE, size) - 1, size, piece) : take()),
      ...Array.from({ length: PIECES_AT_ONCE - 1 }, () => lane(take())),
    ];
    // The first to fail stops the others, and says why; all have ended before the outcome, so none commits after a
    // clean-up.
    let fault: { error: unknown } | null = null;
    await Promise.allSettled(
      tasks.map((task) =>
        task.catch((error: unknown) => {
          fault ??= { error };
          controller.abort();
        }),
      ),
    );
    if (fault) throw (fault as { error: unknown }).error;
    const done = new Headers({
      'content-type': type,
      'content-length': '0',
      [KEY_HEADER]: key,
      [SIZE_HEADER]: String(size),
      [PIECE_SIZE_HEADER]: String(piece),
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
