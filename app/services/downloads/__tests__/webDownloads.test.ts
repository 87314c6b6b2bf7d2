/**
 * @jest-environment node
 */
// The web binding and the worker's answer over one Cache Storage in memory and a server in memory that answers
// ranges or not: what the binding stores is what the worker plays from.
import { TransformStream } from 'node:stream/web';

import { answerVideo, KEY_HEADER, LARGEST_PIECE, pieceSizeFor, VIDEO_CACHE } from '../cachedVideos';
import { downloads } from '../index.web';
import type { TransferOutcome } from '../types';

/**
 * The trailing underscore keeps the global `URL` reachable, which `address` below needs for its
 * `instanceof` check.
 */
const URL_ = 'http://127.0.0.1:8080/assets/large/clip.mp4';
const MB = 1024 * 1024;
/**
 * Not a multiple of the piece size, so the last piece is short: six full pieces leave 1,172,033
 * bytes for the seventh.
 */
const SIZE = 13 * MB + 123_457;
// 2 MB pieces, seven of them: the first answer, of LARGEST_PIECE, holds the first four, and three are asked after it.
const PIECE = pieceSizeFor(SIZE);
const PIECES = Math.ceil(SIZE / PIECE);
const IN_FIRST = LARGEST_PIECE / PIECE;
/**
 * The numbers of the pieces that need a request of their own, here 4, 5 and 6.
 */
const AFTER_FIRST = Array.from({ length: PIECES - IN_FIRST }, (_, at) => IN_FIRST + at);
/**
 * The Range header for one piece, last byte included. Piece 4 gives `bytes=8388608-10485759`; the
 * last piece is clipped to end at `SIZE - 1`.
 */
const range = (index: number) => `bytes=${index * PIECE}-${Math.min((index + 1) * PIECE, SIZE) - 1}`;
const FIRST = `bytes=0-${LARGEST_PIECE - 1}`;
/**
 * The shift changes the pattern every 4096 bytes, so each piece begins with a different value (0
 * for piece 0, 88 for piece 1) and pieces joined in the wrong order fail the comparison.
 */
const FILE = Uint8Array.from({ length: SIZE }, (_, at) => (at * 7 + (at >> 12)) % 251);

/**
 * The binding has to recognise a full quota by this name, the one browsers give the error.
 */
class QuotaExceeded extends Error {
  name = 'QuotaExceededError';
}

/** Cache Storage in memory; `room` bytes of bodies fit before a put fails as a full quota does. */
function memoryCaches(room = Infinity) {
  const stores = new Map<string, Map<string, { body: Blob; status: number; headers: [string, string][] }>>();
  // One count for all caches together, since a browser's quota covers the origin and not a single
  // cache.
  let used = 0;
  const address = (request: RequestInfo | URL) =>
    typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
  // Builds a new Response for each lookup, because a body can be read only once while the stored
  // Blob can be read again.
  const answer = (kept: { body: Blob; status: number; headers: [string, string][] } | undefined) =>
    kept && new Response(kept.body, { status: kept.status, headers: kept.headers });
  const cacheOf = (entries: Map<string, { body: Blob; status: number; headers: [string, string][] }>) => ({
    // The body is read to its end and checked against `room` before anything is stored, so a
    // broken stream or a full quota leaves entries and `used` as they were.
    async put(request: RequestInfo | URL, response: Response) {
      const body = await response.blob();
      if (used + body.size > room) throw new QuotaExceeded();
      used += body.size;
      entries.set(address(request), { body, status: response.status, headers: [...response.headers] });
    },
    match: async (request: RequestInfo | URL) => answer(entries.get(address(request))),
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
    // The size is given back before the entry goes; an address that is not stored gives back 0.
    async delete(request: RequestInfo | URL) {
      used -= entries.get(address(request))?.body.size ?? 0;
      return entries.delete(address(request));
    },
  });
  return {
    stores,
    // Looking up a name creates nothing; only `open` does, as in a browser.
    has: async (name: string) => stores.has(name),
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map());
      return cacheOf(stores.get(name)!);
    },
    match: async (request: RequestInfo | URL, options?: { cacheName?: string }) =>
      answer(options?.cacheName ? stores.get(options.cacheName)?.get(address(request)) : undefined),
    keys: async () => [...stores.keys()],
  };
}

