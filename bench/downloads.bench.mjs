#!/usr/bin/env node
// A 50 MB video downloaded from the local app-server through each binding of the downloads service, against a plain
// fetch of the same file: the phone binding's rules over a stand-in of its file calls (Node's file system and
// http), and the web binding in Chromium, through the service worker into Cache Storage. Prints the time ratio of
// each (goal <= 1.2) and how far the JS heap grew while the file came (goal < 10 MB: the file is never held whole).
// Times and the heap come from runs of their own: the heap's sampler forces garbage collections as it reads.
// Run: npx tsx --expose-gc bench/downloads.bench.mjs [--runs 3]
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';

import { findChromium, freePort, log, option, ROOT, startAppServer } from './support/local.mjs';

const WORK = '/tmp/quorvel-downloads-bench';
const RUNS = Number(option('runs', '3'));
const SIZE = 50 * 1024 * 1024;
const MB = 1024 * 1024;
const GOALS = { ratio: 1.2, heapMb: 10 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Each binding's runs: times of each kind, and the heap's growth in the sampled runs. */
const newRuns = () => ({ plain: [], stored: [], binding: [], heaps: [], sampledBinding: [] });

/** The medians of the times and the heap's highest growth. */
const figuresOf = (runs) => ({
  plain: median(runs.plain),
  stored: median(runs.stored),
  binding: median(runs.binding),
  heap: Math.max(...runs.heaps),
  sampled: median(runs.sampledBinding),
});

/** How long `work` takes, in ms. */
async function timed(work) {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** Heap growth while `work` runs: the highest sample above the heap before it, in bytes. */
async function heapPeak(read, work) {
  let peak = 0;
  const before = await read();
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, (await read()) - before);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  const started = performance.now();
  try {
    await work();
  } finally {
    sampling = false;
    await sampler;
  }
  return { ms: performance.now() - started, heap: Math.max(peak, (await read()) - before) };
}

async function phoneRuns(url) {
  const { createPhoneDownloads } = await import('../app/services/downloads/phone/phoneDownloads.ts');
  const { nodeFileCalls } = await import('./support/nodeFileCalls.ts');
  const folder = fs.mkdtempSync(path.join(WORK, 'phone-'));
  const quiet = { connection: async () => 'wifi', onConnection: () => () => {} };
  const service = createPhoneDownloads(nodeFileCalls(folder), quiet);
  const heap = () => {
    globalThis.gc?.();
    return process.memoryUsage().heapUsed;
  };
  const runs = newRuns();
  const { plain, stored, binding, heaps, sampledBinding } = runs;
  const { Readable } = await import('node:stream');
  const { pipeline } = await import('node:stream/promises');
  for (let run = 0; run < RUNS; run += 1) {
    plain.push(
      await timed(async () => {
        const response = await fetch(url);
        let bytes = 0;
        for await (const piece of response.body) bytes += piece.byteLength;
        if (bytes !== SIZE) throw new Error(`plain fetch got ${bytes} bytes`);
      }),
    );
    stored.push(
      await timed(async () => {
        const response = await fetch(url);
        await pipeline(Readable.fromWeb(response.body), fs.createWriteStream(path.join(folder, 'plain.mp4')));
      }),
    );
    const download = async () => {
      await service.remove('bench');
      const outcome = await service.start({ key: 'bench', url, onProgress: () => {} }).outcome;
      if (outcome.kind !== 'done' || outcome.bytes !== SIZE)
        throw new Error(`download ended ${JSON.stringify(outcome)}`);
    };
    binding.push(await timed(download));
    const watched = await heapPeak(heap, download);
    heaps.push(watched.heap);
    sampledBinding.push(watched.ms);
  }
  fs.rmSync(folder, { recursive: true, force: true });
  return figuresOf(runs);
}

async function webRuns(url, served, api) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      serviceWorkers: 'allow',
      viewport: { width: 390, height: 844 },
    });
    await context.addInitScript((address) => {
      window.__testApiAddress = address;
    }, api);
    const page = await context.newPage();
    await page.goto(`${served}/`);
    await page.waitForFunction(() => window.__probe?.restored() === true);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const runs = newRuns();
    const { plain, stored, binding, heaps, sampledBinding } = runs;
    // Through the app's own queue, worker and binding, as a row's press starts it; asked for and waited on in the
    // page, as the plain fetch is: the end is seen as the store changes. Then checked and deleted.
    const download = async (key) => {
      await page.evaluate(
        ([address, key]) =>
          new Promise((resolve, reject) => {
            const ended = () => {
              const entry = window.__probe.getState().downloads.entries[key];
              if (entry?.status === 'failed') reject(new Error(`download failed: ${entry.failure}`));
              else if (entry?.status === 'done') resolve();
              else return;
              stop();
            };
            const stop = window.__probe.subscribe(ended);
            window.__probe.dispatch({
              type: '[DOWNLOADS][REQUEST]',
              payload: {
                items: [
                  {
                    video: key,
                    url: address,
                    title: 'Bench',
                    coach: '',
                    training: '',
                    trainingId: '0',
                    pictures: [],
                  },
                ],
                at: Date.now(),
              },
            });
          }),
        [url, key],
      );
    };
    const checkAndDelete = async (key) => {
      // What the worker plays it from: one whole entry, or every piece under the completion entry.
      const kept = await page.evaluate(
        async ([address, key]) => {
          const whole = await caches.match(address, { cacheName: 'downloaded-videos' });
          if (whole) return (await whole.blob()).size;
          const pieces = await caches.open('downloaded-video-pieces');
          if (!(await pieces.match(address))) return 0;
          let bytes = 0;
          for (const request of await pieces.keys())
            if (request.url.includes(`/__quorvel-pieces/${key}/`))
              bytes += (await (await pieces.match(request)).blob()).size;
          return bytes;
        },
        [url, key],
      );
      if (kept !== SIZE) throw new Error(`Cache Storage holds ${kept} bytes`);
      await page.evaluate(
        (key) => window.__probe.dispatch({ type: '[DOWNLOADS][DELETE]', payload: { videos: [key] } }),
        key,
      );
      await page.waitForFunction(async (key) => {
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys())
            if (request.url.includes(`/__quorvel-pieces/${key}/`) || request.url.endsWith('bench-50mb.mp4'))
              return false;
        return true;
      }, key);
    };
    for (let run = 0; run < RUNS; run += 1) {
      plain.push(
        await timed(() =>
          page.evaluate(async (address) => {
            const response = await fetch(address, { cache: 'no-store', mode: 'cors', credentials: 'omit' });
            const reader = response.body.getReader();
            let bytes = 0;
            for (;;) {
              const { done, value } = await reader.read();
              if (done) break;
              bytes += value.byteLength;
            }
            return bytes;
          }, url),
        ),
      );
      stored.push(
        await timed(() =>
          page.evaluate(async (address) => {
            const cache = await caches.open('bench-plain');
            await cache.put(
              address,
              await fetch(address, { cache: 'no-store', mode: 'cors', credentials: 'omit' }),
            );
            await caches.delete('bench-plain');
          }, url),
        ),
      );
      binding.push(await timed(() => download(`bench-${run}`)));
      await checkAndDelete(`bench-${run}`);
      const watched = await heapPeak(heap, () => download(`bench-heap-${run}`));
      heaps.push(watched.heap);
      sampledBinding.push(watched.ms);
      await checkAndDelete(`bench-heap-${run}`);
    }
    return figuresOf(runs);
  } finally {
    await browser.close();
  }
}

