/*
 * Tests the service worker's address patterns for pictures and videos, then runs its video handler
 * much as the worker would. The compiled script and the handler's source text are evaluated in a
 * fresh context whose caches are faked and whose fetch rejects, so the clip can come only from the
 * fake cache.
 */
import vm from 'node:vm';

import { PICTURE_KEEP_CACHE, VIDEO_CACHE } from '../../app/services/downloads/cachedVideos';
import { keptPictureFallback, picturePattern, videoHandler, videoPattern, videosScript } from '../web-worker';

/**
 * Both patterns are built from this address but match files outside /api/ on its origin; port 9090
 * alone makes an address foreign.
 */
const API = 'http://127.0.0.1:8080/api/';

describe("the worker's rule for catalogue pictures", () => {
  it.each([
    ['a sport picture', true, 'http://127.0.0.1:8080/assets/sports/football.png'],
    ["a coach's avatar", true, 'http://127.0.0.1:8080/assets/coaches/avatar-3.png?v=2'],
    ["a user's upload", false, 'http://127.0.0.1:8080/media/avatars/u1-0a1b2c3d.png'],
    ["a demo account's picture", false, 'http://127.0.0.1:8080/assets/users/sam.png'],
    ['an API answer', false, 'http://127.0.0.1:8080/api/coaches.png'],
    ["another origin's picture", false, 'http://127.0.0.1:9090/assets/sports/football.png'],
    ['a video', false, 'http://127.0.0.1:8080/assets/videos/drill.mp4'],
  ])('%s: kept %s', (_name, kept, address) => {
    expect(picturePattern(API).test(address)).toBe(kept);
  });
});

describe("the worker's rule for downloaded videos", () => {
  it.each([
    ['a demo clip', true, 'http://127.0.0.1:8080/assets/videos/drill.mp4'],
    ['a clip with a query', true, 'http://127.0.0.1:8080/assets/large/clip.webm?v=3'],
    ['an API answer', false, 'http://127.0.0.1:8080/api/videos.mp4'],
    ["another origin's clip", false, 'http://127.0.0.1:9090/assets/videos/drill.mp4'],
    ['a picture', false, 'http://127.0.0.1:8080/assets/sports/football.png'],
  ])('%s: answered from the downloads %s', (_name, matched, address) => {
    expect(videoPattern(API).test(address)).toBe(matched);
  });

  it('falls back for pictures on the cache the downloads keep them in', () => {
    // Searches the source text, so the cache name has to be spelled out there; this ties that
    // spelling to the app's constant.
    expect(String(keptPictureFallback)).toContain(PICTURE_KEEP_CACHE);
  });

  it("answers the video route with the script compiled for the worker's scope", async () => {
    const kept = new Response('0123456789', { headers: { 'content-type': 'video/mp4' } });
    const asked: string[] = [];
    const scope: Record<string, unknown> = {
      URL,
      Blob,
      Headers,
      Response,
      caches: {
        // Records each lookup so their order can be checked. Only VIDEO_CACHE has the clip, cloned
        // because a Response body can be read just once.
        match: async (url: string, options: { cacheName?: string }) => {
          asked.push(`${options.cacheName} ${url}`);
          return options.cacheName === VIDEO_CACHE ? kept.clone() : undefined;
        },
      },
      fetch: () => Promise.reject(new Error('not from the network')),
    };
    // Makes `self` the context's own global, so the handler assigned to it below can be read back
    // from scope.
    scope.self = scope;
    // The handler's source text, as Workbox writes it into the worker, run where the compiled script ran.
    vm.runInNewContext(`${videosScript()}\nself.handler = ${String(videoHandler)};`, scope);
    const handler = scope.handler as typeof videoHandler;
    const answer = await handler({
      request: new Request('http://127.0.0.1:8080/assets/videos/drill.mp4', {
        headers: { range: 'bytes=2-4' },
      }),
    });
    // Byte ranges include both ends: 2-4 of the ten bytes 0123456789 is 234, three bytes, with the
    // full size 10 after the slash.
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe('bytes 2-4/10');
    expect(await answer.text()).toBe('234');
    // The pieces cache is asked first; its miss leads on to the cache of whole videos.
    expect(asked).toEqual([
      'downloaded-video-pieces http://127.0.0.1:8080/assets/videos/drill.mp4',
      'downloaded-videos http://127.0.0.1:8080/assets/videos/drill.mp4',
    ]);
  });
});
