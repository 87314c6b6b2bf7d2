#!/usr/bin/env node
// Web launch of the app against the bare baseline app of the same stack, measured in one run by the shared
// webperf tool: time from navigation to the dashboard drawn (its "SPORTS" tab, under the splash) over the time
// to the baseline's text, and the gzip size of the JS the first screen loads over the baseline's.
// Goals: time ratio <= 1.2, first-screen JS gzip ratio <= 1.2.
//
// Run: node bench/webperf.mjs [--runs 15] [--cpu 4]    (or --trace: where the launch time goes; --worker: the
// launch with the web worker against the same build without it)
// The app is the installable build (npm run build:web), opened as a first-time visitor each run: a fresh profile,
// the worker allowed, so the launch is measured with the worker registering and downloading as for a new user.
// Builds both apps under /tmp/quorvel-webperf (the baseline once; delete that folder to rebuild it), starts a
// fresh app-server on loopback for the app to load its common data from, and prints the figures.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

import { findChromium, freePort, log, option, ROOT, startAppServer } from './support/local.mjs';

/** The shared tools and reference apps: beside the checkout, or beside the folder of worktrees that holds it. */
function sharedDir() {
  for (let dir = path.dirname(ROOT); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared');
    if (fs.existsSync(path.join(candidate, 'tools', 'webperf.mjs'))) return candidate;
  }
  throw new Error(`no shared/tools/webperf.mjs beside ${ROOT} or above it`);
}
const SHARED = sharedDir();
const WORK = '/tmp/quorvel-webperf';
const APP_TEXT = 'SPORTS';
const BASELINE_TEXT = 'Baseline ready';
const GOALS = { time: 1.2, gzip: 1.2 };

const args = process.argv.slice(2);
const RUNS = option('runs', '15');
const CPU = option('cpu', '4');

