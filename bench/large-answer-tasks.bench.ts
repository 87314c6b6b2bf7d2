// The longest main-thread tasks in Chromium while a large /coaches answer (30 MB by default) is taken in: from the
// fetch being asked for to the last store change it causes, and in the second after it (the list drawn, the records
// written when idle). Run once with the answer worker and once on a page without workers, where the body is parsed and checked
// on the page as on the phones. Goal: no task over 200 ms with the worker.
// Run: npx tsx bench/large-answer-tasks.bench.ts [--megabytes 30] [--runs 3]
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebApp } from '../e2e/support/build';
import { largeCoachList } from '../e2e/support/largeCatalogue';
import { freePort } from '../e2e/support/ports';
import { serveBuild } from '../e2e/support/staticServer';
import { startServer } from '../server/src/app';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const MEGABYTES = option('megabytes', 30);
const RUNS = option('runs', 3);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Notes every long task of the page from its start, with its start time. */
const NOTE_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;
const WITHOUT_WORKERS = 'delete window.Worker;';

interface Tasks {
  takenInMs: number;
  longestWhileTakenIn: number;
  longestAfter: number;
}

async function takeIn(page: Page, url: string, count: number): Promise<Tasks> {
  await page.goto(url);
  await page.waitForFunction(() => window.__probe?.restored() === true, undefined, { timeout: 60_000 });
  // The test probe's getState copies the whole state, itself a long task with such a catalogue: the store's changes
  // are only noted here, and the state is read once the measuring is over.
  const started = await page.evaluate(() => {
    const changes: number[] = [];
    (window as any).__changes = changes;
    window.__probe!.subscribe(() => changes.push(performance.now()));
    const at = performance.now();
    window.__probe!.dispatch({ type: '[COACHES][FETCH]' });
    return at;
  });
  // Settled: no store change for 1.5 s.
  const landed = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const changes = (window as any).__changes as number[];
        const look = () => {
          const last = changes.at(-1) ?? 0;
          if (performance.now() - last > 1500) resolve(last);
          else setTimeout(look, 100);
        };
        setTimeout(look, 100);
      }),
  );
  const tasks = await page.evaluate(() => (window as any).__longTasks as [number, number][]);
  const coaches = await page.evaluate(
    () => Object.keys((window.__probe!.getState() as any).coaches.data).length,
  );
  if (coaches !== count) throw new Error(`${coaches} coaches in the store, not ${count}`);
  const longest = (from: number, to: number) =>
    Math.max(0, ...tasks.filter(([at, ms]) => at + ms > from && at < to).map(([, ms]) => ms));
  return {
    takenInMs: landed - started,
    longestWhileTakenIn: longest(started, landed),
    longestAfter: longest(landed, landed + 1000),
  };
}

async function main() {
  const apiPort = await freePort();
  let appPort = await freePort();
  while (appPort === apiPort) appPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const perCoach = JSON.stringify(largeCoachList(100, apiUrl)).length / 100;
  const list = largeCoachList(Math.round((MEGABYTES * 2 ** 20) / perCoach), apiUrl);
  const body = JSON.stringify({ success: true, coaches: list });
  console.log(`answer: ${(body.length / 2 ** 20).toFixed(1)} MB, ${list.length} coaches`);
  console.log('exporting the web test build');
  const { buildDir } = buildWebApp(`${apiUrl}/api/`);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-'));
  const web = await serveBuild(buildDir, appPort);
  const server = await startServer({ dataDir, port: apiPort, host: '127.0.0.1', appOrigins: [web.url] });
  const browser = await chromium.launch({
    executablePath: execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
    }).trim(),
  });
  try {
    for (const [label, withWorker] of [
      ['with the answer worker', true],
      ['on the page (no workers)', false],
    ] as const) {
      const runs: Tasks[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.addInitScript('window.__name = (fn) => fn');
        await page.addInitScript(NOTE_LONG_TASKS + (withWorker ? '' : WITHOUT_WORKERS));
        await page.route(`${server.url}/api/coaches`, (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body }),
        );
        runs.push(await takeIn(page, web.url, list.length));
        await context.close();
      }
      const of = (pick: (tasks: Tasks) => number) => median(runs.map(pick)).toFixed(0);
      console.log(
        `${label}: taken in ${of((t) => t.takenInMs)} ms; longest task until the last store change ` +
          `${of((t) => t.longestWhileTakenIn)} ms (runs: ${runs.map((t) => t.longestWhileTakenIn.toFixed(0)).join(', ')}), ` +
          `in the second after ${of((t) => t.longestAfter)} ms (medians of ${RUNS})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    await web.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(path.dirname(buildDir), { recursive: true, force: true });
  }
}

void main();
