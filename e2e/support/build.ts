import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

export interface E2ESettings {
  buildDir: string;
}

/**
 * Builds the installable web app (the export, then its worker) with the test probe on. A test build talks to the
 * app-server whose address the page is handed before it starts (`handApiAddress` in e2e/fixtures.ts), so one build
 * serves test workers side by side, each with servers of its own; `apiAddress` is inlined for a page handed none.
 * Browser tests block the worker unless they ask for it. Each build goes into its own folder with its own bundler
 * cache, so runs side by side never mix builds, and a cached test build never leaks into a release export.
 */
export function buildWebApp(apiAddress: string): E2ESettings {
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
      EXPO_PUBLIC_API_URL: apiAddress,
      EXPO_PUBLIC_TEST_PROBE: '1',
    },
  });
  fs.rmSync(tmp, { recursive: true, force: true });
  return { buildDir };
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
