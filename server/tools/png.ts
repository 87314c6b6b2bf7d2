// A small RGBA canvas and PNG encoder, enough to draw the demo pictures without an image library.
import { deflateSync } from 'node:zlib';

/**
 * Precomputes eight bit-steps of the CRC-32 for each byte value, so crc32 needs one lookup per
 * byte. The final >>> 0 keeps entries unsigned, since ^ yields signed numbers.
 */
const CRC_TABLE: number[] = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Without >>> 0 the result could be negative, which writeUInt32BE rejects.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts only the data, while the
 * checksum covers type and data, hence the subarray that skips the first four bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

export type Rgb = [number, number, number];
/**
 * Signed distance in pixels: negative inside the shape, 0 on its outline, positive outside.
 */
type Distance = (x: number, y: number) => number;

/**
 * Expects six digits, with or without the #: "#ad1457" gives [173, 20, 87].
 */
export function hex(color: string): Rgb {
  const value = parseInt(color.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * t = 0 gives a and t = 1 gives b; t is not clamped, so callers keep it within that range.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return a.map((v, i) => Math.round(v + (b[i] - v) * t)) as Rgb;
}

/**
 * Holds pixels row by row, four bytes each, starting as transparent black. paint and shape both
 * end in plot, so later drawing covers earlier drawing. toPng only reads the buffer and can be
 * called between drawing steps.
 */
export class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 4);
  }

  /** Blends one pixel; `alpha` 0..1 gives soft edges. */
  plot(x: number, y: number, rgb: Rgb, alpha = 1): void {
    // Callers may draw past the edges, as these pixels are dropped; x and y must be whole numbers
    // because they form a buffer index.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, alpha);
    for (let k = 0; k < 3; k += 1) this.pixels[i + k] = Math.round(this.pixels[i + k] * (1 - a) + rgb[k] * a);
    // A touched pixel becomes fully opaque, so a soft edge on an untouched one blends with black.
    // Paint a background first.
    this.pixels[i + 3] = 255;
  }

  /** Fills every pixel for which `shade(x, y)` returns a colour, or [colour, coverage]. */
  paint(shade: (x: number, y: number) => Rgb | [Rgb, number] | null): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        // Shades are sampled at the pixel's centre, while plot takes its corner index.
        const result = shade(x + 0.5, y + 0.5);
        if (!result) continue;
        // A plain colour and a [colour, coverage] pair are both arrays; only the pair has an array
        // as its first element.
        if (Array.isArray(result[0])) this.plot(x, y, result[0], result[1] as number);
        else this.plot(x, y, result as Rgb);
      }
    }
  }

  /** Shape given by a signed distance (negative inside); edges anti-aliased over one pixel. */
  shape(distance: Distance, rgb: Rgb): void {
    this.paint((x, y) => {
      const d = distance(x, y);
      // Coverage falls from 1 at d = -0.5 through 0.5 on the outline to 0 at d = 0.5.
      return d < 0.5 ? ([rgb, Math.min(1, 0.5 - d)] as [Rgb, number]) : null;
    });
  }

  toPng(): Buffer {
    // PNG puts a filter byte before each row, so a 200-pixel row takes 801 bytes. The 0 written
    // below means unfiltered.
    const rows = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      rows[y * (this.width * 4 + 1)] = 0;
      this.pixels.copy(rows, y * (this.width * 4 + 1) + 1, y * this.width * 4, (y + 1) * this.width * 4);
    }
    // Bytes 10 to 12 stay 0 from alloc: standard compression, standard filtering, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export const circle =
  (cx: number, cy: number, r: number): Distance =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
/**
 * w is split across the outline, half inside r and half outside.
 */
export const ring =
  (cx: number, cy: number, r: number, w: number): Distance =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/**
 * Exact on the outline but only approximate off it unless the radii match: with radii 72 and 58,
 * one pixel past the right end gives about 0.8.
 */
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Distance =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
export const box =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Distance =>
  (x, y) => {
    const hw = (x1 - x0) / 2 - radius;
    const hh = (y1 - y0) / 2 - radius;
    const dx = Math.abs(x - (x0 + x1) / 2) - hw;
    const dy = Math.abs(y - (y0 + y1) / 2) - hh;
    // The first term measures points beyond the shrunken core, the second points within it, and
    // subtracting radius rounds the corners. For box(240, 50, 340, 140, 34), the point (350, 95)
    // has dx = 44 and dy = -11, giving 44 + 0 - 34 = 10. radius must not exceed half the shorter
    // side.
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };
export const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Distance =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const vx = bx - ax;
    const vy = by - ay;
    // The nearest point along the line, clamped to its ends, which makes the caps round. The ends
    // must differ: equal ones divide 0 by 0, and shape draws nothing for NaN.
    const t = Math.max(0, Math.min(1, (px * vx + py * vy) / (vx * vx + vy * vy)));
    return Math.hypot(px - vx * t, py - vy * t) - w / 2;
  };

// 5×7 capitals for initials and emblems; each row is five bits, left to right.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/** Draws capitals centred on (cx, cy), each glyph cell `scale` pixels wide. */
export function text(canvas: Canvas, letters: string, cx: number, cy: number, scale: number, rgb: Rgb): void {
  // A letter takes five columns plus one of spacing, and the last spacing is dropped: two letters
  // at scale 9 are 108 - 9 = 99 wide. Rounding left and top gives plot whole numbers as long as
  // scale is whole.
  const width = letters.length * 6 * scale - scale;
  const left = Math.round(cx - width / 2);
  const top = Math.round(cy - (7 * scale) / 2);
  [...letters].forEach((letter, index) => {
    const glyph = GLYPHS[letter];
    // index still advances, so an unknown character leaves a gap.
    if (!glyph) return;
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        const x0 = left + (index * 6 + gx) * scale;
        const y0 = top + gy * scale;
        for (let y = y0; y < y0 + scale; y += 1)
          for (let x = x0; x < x0 + scale; x += 1) canvas.plot(x, y, rgb);
      });
    });
  });
}
