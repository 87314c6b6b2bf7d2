#!/usr/bin/env node
// Deletes the local app-server's data folder (DATA_DIR, by default <repo>/data): its database, session secret and
// uploaded pictures. The next `npm start` seeds it afresh with the demo data. Stop `npm start` first.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = path.resolve(process.env.DATA_DIR ?? path.join(root, 'data'));
// What the app-server keeps in its folder; a folder holding anything else is not removed on a mistyped DATA_DIR.
const KNOWN = new Set([
  'quorvel.sqlite',
  'quorvel.sqlite-wal',
  'quorvel.sqlite-shm',
  'session-secret',
  'media',
]);

if (!fs.existsSync(dataDir)) {
  console.log(`Nothing to reset: ${dataDir} does not exist.`);
  process.exit(0);
}
const strangers = fs.readdirSync(dataDir).filter((name) => !KNOWN.has(name));
if (strangers.length > 0) {
  console.error(
    `Not removing ${dataDir}: it holds files the app-server does not make (${strangers.join(', ')}).`,
  );
  process.exit(1);
}
fs.rmSync(dataDir, { recursive: true, force: true });
console.log(`Removed ${dataDir}; the next npm start begins with fresh demo data.`);
