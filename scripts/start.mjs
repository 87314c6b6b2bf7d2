#!/usr/bin/env node
// Starts the local app-server and the web app pointed at it; Ctrl-C (or SIGTERM) stops both.
// Settings: API_PORT (8080), APP_PORT (8081), DATA_DIR (<repo>/data), and the server's own (see server/README.md).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const HOST = '127.0.0.1';
const apiPort = Number(process.env.API_PORT ?? 8080);
const appPort = Number(process.env.APP_PORT ?? 8081);
const apiUrl = `http://${HOST}:${apiPort}/api/`;
const appUrl = `http://${HOST}:${appPort}`;
const SERVER_START_TIMEOUT_MS = 30_000;
// The first bundle of a cold dev server takes a while on a loaded machine.
const APP_READY_TIMEOUT_MS = 5 * 60_000;
const STOP_GRACE_MS = 5_000;

const children = new Map();
let stopping = false;

/** Runs a command in its own process group, so stopping it also stops the workers it starts. */
function run(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  children.set(name, child);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.error(`[start] ${name} ended (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code || 1);
    } else if (children.size === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
  return child;
}

function stop(exitCode = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  if (children.size === 0) process.exit(exitCode);
  for (const child of children.values()) signalGroup(child, 'SIGTERM');
  setTimeout(() => {
    for (const child of children.values()) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, STOP_GRACE_MS).unref();
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') throw error;
  }
}

async function waitForServer() {
  const deadline = Date.now() + SERVER_START_TIMEOUT_MS;
  while (Date.now() < deadline && !stopping) {
    try {
      const response = await fetch(`${apiUrl}common`);
      if (response.ok) return true;
    } catch {
      // Not listening yet: try again shortly.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

/**
 * Waits until the web app's page and its bundle are served: asking for the bundle makes the dev server build it,
 * so the address printed after this opens at once.
 */
async function waitForWebApp() {
  const deadline = Date.now() + APP_READY_TIMEOUT_MS;
  while (Date.now() < deadline && !stopping) {
    try {
      const page = await fetch(appUrl);
      if (page.ok) {
        const html = await page.text();
        const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
        const bundles = await Promise.all(scripts.map((src) => fetch(new URL(src, appUrl))));
        if (bundles.every((bundle) => bundle.ok)) return true;
      }
    } catch {
      // The dev server is not listening yet, or dropped a request while it starts: try again shortly.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('app-server', [require.resolve('tsx/cli'), 'server/src/main.ts'], {
  API_PORT: String(apiPort),
  APP_ORIGINS: process.env.APP_ORIGINS ?? `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
});

if (!(await waitForServer())) {
  if (!stopping) console.error(`[start] the app-server did not answer at ${apiUrl} in time.`);
  stop(1);
} else {
  // --localhost makes the dev server bind 127.0.0.1 only.
  run(
    'web app',
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(appPort), '--localhost'],
    {
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      // Otherwise the dev server rewrites tsconfig.json on start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  );
  console.log(`[start] app-server: ${apiUrl}; the web app's bundle is being built…`);
  if (await waitForWebApp()) {
    console.log(`[start] ready: open ${appUrl} in Chromium (a phone-sized window). Ctrl-C stops both.`);
  } else if (!stopping) {
    console.error(
      `[start] the web app did not come up at ${appUrl} in time; its dev server's output is above.`,
    );
  }
}