const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function buildBaseline() {
  const dir = path.join(WORK, 'baseline');
  const dist = path.join(dir, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  log('building the baseline app (once)');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(path.join(SHARED, 'reference', 'baseline-app'), dir, {
    recursive: true,
    filter: (source) => !source.includes(`${path.sep}node_modules`),
  });
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync('npx', ['expo', 'export', '-p', 'web'], {
    cwd: dir,
    env: expoEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dist;
}

function buildApp(apiPort, sourceMaps = false) {
  // One build folder per checkout, so runs from two checkouts side by side never serve each other's build.
  const dist = fs.mkdtempSync(path.join(WORK, 'app-dist-'));
  log('building the app for the web, with its worker');
  const extra = sourceMaps ? ['--source-maps'] : [];
  // The installable build, so each launch is a first-time visitor's: the page registers the worker, which then
  // downloads what it keeps.
  execFileSync('npx', ['tsx', 'scripts/build-web.ts', '--output-dir', dist, '--clear', ...extra], {
    cwd: ROOT,
    env: { ...expoEnv, EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}/api/` },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dist;
}

/**
 * The shared tool serves each build on a port of its own choosing, which the app-server's origin list cannot know
 * in advance; this loopback relay answers for any loopback origin and passes requests on without theirs.
 */
function startRelay(port, target) {
  const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost):\d+$/;
  const relay = http.createServer((req, res) => {
    if (req.method === 'POST' && new URL(req.url, 'http://x').pathname.endsWith('/dev/push/tokens'))
      relay.tokenRequests += 1;
    const origin = loopbackOrigin.test(req.headers.origin ?? '') ? req.headers.origin : null;
    const cors = origin
      ? {
          'access-control-allow-origin': origin,
          'access-control-allow-methods': 'GET, POST, DELETE',
          'access-control-allow-headers': 'Authorization, Content-Type',
          vary: 'Origin',
        }
      : {};
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const headers = { ...req.headers, host: `127.0.0.1:${target}` };
    delete headers.origin;
    const forward = http.request(
      { host: '127.0.0.1', port: target, path: req.url, method: req.method, headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...cors });
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.writeHead(502, cors).end());
    req.pipe(forward);
  });
  relay.tokenRequests = 0;
  return new Promise((resolve) => relay.listen(port, '127.0.0.1', () => resolve(relay)));
}

/** The build served as the browser tests serve it, with its compressed copies (e2e/support/staticServer.ts). */
async function serveStatic(root) {
  // Node runs the TypeScript module itself (type stripping).
  const { serveBuild } = await import(path.join(ROOT, 'e2e', 'support', 'staticServer.ts'));
  return serveBuild(root);
}

/** The JS files a build loads until its first screen shows `text`, and their gzip-9 size. */
async function firstScreenJs(chromium, dist, text) {
  const server = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const loaded = new Set();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) loaded.add(pathname);
    });
    await page.goto(`${server.url}/`);
    await page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ timeout: 60000 });
    let gzip = 0;
    for (const file of loaded)
      gzip += zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length;
    return { files: [...loaded].map((f) => path.basename(f)), gzip };
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * With --trace: three throttled launches, each with the CPU time by package, when the text was first drawn, the
 * performance marks and when each request started and ended, to see where the time goes.
 */
async function trace(chromium, dist, text) {
  const server = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (let run = 0; run < 3; run += 1) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(CPU) });
      // The profiler slows the page's own polling; the frame in which the text first shows is noted in the page.
      await page.addInitScript((t) => {
        const tick = () => {
          if (document.body?.innerText.includes(t)) window.__drawnAt = Math.round(performance.now());
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }, text);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.goto(`${server.url}/`);
      await page.waitForFunction((t) => document.body.innerText.includes(t), text, {
        polling: 'raf',
        timeout: 60000,
      });
      const { profile } = await cdp.send('Profiler.stop');
      profileByPackage(profile, dist);
      const seen = await page.evaluate(() => ({
        drawn: window.__drawnAt,
        domContentLoaded: Math.round(performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd),
        marks: performance.getEntriesByType('mark').map((m) => `${m.name} ${Math.round(m.startTime)}`),
        requests: performance
          .getEntriesByType('resource')
          .map(
            (e) =>
              `${new URL(e.name).pathname.slice(0, 60)} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)}`,
          ),
      }));
      console.log(JSON.stringify(seen, null, 1));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Self time of a CPU profile by the package (or app folder) its code came from, through the build's source maps. */
function profileByPackage(profile, dist) {
  const require = createRequire(path.join(ROOT, 'package.json'));
  const { SourceMapConsumer } = require('source-map-js');
  const maps = new Map();
  const consumer = (url) => {
    const file = path.join(dist, new URL(url).pathname);
    if (!maps.has(file))
      maps.set(
        file,
        fs.existsSync(`${file}.map`)
          ? new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')))
          : null,
      );
    return maps.get(file);
  };
  const place = (frame) => {
    if (!frame.url || !frame.url.includes('/_expo/')) return frame.functionName || frame.url || '(native)';
    const map = consumer(frame.url);
    const source =
      map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber }).source ?? '';
    const inPackage = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
    if (inPackage) return inPackage[1];
    return source.includes('/app/')
      ? `app/${source.split('/app/')[1].split('/').slice(0, 2).join('/')}`
      : source || '?';
  };
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const gaps = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const key = place(byNode.get(id).callFrame);
    self.set(key, (self.get(key) ?? 0) + (gaps[i + 1] ?? 0) / 1000);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [key, ms] of top) console.log(`${ms.toFixed(0).padStart(7)} ms  ${key}`);
  byWindow(profile, byNode, consumer);
}

/**
 * CPU time in 200 ms windows of the launch, each charged to the nearest app function on the stack, to see which
 * of the app's own steps each stretch of the launch is spent in.
 */
function byWindow(profile, byNode, consumer) {
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const owner = new Map();
  const ownerOf = (id) => {
    if (owner.has(id)) return owner.get(id);
    const { callFrame } = byNode.get(id);
    let key = null;
    if (callFrame.url?.includes('/_expo/')) {
      const at = consumer(callFrame.url)?.originalPositionFor({
        line: callFrame.lineNumber + 1,
        column: callFrame.columnNumber,
      });
      if (at?.source?.includes('/app/') && !at.source.includes('node_modules'))
        key = `app/${at.source.split('/app/').pop()}:${at.name ?? callFrame.functionName}`;
    }
    if (!key) key = parent.has(id) ? ownerOf(parent.get(id)) : '(outside the app)';
    owner.set(id, key);
    return key;
  };
  const windows = new Map();
  let at = 0;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] / 1000;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (byNode.get(id).callFrame.functionName === '(idle)') return;
    const window = Math.floor(at / 200) * 200;
    if (!windows.has(window)) windows.set(window, new Map());
    const inWindow = windows.get(window);
    const key = ownerOf(id);
    inWindow.set(key, (inWindow.get(key) ?? 0) + ms);
  });
  for (const [window, inWindow] of [...windows].sort((a, b) => a[0] - b[0])) {
    const busy = [...inWindow.values()].reduce((sum, ms) => sum + ms, 0);
    const top = [...inWindow]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([key, ms]) => `${key} ${ms.toFixed(0)}`);
    console.log(
      `${String(window).padStart(6)} ms: busy ${busy.toFixed(0).padStart(3)} ms  ${top.join(' | ')}`,
    );
  }
}

/** Runs a command without blocking this process; resolves with its standard output. */
function run(command, argv, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, argv, { env, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${command} ended with ${code}`)),
    );
  });
}