async function main() {
  fs.mkdirSync(WORK, { recursive: true });
  const apiPort = await freePort();
  const api = `http://127.0.0.1:${apiPort}/api/`;
  log('building the installable web app with the test probe');
  const { buildWebApp } = await import(path.join(ROOT, 'e2e', 'support', 'build.ts'));
  const { buildDir } = buildWebApp(api);
  const { serveBuild } = await import(path.join(ROOT, 'e2e', 'support', 'staticServer.ts'));
  const served = await serveBuild(buildDir);
  const { child, dataDir } = await startAppServer(WORK, apiPort, served.url);
  try {
    const { writePaddedClip } = await import('../server/src/largeClips.ts');
    writePaddedClip(
      path.join(ROOT, 'server', 'assets', 'videos', 'drill-long-grid.mp4'),
      path.join(dataDir, 'large-clips', 'bench-50mb.mp4'),
      SIZE,
    );
    const url = `http://127.0.0.1:${apiPort}/assets/large/bench-50mb.mp4`;
    for (const [link, wait] of [
      ['loopback at full speed', 0],
      // 64 KB every 5 ms: about 100 Mbit/s, a fast home or gym Wi-Fi.
      ['at about 100 Mbit/s (the slow fault, 5 ms per 64 KB piece)', 5],
    ]) {
      if (wait > 0)
        await fetch(`http://127.0.0.1:${apiPort}/dev/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: '/assets/large/*', mode: 'slow', delay_ms: wait }),
        });
      await measure(url, served.url, api, link);
    }
    const load = os.loadavg().map((l) => l.toFixed(2));
    console.log(`machine load average (1, 5, 15 min): ${load.join(', ')} on ${os.cpus().length} cores`);
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)));
    await served.close();
    fs.rmSync(path.dirname(buildDir), { recursive: true, force: true });
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function measure(url, served, api, link) {
  log(`${link}: phone binding over the file-call stand-in, ${RUNS} runs`);
  const phone = await phoneRuns(url);
  log(`${link}: web binding in Chromium, ${RUNS} runs`);
  const web = await webRuns(url, served, api);
  console.log(`Download of a 50 MB file from the local app-server, ${link}, median of ${RUNS} runs:`);
  if (link.includes('slow fault'))
    // Not a link of 100 Mbit/s: the fault slows each answer, so the web binding's pieces, four answers at once,
    // come about four times as fast together.
    console.log(
      '  (the slow fault slows each answer on its own; pieces fetched side by side share no common limit)',
    );
  for (const [name, figures] of [
    ['phone binding (file-call stand-in)', phone],
    ['web binding (worker, Cache Storage)', web],
  ]) {
    const ratio = figures.binding / figures.plain;
    const heap = figures.heap / MB;
    console.log(
      `  ${name}: ${Math.round(figures.binding)} ms vs plain fetch ${Math.round(figures.plain)} ms, ratio ${ratio.toFixed(2)} (goal <= ${GOALS.ratio}: ${ratio <= GOALS.ratio ? 'met' : 'not met'}); JS heap grew by at most ${heap.toFixed(1)} MB (goal < ${GOALS.heapMb}: ${heap < GOALS.heapMb ? 'met' : 'not met'})`,
    );
    // The plain fetch keeps nothing; the same fetch written where the binding writes tells its own cost apart.
    console.log(
      `    plain fetch written to the same storage (${name.startsWith('phone') ? 'a file' : 'Cache Storage'}): ${Math.round(figures.stored)} ms, binding ratio to it ${(figures.binding / figures.stored).toFixed(2)}`,
    );
    // The heap is read in runs of their own: its sampler forces a garbage collection every 20 ms, which stalls the
    // page's thread and would slow what is timed.
    console.log(
      `    the binding's runs with the heap sampled (a forced garbage collection every 20 ms): ${Math.round(figures.sampled)} ms`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
