// Shared by the web binding, which fills these caches, and the build's service worker, which answers from them.
export { KEY_HEADER, PICTURE_KEEP_CACHE, VIDEO_CACHE, VIDEO_PIECES_CACHE } from './cachedVideos';
