// What the benches that drive a browser share: their options, their log, free loopback ports, the local app-server
// on a fresh data folder, and the chromium on PATH.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');

/** The value after `--name` on the command line, or `fallback`. */
export function option(name, fallback) {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
}

/** Progress goes to stderr, so stdout holds only the figures. */
export const log = (line) => process.stderr.write(`bench: ${line}\n`);

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves once something accepts connections on the port; fails when `child` ends first. */
export async function listening(port, child, what) {
  for (let tries = 0; tries < 300; tries += 1) {
    if (child.exitCode !== null) throw new Error(`${what} ended with ${child.exitCode}`);
    const open = await new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.end(() => resolve(true)));
      socket.on('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not start`);
}

/**
 * The local app-server on a fresh data folder under `work` (seeded with the demo data); resolves once it listens.
 * `appOrigins`, when given, are the origins it answers with CORS.
 */
export async function startAppServer(work, port, appOrigins) {
  const dataDir = fs.mkdtempSync(path.join(work, 'data-'));
  // node runs tsx's loader itself, so the one process started here is the server and stopping it stops it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      API_PORT: String(port),
      LOG_LEVEL: 'error',
      ...(appOrigins ? { APP_ORIGINS: appOrigins } : {}),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await listening(port, child, 'app-server');
  return { child, dataDir };
}

export function findChromium() {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium was not found on PATH');
}
