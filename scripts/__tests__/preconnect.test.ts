/*
 * Checks the link tags that two build steps write into a page's head: connection hints for the API
 * server, and a preload of the first data request. Both steps edit index.html in place, so each
 * test starts from a fresh minimal page and reads it back after the calls. Running a step twice
 * must leave the same tags as running it once.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { preconnectServer, preloadStartRequests } from '../preconnect';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-preconnect-'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Quorvel</title></head><body></body></html>',
  );
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const page = () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
/**
 * A global match gives whole tags in page order, or null when there are none, hence the empty
 * list.
 */
const hints = () => page().match(/<link rel="preconnect"[^>]*>/g) ?? [];

describe('preconnectServer', () => {
  it('hints both kinds of connection to the server’s origin right after the character set, once however often it runs', () => {
    // The result is the origin alone: the port stays and the /api/ path goes.
    expect(preconnectServer(dir, 'https://api.quorvel.example:8443/api/')).toBe(
      'https://api.quorvel.example:8443',
    );
    preconnectServer(dir, 'https://api.quorvel.example:8443/api/');
    // Browsers keep separate connections for requests with and without credentials, so one origin
    // needs both tags.
    expect(hints()).toEqual([
      '<link rel="preconnect" href="https://api.quorvel.example:8443" crossorigin>',
      '<link rel="preconnect" href="https://api.quorvel.example:8443">',
    ]);
    expect(page().indexOf('preconnect')).toBeGreaterThan(page().indexOf('<meta charset'));
    expect(page().indexOf('preconnect')).toBeLessThan(page().indexOf('<title>'));
  });
  it('asks for the first data as the page loads, in the API client’s CORS mode at its address, after the hints, once', () => {
    preconnectServer(dir, 'https://api.quorvel.example:8443/api/');
    for (let run = 0; run < 2; run += 1)
      expect(preloadStartRequests(dir, 'https://api.quorvel.example:8443/api/')).toEqual([
        'https://api.quorvel.example:8443/api/common',
      ]);
    const links = page().match(/<link[^>]*>/g) ?? [];
    expect(links).toEqual([
      '<link rel="preconnect" href="https://api.quorvel.example:8443" crossorigin>',
      '<link rel="preconnect" href="https://api.quorvel.example:8443">',
      '<link rel="preload" as="fetch" href="https://api.quorvel.example:8443/api/common" crossorigin>',
    ]);
    // indexOf gives -1 for a missing text, which would pass here; the list above has already shown
    // the preload is present.
    expect(page().indexOf('preload')).toBeLessThan(page().indexOf('<title>'));
  });
});
