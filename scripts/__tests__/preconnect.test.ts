import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { preconnectServer } from '../preconnect';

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
const hints = () => page().match(/<link rel="preconnect"[^>]*>/g) ?? [];

describe('preconnectServer', () => {
  it('hints both kinds of connection to the server’s origin right after the character set, once however often it runs', () => {
    expect(preconnectServer(dir, 'https://api.quorvel.example:8443/api/')).toBe(
      'https://api.quorvel.example:8443',
    );
    preconnectServer(dir, 'https://api.quorvel.example:8443/api/');
    expect(hints()).toEqual([
      '<link rel="preconnect" href="https://api.quorvel.example:8443" crossorigin>',
      '<link rel="preconnect" href="https://api.quorvel.example:8443">',
    ]);
    expect(page().indexOf('preconnect')).toBeGreaterThan(page().indexOf('<meta charset'));
    expect(page().indexOf('preconnect')).toBeLessThan(page().indexOf('<title>'));
  });
});
