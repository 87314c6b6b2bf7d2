#!/usr/bin/env node
// Lighthouse on the installable web build as a phone would first load it: the build (npm run build:web) served
// compressed by the local static server of the browser tests, a fresh app-server on loopback with its demo data,
// Debian's chromium on PATH, Lighthouse's mobile form factor with its default throttling. Prints the median of
// --runs runs (3) of each category's score and of FCP, LCP, TBT, CLS and Speed Index.
// Goals: Performance >= 90, LCP <= 2.5 s, CLS <= 0.1, TBT <= 200 ms; Accessibility, Best practices, SEO 100.
//
// Run: node bench/lighthouse.mjs [--runs 3] [--reports DIR]
// Builds the app under /tmp/quorvel-lighthouse for the app-server it starts (a build names its server's address).
// --reports DIR keeps each run's full report there (run-N.json), to read what an audit found.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

import { findChromium, freePort, listening, log, option, ROOT, startAppServer } from './support/local.mjs';

const WORK = '/tmp/quorvel-lighthouse';
const GOALS = { performance: 90, lcpMs: 2500, cls: 0.1, tbtMs: 200 };

const RUNS = Number(option('runs', '3'));
const REPORTS = option('reports', null);

function buildApp(apiPort) {
  const dist = fs.mkdtempSync(path.join(WORK, 'app-dist-'));
  log('building the installable web app');
  execFileSync('npx', ['tsx', 'scripts/build-web.ts', '--output-dir', dist], {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}/api/`,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dist;
}

/** One Lighthouse run in a fresh chromium profile, so each is a first visit. */
async function audit(url) {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-lighthouse-profile-'));
  const flags = [
    '--headless=new',
    // Chromium's sandbox cannot start as root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  const chrome = spawn(findChromium(), flags, { stdio: 'ignore' });
  try {
    await listening(port, chrome, 'chromium');
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error('Lighthouse gave no result');
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    chrome.kill('SIGTERM');
    await new Promise((resolve) => (chrome.exitCode !== null ? resolve() : chrome.once('exit', resolve)));
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  fs.mkdirSync(WORK, { recursive: true });
  const apiPort = await freePort();
  const dist = buildApp(apiPort);
  // Node runs the TypeScript module itself (type stripping), so the bench and the browser tests share one server.
  const { serveBuild } = await import(path.join(ROOT, 'e2e', 'support', 'staticServer.ts'));
  const served = await serveBuild(dist);
  const { child, dataDir } = await startAppServer(WORK, apiPort, served.url);
  try {
    const reports = [];
    for (let run = 1; run <= RUNS; run += 1) {
      log(`Lighthouse run ${run} of ${RUNS} on ${served.url}/`);
      reports.push(await audit(`${served.url}/`));
      if (REPORTS) {
        fs.mkdirSync(REPORTS, { recursive: true });
        fs.writeFileSync(path.join(REPORTS, `run-${run}.json`), JSON.stringify(reports.at(-1)));
      }
    }
    const categories = Object.keys(reports[0].categories);
    console.log(
      `Lighthouse ${reports[0].lighthouseVersion}, mobile, default throttling, median of ${RUNS} runs:`,
    );
    const score = {};
    for (const id of categories) {
      score[id] = median(reports.map((r) => Math.round((r.categories[id].score ?? 0) * 100)));
      const runs = reports.map((r) => Math.round((r.categories[id].score ?? 0) * 100)).join(', ');
      console.log(`  ${reports[0].categories[id].title}: ${score[id]} (runs: ${runs})`);
    }
    const metric = (id) => median(reports.map((r) => r.audits[id].numericValue));
    const fcp = metric('first-contentful-paint');
    const lcp = metric('largest-contentful-paint');
    const tbt = metric('total-blocking-time');
    const cls = metric('cumulative-layout-shift');
    const si = metric('speed-index');
    console.log(`  FCP ${(fcp / 1000).toFixed(2)} s`);
    console.log(`  LCP ${(lcp / 1000).toFixed(2)} s (goal <= ${GOALS.lcpMs / 1000} s)`);
    console.log(`  TBT ${Math.round(tbt)} ms (goal <= ${GOALS.tbtMs} ms)`);
    console.log(`  CLS ${cls.toFixed(3)} (goal <= ${GOALS.cls})`);
    console.log(`  Speed Index ${(si / 1000).toFixed(2)} s`);
    console.log(
      `  Performance goal >= ${GOALS.performance}: ${score.performance >= GOALS.performance ? 'met' : 'not met'}`,
    );
    // What the last run found wanting in performance, to see where the score goes.
    const last = reports.at(-1);
    const wanting = last.categories.performance.auditRefs
      .map((ref) => last.audits[ref.id])
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
    if (wanting.length) console.log(`  below 0.9 in the last run: ${wanting.join('; ')}`);
    for (const id of categories.filter((c) => c !== 'performance')) {
      const failed = last.categories[id].auditRefs
        .map((ref) => last.audits[ref.id])
        .filter((a) => a.score !== null && a.score < 1 && ['binary', 'numeric'].includes(a.scoreDisplayMode))
        .map((a) => a.id);
      if (failed.length)
        console.log(`  ${last.categories[id].title} failed in the last run: ${failed.join(', ')}`);
    }
    const load = os.loadavg().map((l) => l.toFixed(2));
    console.log(`machine load average (1, 5, 15 min): ${load.join(', ')} on ${os.cpus().length} cores`);
  } finally {
    child.kill('SIGTERM');
    await served.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error}`);
  process.exit(1);
});