/** The app-server in memory: ranges answered as fastify-static does, or ignored (`ranges: false`). */
function memoryServer(options: { ranges?: boolean; exposesRange?: boolean } = {}) {
  // The Range header of each request that was not already aborted, with null for a request that
  // had none.
  const asked: (string | null)[] = [];
  // Takes both forms in use: an address with options, and the whole Request that `answerVideo`
  // passes on when it falls back on the network.
  const fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const range = new Headers(init?.headers).get('range');
    if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
    const request = url instanceof Request ? url : null;
    asked.push(request ? request.headers.get('range') : range);
    // Reads `first-last` and `first-`. Anything else, a suffix such as `bytes=-500` included, gets
    // the whole file.
    const said = /^bytes=(\d+)-(\d*)$/.exec((request ? request.headers.get('range') : range) ?? '');
    if (!said || options.ranges === false)
      return new Response(FILE.slice(), {
        headers: { 'content-type': 'video/mp4', 'content-length': String(SIZE) },
      });
    const first = Number(said[1]);
    const last = Math.min(said[2] ? Number(said[2]) : SIZE - 1, SIZE - 1);
    const headers = new Headers({ 'content-type': 'video/mp4', 'content-length': String(last - first + 1) });
    // Without this header the caller gets a 206 that does not say which bytes it holds or how
    // large the file is.
    if (options.exposesRange !== false) headers.set('content-range', `bytes ${first}-${last}/${SIZE}`);
    return new Response(FILE.slice(first, last + 1), { status: 206, headers });
  });
  return { fetch, asked };
}

let store: ReturnType<typeof memoryCaches>;

/**
 * Puts fresh, empty caches and the given server in place of the globals. The binding and
 * `answerVideo` look these up at each call, so swapping them between tests takes effect without
 * loading the modules again.
 */
function serve(server: ReturnType<typeof memoryServer>, room?: number) {
  store = memoryCaches(room);
  // Node's own, of the same realm as the bodies of its Responses.
  Object.assign(globalThis, { caches: store, fetch: server.fetch, TransformStream });
  // Kept configurable so that the next call, or a test with its own estimate, can define it again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { storage: { estimate: async () => ({ quota: 10 * SIZE, usage: 0 }) }, onLine: true },
  });
}

const download = (): Promise<TransferOutcome> =>
  downloads.start({ key: '7', url: URL_, onProgress: () => {} }).outcome;

/**
 * Calls the worker's answer directly, with no service worker running, and reads the body so that
 * its bytes can be compared.
 */
const played = async (range?: string) => {
  const answer = await answerVideo(new Request(URL_, { headers: range ? { range } : {} }));
  return { answer, bytes: new Uint8Array(await answer.arrayBuffer()) };
};

/**
 * Name, Range header, expected status, then first and last byte, both included. The case across
 * the first boundary wants 20 bytes, ten from the end of piece 0 and ten from the start of piece
 * 1; the one across two boundaries takes one byte, a whole piece and one byte.
 */