/**
 * With --worker: the same build with its worker and without it (sw.js taken out, so the registration fails as on
 * a browser without workers), in paired first-time launches; the ratio is what the worker costs the launch.
 */
async function workerCost(appDist, pwDir) {
  const bare = fs.mkdtempSync(path.join(WORK, 'app-no-worker-'));
  try {
    fs.cpSync(appDist, bare, { recursive: true });
    fs.rmSync(path.join(bare, 'sw.js'));
    log(`timing ${RUNS} runs per side at ${CPU}x CPU slowdown, with the worker and without`);
    const raw = await run(
      'node',
      [
        path.join(SHARED, 'tools', 'webperf.mjs'),
        ...['--dist', appDist, '--text', APP_TEXT, '--label', 'with-worker'],
        ...['--vs-dist', bare, '--vs-text', APP_TEXT, '--vs-label', 'without-worker'],
        ...['--runs', RUNS, '--cpu', CPU, '--json'],
      ],
      { ...process.env, PW_DIR: pwDir },
    );
    const { a, b, ratio } = JSON.parse(String(raw));
    console.log(
      `dashboard drawn ("${APP_TEXT}"), first visit: with the worker median ${a.visibleMs.median} ms; without: median ${b.visibleMs.median} ms`,
    );
    console.log(
      `time ratio with/without (median of ${RUNS} paired runs, CPU ${CPU}x): ${ratio.visibleMsMedianOfPairs}`,
    );
  } finally {
    fs.rmSync(bare, { recursive: true, force: true });
  }
}

async function main() {
  fs.mkdirSync(WORK, { recursive: true });
  const relayPort = await freePort();
  const serverPort = await freePort();
  const baselineDist = buildBaseline();
  const appDist = buildApp(relayPort, args.includes('--trace'));
  const { child, dataDir } = await startAppServer(WORK, serverPort);
  const relay = await startRelay(relayPort, serverPort);
  try {
    const pwDir = path.join(ROOT, 'node_modules', 'playwright-core');
    const { chromium } = await import(path.join(pwDir, 'index.mjs'));
    if (args.includes('--trace')) {
      await trace(chromium, appDist, APP_TEXT);
      return;
    }
    if (args.includes('--worker')) {
      await workerCost(appDist, pwDir);
      return;
    }
    const appJs = await firstScreenJs(chromium, appDist, APP_TEXT);
    const baseJs = await firstScreenJs(chromium, baselineDist, BASELINE_TEXT);

    log(`timing ${RUNS} runs per side at ${CPU}x CPU slowdown`);
    relay.tokenRequests = 0;
    // Run beside this process, whose relay must keep answering the app meanwhile.
    const raw = await run(
      'node',
      [
        path.join(SHARED, 'tools', 'webperf.mjs'),
        ...['--dist', appDist, '--text', APP_TEXT, '--label', 'quorvel'],
        ...['--vs-dist', baselineDist, '--vs-text', BASELINE_TEXT, '--vs-label', 'baseline'],
        ...['--runs', RUNS, '--cpu', CPU, '--json'],
      ],
      { ...process.env, PW_DIR: pwDir },
    );
    fs.writeFileSync(path.join(WORK, 'webperf.json'), raw);
    const result = JSON.parse(String(raw));
    const { a: app, b: base } = result;
    const timeRatio = result.ratio.visibleMsMedianOfPairs;
    const firstGzipRatio = appJs.gzip / baseJs.gzip;
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

    console.log(
      `dashboard drawn ("${APP_TEXT}"): median ${app.visibleMs.median} ms; baseline: median ${base.visibleMs.median} ms`,
    );
    console.log(
      `time ratio (median of ${RUNS} paired runs, CPU ${CPU}x): ${timeRatio} (goal <= ${GOALS.time})`,
    );
    console.log(
      `first-screen JS gzip: ${kb(appJs.gzip)} in ${appJs.files.length} file(s) vs ${kb(baseJs.gzip)}: ratio ${firstGzipRatio.toFixed(3)} (goal <= ${GOALS.gzip})`,
    );
    console.log(
      `all JS of the build, gzip: ${kb(app.js.gzip)} in ${app.js.files} files vs ${kb(base.js.gzip)}: ratio ${result.ratio.gzip}`,
    );
    console.log(`first screen loads: ${appJs.files.join(', ')}`);
    // Each timed launch is a first visit, so each asks for a token once (if it gets that far before the page is
    // closed at the text): more than one per launch is a fault.
    const launches = Number(RUNS) + (result.warmup ?? 0);
    console.log(
      `push token requests: ${relay.tokenRequests} in ${launches} first-visit launches (goal: at most 1 per launch)`,
    );
  } finally {
    relay.close();
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(appDist, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error}`);
  process.exit(1);
});
