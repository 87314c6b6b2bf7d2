import { KEY_HEADER, pieceOf, VIDEO_PIECES_CACHE } from './cachedVideos';

/** What the quota leaves; null where the browser does not say. */
export async function freeQuota(): Promise<number | null> {
  const estimate = await navigator.storage?.estimate?.().catch(() => null);
  if (!estimate || typeof estimate.quota !== 'number' || typeof estimate.usage !== 'number') return null;
  return Math.max(0, estimate.quota - estimate.usage);
}

/** Removes every piece of a video, and its completion entry. */
export async function removePieces(key: string) {
  if (!(await caches.has(VIDEO_PIECES_CACHE))) return;
  const cache = await caches.open(VIDEO_PIECES_CACHE);
  for (const request of await cache.keys()) {
    const piece = pieceOf(request.url);
    if (piece ? piece.key === key : (await cache.match(request))?.headers.get(KEY_HEADER) === key)
      await cache.delete(request);
  }
}