const rangeCases: [string, string | undefined, 200 | 206, number, number][] = [
  ['no range: the whole file', undefined, 200, 0, SIZE - 1],
  ['the first bytes', 'bytes=0-99', 206, 0, 99],
  ['across the first piece boundary', `bytes=${PIECE - 10}-${PIECE + 9}`, 206, PIECE - 10, PIECE + 9],
  ['across two boundaries', `bytes=${PIECE - 1}-${2 * PIECE}`, 206, PIECE - 1, 2 * PIECE],
  ['exactly one piece', `bytes=${PIECE}-${2 * PIECE - 1}`, 206, PIECE, 2 * PIECE - 1],
  ['open-ended from the middle', `bytes=${PIECE + 5}-`, 206, PIECE + 5, SIZE - 1],
  ['open-ended from 0, as a media element asks first', 'bytes=0-', 206, 0, SIZE - 1],
  ['the last 500 bytes', 'bytes=-500', 206, SIZE - 500, SIZE - 1],
  ['a suffix longer than the file', `bytes=-${SIZE + 10}`, 206, 0, SIZE - 1],
  ['an end past the file', `bytes=${SIZE - 3}-${SIZE + 100}`, 206, SIZE - 3, SIZE - 1],
  ['the last byte', `bytes=${SIZE - 1}-${SIZE - 1}`, 206, SIZE - 1, SIZE - 1],
  ['several ranges: the whole file', 'bytes=0-1,5-9', 200, 0, SIZE - 1],
  ['first after last: the whole file', 'bytes=9-5', 200, 0, SIZE - 1],
];

/**
 * Needs a video that is completely downloaded, in either form of storage: pieces or one entry.
 */
async function expectRanges() {
  for (const [name, range, status, first, last] of rangeCases) {
    const { answer, bytes } = await played(range);
    // The name is compared along with the status so that a failure shows which case it was.
    expect({ name, status: answer.status }).toEqual({ name, status });
    expect(answer.headers.get('content-length')).toBe(String(last - first + 1));
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(answer.headers.get('content-range')).toBe(
      status === 206 ? `bytes ${first}-${last}/${SIZE}` : null,
    );
    expect(answer.headers.get('content-type')).toBe('video/mp4');
    // Compared as buffers because a deep comparison would go through up to 13 MB element by
    // element.
    expect(Buffer.from(bytes).equals(Buffer.from(FILE.subarray(first, last + 1)))).toBe(true);
  }
  // Ranges that hold no byte of the file: a start at `SIZE` is already one past the last byte, and
  // `-0` asks for the last zero bytes.
  for (const range of [`bytes=${SIZE}-`, `bytes=${SIZE + 5}-${SIZE + 9}`, 'bytes=-0']) {
    const { answer } = await played(range);
    expect({ range, status: answer.status }).toEqual({ range, status: 416 });
    expect(answer.headers.get('content-range')).toBe(`bytes */${SIZE}`);
  }
}

/**
 * Reads the stored map itself rather than asking the binding. The filter leaves out the completion
 * entry, which lies in the same cache at the video's own address.
 */
const pieceEntries = () =>
  [...(store.stores.get('downloaded-video-pieces')?.keys() ?? [])].filter((key) =>
    key.includes('/__quorvel-pieces/'),
  );

