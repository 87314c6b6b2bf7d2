import { KEY_HEADER, PICTURE_KEEP_CACHE, VIDEO_CACHE } from './cacheNames';
import type {
  ConnectionKind,
  DownloadsService,
  StoredFiles,
  Transfer,
  TransferOutcome,
  TransferRequest,
} from './types';

class SizeMismatch extends Error {}

const isQuotaError = (error: unknown) => (error as { name?: unknown } | null)?.name === 'QuotaExceededError';

async function freeQuota(): Promise<number | null> {
  const estimate = await navigator.storage?.estimate?.().catch(() => null);
  if (!estimate || typeof estimate.quota !== 'number' || typeof estimate.usage !== 'number') return null;
  return Math.max(0, estimate.quota - estimate.usage);
}

/**
 * Streams the video into its own cache entry. Cache Storage commits an entry only once its whole body is read, so
 * a broken, cancelled or short transfer leaves nothing behind, and the worker never answers with part of a file.
 * A pause stops the transfer; its next start fetches the file anew.
 */
function start({ key, url, onProgress }: TransferRequest): Transfer {
  const controller = new AbortController();
  let stopping: 'paused' | 'cancelled' | null = null;

  async function run(): Promise<TransferOutcome> {
    try {
      // No copy in the browser's HTTP cache: the file would be counted against the quota twice.
      const response = await fetch(url, {
        signal: controller.signal,
        cache: 'no-store',
        mode: 'cors',
        credentials: 'omit',
      });
      if (!response.ok || !response.body) return { kind: 'failed', reason: 'network' };
      const total = Number(response.headers.get('content-length')) || 0;
      const free = await freeQuota();
      if (total > 0 && free !== null && total > free) {
        controller.abort();
        return { kind: 'failed', reason: 'space' };
      }
      let received = 0;
      const counted = response.body.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, into) {
            received += chunk.byteLength;
            onProgress({ received, total });
            into.enqueue(chunk);
          },
          flush() {
            if (total > 0 && received !== total) throw new SizeMismatch();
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
    } catch (error) {
      if (stopping) return { kind: stopping };
      if (isQuotaError(error)) return { kind: 'failed', reason: 'space' };
      if (error instanceof SizeMismatch) return { kind: 'failed', reason: 'size' };
      return { kind: 'failed', reason: 'network' };
    }
  }

  const stop = (how: 'paused' | 'cancelled') => {
    if (stopping) return;
    stopping = how;
    controller.abort();
  };
  return { outcome: run(), pause: () => stop('paused'), cancel: () => stop('cancelled') };
}

async function entries(): Promise<{ request: Request; key: string; size: number }[]> {
  // Looked at without opening: a device that never downloaded keeps no empty cache.
  if (typeof caches === 'undefined' || !(await caches.has(VIDEO_CACHE))) return [];
  const cache = await caches.open(VIDEO_CACHE);
  const found = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    const key = response?.headers.get(KEY_HEADER);
    if (key) found.push({ request, key, size: Number(response?.headers.get('content-length')) || 0 });
  }
  return found;
}

let persistAsked = false;

const connectionNow = (): ConnectionKind => (navigator.onLine === false ? 'none' : 'unknown');

/** The web binding: the service worker answers a downloaded video's address, ranges included, from Cache Storage. */
export const downloads = {
  offersWifiOnly: false,
  start,
  async files() {
    const found: StoredFiles = {};
    for (const entry of await entries()) found[entry.key] = entry.size;
    return found;
  },
  async remove(key) {
    for (const entry of await entries())
      if (entry.key === key) await (await caches.open(VIDEO_CACHE)).delete(entry.request);
  },
  playable: (_key, url) => url,
  async space() {
    let used = 0;
    for (const entry of await entries()) used += entry.size;
    return { used, free: await freeQuota() };
  },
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
