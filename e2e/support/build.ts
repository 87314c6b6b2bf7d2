import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const BUILD_DIR = path.join(ROOT, 'dist-e2e');
export const SETTINGS_FILE = path.join(BUILD_DIR, 'e2e-settings.json');

export interface E2ESettings {
  apiPort: number;
  appPort: number;
}

/**
 * Exports the web app with the test probe on, pointed at the app-server port the tests will use. The address is
 * inlined at build time, so each run picks its ports first and builds for them.
 */
export function buildWebApp(settings: E2ESettings) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', BUILD_DIR, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${settings.apiPort}/api/`,
      EXPO_PUBLIC_TEST_PROBE: '1',
    },
  });
  fs.writeFileSync(SETTINGS_FILE, JSON.stringify(settings));
}

export function readSettings(): E2ESettings {
  return JSON.parse(fs.readFileSync(SETTINGS_FILE, 'utf8')) as E2ESettings;
}
