import { defineConfig } from '@playwright/test';

import type { BuildOptions } from './e2e/fixtures';
import { execSync } from 'node:child_process';

/** Debian's chromium on PATH, or the one named by CHROMIUM_PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'chromium was not found on PATH; install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

// The tests about the worker itself run on the installable build only; those of what must hold with and without it
// (what is written as a page goes, what a reload finds) run on both. Every other test blocks the worker.
const INSTALLABLE_ONLY = [
  '**/installable.spec.ts',
  '**/accountPictures.spec.ts',
  '**/offlineCatalogue.spec.ts',
  '**/downloads.spec.ts',
];
const BOTH_BUILDS = ['**/leavingVideo.spec.ts', '**/leavingPage.spec.ts'];

export default defineConfig<BuildOptions>({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/globalSetup.ts',
  // One test build for the whole run; each worker serves its own copy on its own port and points its pages at its own
  // app-server port (a test build takes the address from the page), and each test still gets a fresh server and
  // data folder, so tests run side by side, those of one file too. Six workers on 15 cores (about 2 minutes of
  // tests after a half-minute build); the tests mostly wait on the app's own timers, but each worker is a Chromium,
  // so fewer cores get fewer.
  workers: '40%',
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // In CI a test that fails once is run once more and reported as flaky rather than passed, so a timing fault on a
  // loaded machine stays visible without turning the run red: `npm test` names each such test on the line of the
  // browser stage.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        // WebGL in headless Chromium needs the software rasteriser.
        '--enable-unsafe-swiftshader',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'web', testIgnore: INSTALLABLE_ONLY },
    {
      name: 'installable',
      testMatch: [...INSTALLABLE_ONLY, ...BOTH_BUILDS],
      use: { serviceWorkers: 'allow', installable: true },
    },
  ],
});
