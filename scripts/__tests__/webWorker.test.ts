import { picturePattern } from '../web-worker';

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
