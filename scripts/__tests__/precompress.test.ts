/*
 * Runs the precompression step on small made-up web builds in a temporary folder and checks what
 * it leaves on disk. The first test compares the list of copies it reports with the files expected
 * to get them, then decompresses each copy. The second generates the service worker from a folder
 * that already holds such copies and reads the precache list back out of the worker's text. Every
 * test starts with an empty folder of its own.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { MIN_BYTES, precompressBuild } from '../precompress';
import { writeWebWorker } from '../web-worker';

/** Text that compresses well, of about `bytes` bytes. */
const text = (bytes: number) => 'function draw(sport) { return sport.name; }\n'.repeat(Math.ceil(bytes / 45));

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-precompress-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Names may hold slashes: missing parent folders are made first, and an existing file is
 * overwritten.
 */
function put(name: string, data: string | Buffer) {
  fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
  fs.writeFileSync(path.join(dir, name), data);
}

describe('precompressBuild', () => {
  it('writes Brotli and gzip copies of large text files only, each decompressing to its file', () => {
    // The .png holds repetitive text that would shrink well, so its lack of a copy shows that
    // compressibility alone does not earn a file one.
    const files: Record<string, string | Buffer> = {
      'index.html': `<!DOCTYPE html><html><body>${text(4000)}</body></html>`,
      '_expo/static/js/web/entry-0123.js': text(50_000),
      '_expo/static/js/web/entry-0123.js.map': JSON.stringify({ mappings: text(20_000) }),
      'manifest.webmanifest': JSON.stringify({ name: 'Quorvel', description: text(2000) }),
      'robots.txt': 'User-agent: *\nAllow: /\n',
      'icons/icon.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(100)}</svg>`,
      // Random bytes do not compress: no copy may be larger than its file.
      'noise.json': crypto.randomBytes(8000),
      // A picture is compressed already, however large.
      'icons/icon-512.png': Buffer.from(text(8000)),
    };
    for (const [name, data] of Object.entries(files)) put(name, data);

    const { written } = precompressBuild(dir);

    const copied = [
      'index.html',
      '_expo/static/js/web/entry-0123.js',
      '_expo/static/js/web/entry-0123.js.map',
      'manifest.webmanifest',
      'icons/icon.svg',
    ];
    // Both lists are sorted because the order of writing does not matter. Five files give ten
    // names, and the exact match also proves that the other three got none.
    expect(written.sort()).toEqual(copied.flatMap((name) => [`${name}.br`, `${name}.gz`]).sort());
    for (const name of copied) {
      const original = fs.readFileSync(path.join(dir, name));
      const br = fs.readFileSync(path.join(dir, `${name}.br`));
      const gz = fs.readFileSync(path.join(dir, `${name}.gz`));
      expect(zlib.brotliDecompressSync(br).equals(original)).toBe(true);
      expect(zlib.gunzipSync(gz).equals(original)).toBe(true);
      expect(br.length).toBeLessThan(original.length);
    }
    // Guards the fixture: robots.txt, at 23 bytes, must stay under the limit, or its missing
    // copies would no longer be down to size.
    expect(fs.statSync(path.join(dir, 'robots.txt')).size).toBeLessThan(MIN_BYTES);
  });

  it('leaves the service worker precaching no compressed copies and no source maps', async () => {
    put('index.html', `<!DOCTYPE html><html><body>${text(4000)}</body></html>`);
    put('manifest.webmanifest', JSON.stringify({ name: 'Quorvel', description: text(2000) }));
    put('_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', text(50_000));
    put(
      '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js.map',
      JSON.stringify({ m: text(9000) }),
    );
    put('assets/node_modules/icons/Ionicons.0123456789abcdef0123456789abcdef.ttf', text(9000));
    // Copies left by an earlier run must not be picked up either.
    precompressBuild(dir);

    await writeWebWorker(dir, 'http://127.0.0.1:8080/api/');
    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // Takes the quoted value after each `url:` in the generated script. Should that text change
    // shape, the list comes out empty and the next check fails, so the last one cannot pass for
    // want of entries.
    const precached = [...worker.matchAll(/url:\s*"([^"]+)"/g)].map((m) => m[1]);

    expect(precached).toEqual(
      expect.arrayContaining([
        'index.html',
        'manifest.webmanifest',
        '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
      ]),
    );
    // Comparing the filtered list with an empty one makes a failure name the unwanted files.
    expect(precached.filter((url) => /\.(?:br|gz|map)$/.test(url))).toEqual([]);
  });
});