describe('the web binding downloads in pieces', () => {
  it('keeps each piece and then the video, and the worker answers every range from them', async () => {
    // The fixture has pieces both in the first answer and after it, which the cases below rely on.
    expect([PIECE, PIECES, IN_FIRST]).toEqual([2 * MB, 7, 4]);
    const server = memoryServer();
    serve(server);
    expect(await download()).toEqual({ kind: 'done', bytes: SIZE });
    expect(pieceEntries()).toHaveLength(PIECES);
    expect(await downloads.files()).toEqual({ '7': SIZE });
    expect(await downloads.partial()).toEqual([]);
    // The completion entry adds nothing to the sum; the seven pieces alone make up `SIZE`.
    expect((await downloads.space()).used).toBe(SIZE);
    // Sorted on both sides, so the order in which the pieces are asked for does not matter.
    expect(server.asked.sort()).toEqual([FIRST, ...AFTER_FIRST.map(range)].sort());
    // Clears the counted calls but keeps the implementation, so a request made from here on would
    // still be answered and be noticed below.
    server.fetch.mockClear();
    await expectRanges();
    // Every answer came from the cache.
    expect(server.fetch).not.toHaveBeenCalled();

    await downloads.remove('7');
    expect(await downloads.files()).toEqual({});
    expect(pieceEntries()).toEqual([]);
    expect((await downloads.space()).used).toBe(0);
  });

  it.each([
    ['answers a range with the whole file', { ranges: false }],
    ['answers a range without saying which bytes', { exposesRange: false }],
  ])('falls back on one stream into one entry when the server %s', async (_name, options) => {
    serve(memoryServer(options));
    expect(await download()).toEqual({ kind: 'done', bytes: SIZE });
    expect(pieceEntries()).toEqual([]);
    // The one entry lies at the video's own address, where `answerVideo` looks when there is no
    // completion entry.
    expect([...(store.stores.get(VIDEO_CACHE)?.keys() ?? [])]).toEqual([URL_]);
    expect(await downloads.files()).toEqual({ '7': SIZE });
    await expectRanges();
  });

  it('leaves no piece behind when the quota runs out on a later piece', async () => {
    // The estimate says there is room; the put of the third piece finds there is not.
    serve(memoryServer(), 2 * PIECE + 1000);
    expect(await download()).toEqual({ kind: 'failed', reason: 'space' });
    // The two pieces that did fit have to go as well, or they would take up space for a video
    // reported as failed.
    expect(pieceEntries()).toEqual([]);
    expect(await downloads.files()).toEqual({});
    expect(await downloads.partial()).toEqual([]);
    // Not downloaded: the worker passes the video on to the network.
    const server = memoryServer();
    // Replaces only `fetch`; the caches stay, so the worker looks through what the failed download
    // left.
    Object.assign(globalThis, { fetch: server.fetch });
    await played('bytes=0-9');
    expect(server.fetch).toHaveBeenCalledTimes(1);
  });

  it('fails at once, fetching nothing more, when the estimate says the video will not fit', async () => {
    const server = memoryServer();
    serve(server);
    // Leaves 1000 bytes free. It must come after `serve`, which sets an estimate with plenty of
    // room.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { storage: { estimate: async () => ({ quota: SIZE, usage: SIZE - 1000 }) } },
    });
    expect(await download()).toEqual({ kind: 'failed', reason: 'space' });
    // `start` is given no size, so one answer is needed before the video can be compared with the
    // free space.
    expect(server.asked).toHaveLength(1);
    expect(pieceEntries()).toEqual([]);
  });

  it('resumes with only the pieces it does not have, and never answers from an unfinished download', async () => {
    const server = memoryServer();
    serve(server);
    // A pause (or a kill) once the first answer's pieces are in: the next answers never come.
    let stall: () => void = () => {};
    // Kept so that the stalling version can pass requests on to it, and so that it can be put back
    // for the resumed download.
    const real = server.fetch.getMockImplementation()!;
    server.fetch.mockImplementation(async (url, init) => {
      const answer = await real(url, init);
      if (server.asked.length === 1) return answer;
      // Held until the signal aborts or the test calls `stall`; either way the request then ends
      // as an aborted one.
      await new Promise<void>((resolve) => {
        stall = resolve;
        init?.signal?.addEventListener('abort', () => resolve());
      });
      throw new DOMException('aborted', 'AbortError');
    });
    const transfer = downloads.start({ key: '7', url: URL_, onProgress: () => {} });
    // Pausing before all four pieces of the first answer are stored would make the counts below
    // depend on timing.
    while (pieceEntries().length < IN_FIRST) await new Promise((resolve) => setTimeout(resolve, 5));
    transfer.pause();
    stall();
    expect(await transfer.outcome).toEqual({ kind: 'paused' });
    expect(pieceEntries()).toHaveLength(IN_FIRST);
    expect(await downloads.files()).toEqual({});
    expect(await downloads.partial()).toEqual(['7']);
    server.fetch.mockClear();
    server.fetch.mockImplementation(real);
    // Bytes 0 to 9 lie in a piece that is already stored, yet the request must go to the network
    // because no completion entry exists.
    await played('bytes=0-9');
    expect(server.fetch).toHaveBeenCalledTimes(1);

    // Emptied in place, since the server keeps writing to this same array and `mockClear` does not
    // touch it.
    server.asked.length = 0;
    const progress: number[] = [];
    const resumed = downloads.start({
      key: '7',
      url: URL_,
      onProgress: ({ received }) => progress.push(received),
    });
    expect(await resumed.outcome).toEqual({ kind: 'done', bytes: SIZE });
    // Neither the first 8 MB nor any piece within them is asked for again.
    expect(server.asked.sort()).toEqual(AFTER_FIRST.map(range).sort());
    // Pieces kept from before the pause count as received; otherwise the last report would stop 8
    // MB short.
    expect(progress.at(-1)).toBe(SIZE);
    await expectRanges();
  });

  it('stops before it asks for anything when paused or cancelled before its code is in', async () => {
    for (const how of ['pause', 'cancel'] as const) {
      const server = memoryServer();
      serve(server);
      const transfer = downloads.start({ key: '7', url: URL_, onProgress: () => {} });
      // Runs in the same turn as `start`, before the imported chunk can arrive, so the stop is
      // only noted and no transfer is ever created.
      transfer[how]();
      expect(await transfer.outcome).toEqual({ kind: how === 'pause' ? 'paused' : 'cancelled' });
      expect(server.asked).toEqual([]);
    }
  });

  it('fails on a piece shorter than asked for and keeps none of it', async () => {
    const server = memoryServer();
    serve(server);
    const real = server.fetch.getMockImplementation()!;
    server.fetch.mockImplementation(async (url, init) => {
      const answer = await real(url, init);
      // Cuts ten bytes from piece 5 only. The headers still announce the full length, so the
      // shortfall shows only in the bytes that arrive.
      if (new Headers(init?.headers).get('range') !== range(IN_FIRST + 1)) return answer;
      return new Response((await answer.arrayBuffer()).slice(10), { status: 206, headers: answer.headers });
    });
    expect(await download()).toEqual({ kind: 'failed', reason: 'size' });
    // Unlike a pause, a failure also discards the pieces that arrived intact.
    expect(pieceEntries()).toEqual([]);
  });
});

