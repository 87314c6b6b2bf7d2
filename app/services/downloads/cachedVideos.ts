// How downloaded videos lie in Cache Storage, and how the service worker answers a video's address from them. The
// web binding fills these caches; the build compiles this file on its own into a script the worker imports, so it
// imports nothing.

/** Videos downloaded whole in one entry at their own address (a server without ranges, and earlier versions). */
export const VIDEO_CACHE = 'downloaded-videos';
/** Videos downloaded in pieces: an entry per piece, and the video's own address once every piece is in. */
export const VIDEO_PIECES_CACHE = 'downloaded-video-pieces';
/** Cache Storage name of the catalogue pictures the downloaded trainings show. */
export const PICTURE_KEEP_CACHE = 'downloaded-pictures';
/** The header every entry of a downloaded video carries its video id in. */
export const KEY_HEADER = 'x-quorvel-download';
/** On a pieced video's completion entry: the whole size and the size of every piece but the last. */
export const SIZE_HEADER = 'x-quorvel-size';
export const PIECE_SIZE_HEADER = 'x-quorvel-piece-size';

const MB = 1024 * 1024;
/** The largest piece, and the first range a download asks for. */
export const LARGEST_PIECE = 8 * MB;

/**
 * The size of a video's pieces: 1, 2, 4 or 8 MB, the smallest that cuts it into no more than 8, so that a small
 * video's progress still moves and a large one is not asked for in many small requests (each piece's write into
 * Cache Storage has a cost of its own: a 50 MB video took 1.3 times a plain fetch in 4 MB pieces, 1.1 in 8 MB). A piece is its own entry:
 * little is held in memory at once, and little is lost to a pause or a kill.
 */
export function pieceSizeFor(size: number): number {
  let piece = MB;
  while (piece < LARGEST_PIECE && piece * 8 < size) piece *= 2;
  return piece;
}

const PIECES_PATH = '/__quorvel-pieces/';

/** A piece's entry address: beside the video's, on its origin, under a path the app-server never serves. */
export const pieceAddress = (url: string, key: string, index: number) =>
  new URL(`${PIECES_PATH}${encodeURIComponent(key)}/${index}`, url).href;

/** The video id and piece number of a piece's entry address; null for any other address. */
export function pieceOf(address: string): { key: string; index: number } | null {
  const path = new URL(address).pathname;
  if (!path.startsWith(PIECES_PATH)) return null;
  const [key, index, ...rest] = path.slice(PIECES_PATH.length).split('/');
  if (!key || rest.length > 0 || !/^\d+$/.test(index ?? '')) return null;
  return { key: decodeURIComponent(key), index: Number(index) };
}

/** The bytes an answer covers, first and last included. */
export type RangeAnswer = { status: 200 | 206; start: number; end: number } | { status: 416 };

/**
 * What a request's Range header asks of a file of `size` bytes. A header this does not read (several ranges, a
 * unit other than bytes, first after last) is ignored and the whole file sent, as HTTP lets a server do.
 */
export function answerRange(range: string | null, size: number): RangeAnswer {
  const whole: RangeAnswer = { status: 200, start: 0, end: size - 1 };
  const asked = range === null ? null : /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(range);
  if (!asked || (asked[1] === '' && asked[2] === '')) return whole;
  if (asked[1] === '') {
    const suffix = Number(asked[2]);
    if (suffix === 0 || size === 0) return { status: 416 };
    return { status: 206, start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(asked[1]);
  const last = asked[2] === '' ? size - 1 : Number(asked[2]);
  if (start >= size) return { status: 416 };
  if (last < start) return whole;
  return { status: 206, start, end: Math.min(last, size - 1) };
}

/** The pieces bytes `start` to `end` (included) lie in, each with the part of it wanted (end excluded). */
export function piecesOf(start: number, end: number, pieceSize: number) {
  const found: { index: number; from: number; to: number }[] = [];
  for (let index = Math.floor(start / pieceSize); index * pieceSize <= end; index += 1) {
    const at = index * pieceSize;
    found.push({ index, from: Math.max(start, at) - at, to: Math.min(end + 1, at + pieceSize) - at });
  }
  return found;
}

interface Stored {
  size: number;
  type: string;
  /** Bytes `start` to `end` (included); null when a piece is missing. */
  bytes(start: number, end: number): Promise<Blob | null>;
}

async function stored(url: string): Promise<Stored | null> {
  // caches.match leaves a cache that does not exist uncreated, so a device that never downloaded keeps none. Both
  // looked up at once: every video the app plays, downloaded or not, waits for them.
  const [done, whole] = await Promise.all([
    caches.match(url, { cacheName: VIDEO_PIECES_CACHE, ignoreVary: true }),
    caches.match(url, { cacheName: VIDEO_CACHE, ignoreVary: true }),
  ]);
  const key = done?.headers.get(KEY_HEADER);
  if (done && key) {
    const size = Number(done.headers.get(SIZE_HEADER));
    const pieceSize = Number(done.headers.get(PIECE_SIZE_HEADER));
    if (!(size >= 0) || !(pieceSize > 0)) return null;
    return {
      size,
      type: done.headers.get('content-type') ?? 'video/mp4',
      async bytes(start, end) {
        const parts: Blob[] = [];
        for (const { index, from, to } of piecesOf(start, end, pieceSize)) {
          const entry = await caches.match(pieceAddress(url, key, index), {
            cacheName: VIDEO_PIECES_CACHE,
            ignoreVary: true,
          });
          if (!entry) return null;
          // A cached body's blob is a handle on the stored bytes; slices of it read nothing yet.
          const piece = await entry.blob();
          if (piece.size !== Math.min(pieceSize, size - index * pieceSize)) return null;
          parts.push(piece.slice(from, to));
        }
        return new Blob(parts);
      },
    };
  }
  if (!whole) return null;
  const blob = await whole.blob();
  return {
    size: blob.size,
    type: whole.headers.get('content-type') ?? 'video/mp4',
    bytes: async (start, end) => blob.slice(start, end + 1),
  };
}

/**
 * The worker's answer for a video's address: from the downloads when it is downloaded whole (a 200, or a 206 for
 * a range, as the media element asks when it seeks), else from the network as if there were no worker. Pieces of
 * a download still under way are never answered: the completion entry is written only after the last of them.
 */
export async function answerVideo(request: Request): Promise<Response> {
  try {
    const video = await stored(request.url);
    if (video) {
      const range = answerRange(request.headers.get('range'), video.size);
      if (range.status === 416)
        return new Response(null, {
          status: 416,
          headers: { 'content-range': `bytes */${video.size}`, 'accept-ranges': 'bytes' },
        });
      const body = video.size === 0 ? new Blob([]) : await video.bytes(range.start, range.end);
      if (body) {
        const headers = new Headers({
          'content-type': video.type,
          'content-length': String(body.size),
          'accept-ranges': 'bytes',
        });
        if (range.status === 206)
          headers.set('content-range', `bytes ${range.start}-${range.end}/${video.size}`);
        return new Response(body, { status: range.status, headers });
      }
    }
  } catch {
    // An entry the browser lost or cannot read: the network may still have the video.
  }
  return fetch(request);
}
