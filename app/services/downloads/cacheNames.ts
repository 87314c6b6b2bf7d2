// Shared by the web binding, which fills these caches, and the build's service worker, which answers from them.

/** Cache Storage name of the downloaded videos: kept until the user deletes them, never expired. */
export const VIDEO_CACHE = 'downloaded-videos';
/** Cache Storage name of the catalogue pictures the downloaded trainings show. */
export const PICTURE_KEEP_CACHE = 'downloaded-pictures';
/** The header a downloaded video's entry carries its video id in. */
export const KEY_HEADER = 'x-quorvel-download';