// The size doubles from 1 MB while eight pieces would not cover the video. Exactly 8 MB stays at 1
// MB pieces and one byte more moves to 2; from 32 MB + 1 on, the 8 MB limit holds, so 4096 MB
// makes 512 pieces.
describe('the size of the pieces', () => {
  it.each([
    [1, 1],
    [8 * MB, 1],
    [8 * MB + 1, 2],
    [16 * MB + 1, 4],
    [32 * MB + 1, 8],
    [50 * MB, 8],
    [4096 * MB, 8],
  ])('a video of %i bytes: pieces of %i MB', (size, piece) => {
    expect(pieceSizeFor(size)).toBe(piece * MB);
  });
});

describe('a video downloaded whole by an earlier version', () => {
  it('is listed, sized, played with ranges and deleted', async () => {
    const server = memoryServer();
    serve(server);
    // As the earlier version stored it: the whole body at the video's address, its id in a header.
    await (
      await store.open(VIDEO_CACHE)
    ).put(
      URL_,
      new Response(FILE.slice(), {
        headers: { 'content-type': 'video/mp4', 'content-length': String(SIZE), [KEY_HEADER]: '7' },
      }),
    );
    // For an entry stored whole, the size comes from its `content-length` header, and the header
    // with the id is what makes it count as a download.
    expect(await downloads.files()).toEqual({ '7': SIZE });
    expect(await downloads.partial()).toEqual([]);
    expect((await downloads.space()).used).toBe(SIZE);
    // The same cases as for pieces, answered here by slicing the single stored body.
    await expectRanges();
    expect(server.fetch).not.toHaveBeenCalled();
    await downloads.remove('7');
    expect(await downloads.files()).toEqual({});
    // The entry is gone while the emptied cache itself remains.
    expect(store.stores.get(VIDEO_CACHE)?.size).toBe(0);
  });
});
