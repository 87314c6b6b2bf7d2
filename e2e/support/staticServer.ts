import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** The precompressed copies build:web writes beside a file, in the order they are preferred. */
const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** Whether an Accept-Encoding header accepts `coding` (by name or `*`, with a quality above 0). */
function accepts(header: string, coding: string): boolean {
  let named: number | null = null;
  let any: number | null = null;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const quality = q ? Number(q.slice(2)) : 1;
    if (name === coding) named = quality;
    else if (name === '*') any = quality;
  }
  return (named ?? any ?? 0) > 0;
}

/**
 * The copy of `file` to send for a request's Accept-Encoding: Brotli before gzip, the file itself when the
 * request accepts neither or there is no copy.
 */
export function pickEncoding(
  file: string,
  acceptEncoding: string | undefined,
  exists: (file: string) => boolean = fs.existsSync,
): { file: string; encoding: string | null } {
  for (const { encoding, suffix } of COPIES)
    if (acceptEncoding && accepts(acceptEncoding, encoding) && exists(file + suffix))
      return { file: file + suffix, encoding };
  return { file, encoding: null };
}

export interface ServedBuild {
  url: string;
  /** Serves another build at the same address from the next request on, as a new release would be. */
  serve(dir: string): void;
  close(): Promise<void>;
}

/**
 * Serves an exported web build on loopback (on a free port unless given one), falling back to index.html for app
 * routes, and sending a file's Brotli or gzip copy when the request accepts it, as the README asks of a server.
 */
export function serveBuild(dir: string, port = 0): Promise<ServedBuild> {
  let root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(root, pathname);
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const sent = pickEncoding(file, req.headers['accept-encoding']);
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      // Set whether or not a copy is sent, so a cache between never hands a compressed answer to a client that
      // did not ask for it, nor the reverse.
      Vary: 'Accept-Encoding',
      ...(sent.encoding ? { 'Content-Encoding': sent.encoding } : {}),
    });
    fs.createReadStream(sent.file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        serve: (next) => {
          root = path.resolve(next);
        },
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
}
