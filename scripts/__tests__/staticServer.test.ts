/*
 * Serves a temporary build folder, holding a page and a script with compressed copies beside them,
 * and checks which copy each Accept-Encoding gets. One server answers all the cases and is closed
 * before its folder is removed. Each body is decoded by the encoding the case expects and compared
 * with the original text.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type ServedBuild, serveBuild } from '../../e2e/support/staticServer';

const PAGE = '<!DOCTYPE html><html><body>' + 'Quorvel '.repeat(500) + '</body></html>';
const SCRIPT = 'console.log("sports");\n'.repeat(200);

/** A GET with exactly the headers given (fetch would add an Accept-Encoding of its own). */
function get(url: string, headers: Record<string, string>) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // Kept as raw Buffers until the end, since the body may be compressed; http.get does not
        // decompress it, so the test sees the bytes as sent.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('serveBuild', () => {
  let dir: string;
  let served: ServedBuild;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
    fs.writeFileSync(path.join(dir, 'index.html.br'), zlib.brotliCompressSync(PAGE));
    fs.writeFileSync(path.join(dir, 'index.html.gz'), zlib.gzipSync(PAGE));
    // Only a gzip copy, as when Brotli's would not have been smaller.
    fs.writeFileSync(path.join(dir, 'entry.js'), SCRIPT);
    fs.writeFileSync(path.join(dir, 'entry.js.gz'), zlib.gzipSync(SCRIPT));
    served = await serveBuild(dir);
  });
  afterAll(async () => {
    await served.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Columns: path, Accept-Encoding, expected Content-Encoding, original text. `br;q=0.5, gzip`
  // still gives br, so the client's weights do not rank the copies, while q=0 rules one out.
  // undefined means sent uncompressed, as for /entry.js when only br is accepted and no .br copy
  // exists.
  it.each([
    ['/', 'gzip, deflate, br', 'br', PAGE],
    ['/', 'br;q=0.5, gzip', 'br', PAGE],
    ['/', 'gzip, deflate', 'gzip', PAGE],
    ['/', 'gzip, br;q=0', 'gzip', PAGE],
    ['/', '*', 'br', PAGE],
    ['/', 'identity', undefined, PAGE],
    ['/', '', undefined, PAGE],
    ['/', 'deflate', undefined, PAGE],
    // An app route falls back to the page, with its copies.
    ['/sports/12', 'br, gzip', 'br', PAGE],
    ['/entry.js', 'br, gzip', 'gzip', SCRIPT],
    ['/entry.js', 'br', undefined, SCRIPT],
  ])('GET %s with Accept-Encoding "%s" is sent as %s', async (pathname, accept, encoding, original) => {
    const answer = await get(served.url + pathname, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too, so a cache keeps the variants of one address apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toMatch(pathname.endsWith('.js') ? /javascript/ : /html/);
    expect(decode(encoding, answer.body).toString()).toBe(original);
  });
});
