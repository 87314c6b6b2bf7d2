import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

export interface E2ESettings {
  buildDir: string;
  apiPort: number;
  appPort: number;
}

/**
 * Builds the installable web app (the export, then its worker) with the test probe on, pointed at the app-server
 * port the tests will use. The address is inlined at build time, so each run picks its ports first and builds for
 * them. Browser tests block the worker unless they ask for it. Each run builds into its own folder
 * with its own bundler cache, so runs side by side never mix builds, and a cached test build never leaks into a
 * release export.
 */
export function buildWebApp(apiPort: number, appPort: number): E2ESettings {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-e2e-build-'));
  const buildDir = path.join(work, 'dist');
  const tmp = path.join(work, 'tmp');
  fs.mkdirSync(tmp);
  execFileSync('npx', ['tsx', 'scripts/build-web.ts', '--output-dir', buildDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}/api/`,
      EXPO_PUBLIC_TEST_PROBE: '1',
    },
  });
  fs.rmSync(tmp, { recursive: true, force: true });
  return { buildDir, apiPort, appPort };
}

/** Global set-up hands the settings to the test workers through the environment. */
export function publishSettings(settings: E2ESettings) {
  process.env.QUORVEL_E2E_SETTINGS = JSON.stringify(settings);
}

export function readSettings(): E2ESettings {
  const raw = process.env.QUORVEL_E2E_SETTINGS;
  if (!raw)
    throw new Error('browser tests run through playwright.config.ts, whose global set-up builds the app');
  return JSON.parse(raw) as E2ESettings;
}
