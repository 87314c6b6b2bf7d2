import { test as base, type BrowserContext, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { TestApiGlobal } from '../app/services/api/config';
import { writeCopies } from '../scripts/precompress';
import { WORKER_FILE, writeWebWorker } from '../scripts/web-worker';
import { startServer } from '../server/src/app';
import { readSettings, ROOT } from './support/build';
import { type HeldPort, holdPort } from './support/ports';
import { type ServedBuild, serveBuild } from './support/staticServer';

/** One test worker's web app: its own copy of the test build, served on its own port, and its app-servers' port. */
export interface WebApp extends Omit<ServedBuild, 'close'> {
  /** The folder served (until `serve` switches to another). */
  buildDir: string;
  /** The address of this worker's app-servers' API, which its pages are handed. */
  api: string;
  /** Their port, kept by this worker between its tests. */
  apiPort: HeldPort;
}

export interface AppServer {
  /** e.g. http://127.0.0.1:PORT — the API is under /api/, the local stand-ins under /dev/. */
  url: string;
  dataDir: string;
}

interface Fixtures {
  /** A fresh app-server on a new temporary data folder, for this test only. */
  server: AppServer;
  /** The web app's address (served from the test build). */
  appUrl: string;
  /** Saves a screenshot of what the page shows now under e2e/artifacts/<test>/<name>.png. */
  shot: (name: string) => Promise<void>;
  /** Problems seen on the page: console errors and requests to hosts other than loopback. */
  pageProblems: string[];
}

/** Set by the project a test runs in (playwright.config.ts). */
export interface BuildOptions {
  /** The page runs the installable build: its worker is allowed, takes the page and serves it from then on. */
  installable: boolean;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

const isLocal = (address: string) => {
  try {
    const url = new URL(address);
    return !/^(https?|wss?):$/.test(url.protocol) || LOOPBACK.has(url.hostname);
  } catch {
    return true;
  }
};

/**
 * Tells a test build which app-server to talk to, before any of its scripts runs on each page of `target` (only a
 * test build reads it: app/services/api/config.ts).
 */
export const handApiAddress = (target: Page | BrowserContext, api: string) =>
  target.addInitScript((address) => {
    (window as TestApiGlobal).__testApiAddress = address;
  }, api);

export const test = base.extend<Fixtures & BuildOptions, { webApp: WebApp }>({
  installable: [false, { option: true }],

  // Test workers run side by side, so each has its own ports; the one build is copied, as its worker is written
  // for the app-server's address as a release build's is for its own.
  webApp: [
    async ({}, use) => {
      const apiPort = await holdPort();
      const api = `http://127.0.0.1:${apiPort.port}/api/`;
      const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-e2e-worker-'));
      const buildDir = path.join(work, 'dist');
      fs.cpSync(readSettings().buildDir, buildDir, { recursive: true });
      await writeWebWorker(buildDir, api);
      // The build's compressed copies are of its own worker, which the browser would otherwise be sent.
      writeCopies(path.join(buildDir, WORKER_FILE));
      const served = await serveBuild(buildDir);
      await use({ url: served.url, serve: served.serve, buildDir, api, apiPort });
      await served.close();
      await apiPort.release();
      fs.rmSync(work, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],

  context: async ({ context, webApp }, use) => {
    await handApiAddress(context, webApp.api);
    await use(context);
  },

  server: async ({ webApp }, use) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-e2e-'));
    await webApp.apiPort.release();
    const running = await startServer({
      dataDir,
      port: webApp.apiPort.port,
      host: '127.0.0.1',
      appOrigins: [webApp.url],
    });
    await use({ url: running.url, dataDir });
    await running.close();
    await webApp.apiPort.retake();
    fs.rmSync(dataDir, { recursive: true, force: true });
  },

  appUrl: async ({ webApp, server }, use) => {
    void server;
    await use(webApp.url);
  },

  pageProblems: async ({}, use) => {
    await use([]);
  },

  page: async ({ page, pageProblems }, use) => {
    page.on('console', (message) => {
      if (message.type() === 'error') pageProblems.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => pageProblems.push(`page error: ${error.message}`));
    await page.route('**/*', (route) => {
      const address = route.request().url();
      if (isLocal(address)) return route.continue();
      pageProblems.push(`request to another host: ${address}`);
      return route.abort('blockedbyclient');
    });
    await use(page);
    // Every browser test holds the app to this: no console error, nothing sent off this machine.
    expect(pageProblems, 'console errors or requests off loopback').toEqual([]);
  },

  shot: async ({ page }, use, testInfo) => {
    const dir = path.join(
      ROOT,
      'e2e',
      'artifacts',
      testInfo.titlePath
        .slice(1)
        .join(' - ')
        .replace(/[^\w.-]+/g, '_'),
    );
    await use(async (name) => {
      fs.mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: path.join(dir, `${name}.png`) });
    });
  },
});

export { expect };

/**
 * Takes the lines a test caused on purpose (the console error Chromium writes for a refused or cut request) off the
 * page's problems, which must be empty when the test ends; returns how many were taken.
 */
export function allowProblems(problems: string[], expected: RegExp | ((line: string) => boolean)): number {
  const caused = typeof expected === 'function' ? expected : (line: string) => expected.test(line);
  const others = problems.filter((line) => !caused(line));
  const taken = problems.length - others.length;
  problems.splice(0, problems.length, ...others);
  return taken;
}

/** Reads the store through the test build's probe. */
export const storeState = (page: Page) => page.evaluate(() => window.__probe!.getState() as any);

/** Dispatches a store action through the test build's probe. */
export const dispatch = (page: Page, action: { type: string; [field: string]: unknown }) =>
  page.evaluate((a) => window.__probe!.dispatch(a), action);

/** Until the installable build's worker is active and controls the page. */
export async function workerControls(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);
}

/** Waits until the stored records are back and the app has drawn past the persistence gate. */
export async function openApp(page: Page, url: string) {
  await page.goto(url);
  await page.waitForFunction(() => window.__probe?.restored() === true);
}

/** The data of one stored record as the page keeps it between runs (IndexedDB), or undefined when it has none. */
export const storedRecord = (page: Page, key: string) =>
  page.evaluate(
    (name) =>
      new Promise<any>((resolve, reject) => {
        const request = indexedDB.open('quorvel-records');
        request.onupgradeneeded = () => request.result.createObjectStore('records');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction('records', 'readonly').objectStore('records').get(name);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            db.close();
            resolve(typeof read.result === 'string' ? JSON.parse(read.result).data : undefined);
          };
        };
      }),
    key,
  );
