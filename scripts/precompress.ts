// Brotli and gzip copies of a web build's text files, written beside each file (`x.js.br`, `x.js.gz`) so that a
// static server can answer a browser that accepts them without compressing on every request (nginx's
// `brotli_static` / `gzip_static`, e2e/support/staticServer.ts).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The kinds of file worth compressing; pictures, fonts in woff2 and videos are compressed already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|webmanifest|txt|xml|ttf|otf|ico)$/i;
/** Below this a copy saves less than the headers it costs. */
export const MIN_BYTES = 1024;

export const ENCODINGS = [
  {
    name: 'br',
    suffix: '.br',
    compress: (data: Buffer) =>
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { name: 'gzip', suffix: '.gz', compress: (data: Buffer) => zlib.gzipSync(data, { level: 9 }) },
] as const;

function* files(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes the copies of one file, each only when it is smaller than the file, and removes any older copy it does not
 * replace; returns the copies written with their sizes.
 */
export function writeCopies(file: string): { copy: string; bytes: number }[] {
  const data = fs.readFileSync(file);
  const written: { copy: string; bytes: number }[] = [];
  for (const { suffix, compress } of ENCODINGS) {
    const packed = COMPRESSIBLE.test(file) && data.length >= MIN_BYTES ? compress(data) : null;
    if (packed && packed.length < data.length) {
      fs.writeFileSync(file + suffix, packed);
      written.push({ copy: file + suffix, bytes: packed.length });
    } else fs.rmSync(file + suffix, { force: true });
  }
  return written;
}

/**
 * Writes the copies for every text file of `dir` of at least MIN_BYTES (writeCopies); returns the copies written,
 * relative to `dir`, and the bytes their originals and the Brotli copies come to.
 */
export function precompressBuild(dir: string) {
  const written: string[] = [];
  let original = 0;
  let brotli = 0;
  for (const file of [...files(dir)]) {
    if (!COMPRESSIBLE.test(file)) continue;
    for (const { copy, bytes } of writeCopies(file)) {
      written.push(path.relative(dir, copy));
      if (copy.endsWith('.br')) {
        original += fs.statSync(file).size;
        brotli += bytes;
      }
    }
  }
  return { written, original, brotli };
}
