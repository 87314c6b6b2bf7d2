/*
 * Checks the app's pictures from two sides: the names the module exports, and the pixel sizes of
 * the PNG files on disk, read from their headers without decoding them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Images } from '..';

const folder = join(__dirname, '..');

// Width and height from the PNG header (IHDR follows the 8-byte signature and the chunk's length and type).
function pixelSize(file: string): [number, number] {
  const png = readFileSync(join(folder, file));
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Width starts at byte 16 (8 + 4 + 4) and height at byte 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('Images', () => {
  it('offers every picture the screens use', () => {
    expect(Object.keys(Images).sort()).toEqual([
      'back',
      'dropdown',
      'logo',
      'notification',
      'splash',
      'title',
    ]);
    for (const source of Object.values(Images)) expect(source).toBeDefined();
  });

  it.each([
    ['title', 150, 20],
    ['back', 24, 24],
    ['dropdown', 24, 24],
    ['notification', 40, 40],
    ['logo', 400, 400],
    ['splash', 400, 400],
  ])('%s is drawn at %ix%i and sharp at @2x and @3x', (name, width, height) => {
    for (const scale of [1, 2, 3]) {
      const file = scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
      expect([file, ...pixelSize(file)]).toEqual([file, width * scale, height * scale]);
    }
  });
});
