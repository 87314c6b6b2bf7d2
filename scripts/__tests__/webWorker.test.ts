import { PICTURE_KEEP_CACHE } from '../../app/services/downloads/cacheNames';
import { keptPictureFallback, picturePattern, videoPattern } from '../web-worker';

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
    expect(String(keptPictureFallback)).toContain(PICTURE_KEEP_CACHE);
  });
});
