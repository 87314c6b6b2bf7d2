// The trainers tab with a large catalogue, in Chromium at a phone's size with the CPU slowed 4×:
//  1. time from the coach list landing in the store to the first trainer card on screen, over the time from
//     mounting a plain list of as many one-line text rows (same page, same list view) to its first row on screen.
//     Goal: at most 2.
//  2. how many trainer cards draw again when one course of the first card is unfolded, and then one of its
//     trainings. Goal: 1 card touched each time, the card component itself not drawn again (the fold state
//     lives in the row).
// Video progress is stored before it measures (some videos part-way, some watched), so the Continue row, the
// rows' watched counts, bars and checks are drawn and their store reads are paid for; `--no-progress` leaves it out.
// Run: npx tsx bench/trainers-list.bench.ts [--coaches 1000] [--runs 7] [--cpu 4] [--no-progress]
// It exports the web test build (with the test probes), starts a fresh app-server on loopback and serves the build.
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { splitCoachList } from '../app/domains/coaches/split';
import { buildWebApp } from '../e2e/support/build';
import { freePort } from '../e2e/support/ports';
import { serveBuild } from '../e2e/support/staticServer';
import { startServer } from '../server/src/app';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const COACHES = option('coaches', 1000);
const RUNS = option('runs', 7);
const CPU = option('cpu', 4);
const SHAPE = { workouts: 2, courses: 3, trainings: 4, videos: 3 };
const PROGRESS = !args.includes('--no-progress');
// Coaches whose videos carry progress: the first screens of the list and some further down.
const PROGRESS_EVERY = 3;

const log = (line: string) => process.stderr.write(`bench: ${line}\n`);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A /coaches answer's list: every coach with its workouts, courses, trainings and videos embedded. */
function coachList(apiUrl: string) {
  let next = 1;
  const id = () => next++;
  return Array.from({ length: COACHES }, (_, c) => ({
    id: c + 1,
    first_name: `Coach${c + 1}`,
    last_name: 'Bench',
    work_title: 'Head coach',
    avatar: `${apiUrl}/assets/coaches/avatar-${(c % 12) + 1}.png`,
    logo: `${apiUrl}/assets/coaches/logo-${(c % 12) + 1}.png`,
    description: 'Trains athletes for competition and for fun.',
    workouts: Array.from({ length: SHAPE.workouts }, (_w, w) => ({
      workout_id: id(),
      title: `Workout ${w + 1}`,
      courses: Array.from({ length: SHAPE.courses }, (_k, k) => ({
        id: id(),
        title: `Course ${w * SHAPE.courses + k + 1}`,
        trainings: Array.from({ length: SHAPE.trainings }, (_t, t) => ({
          id: id(),
          title: `Training ${t + 1}`,
          videos: Array.from({ length: SHAPE.videos }, (_v, v) => ({
            id: id(),
            video: `${apiUrl}/assets/videos/drill-grid.mp4`,
            is_360: v === 2 ? 1 : 0,
          })),
        })),
      })),
    })),
  }));
}

type BenchCoach = ReturnType<typeof coachList>[number];

/**
 * Progress for the videos of every third coach, as a guest who played them: in each training of the first
 * workout, the first video watched, the second 40 % in. About 400 videos, under the 500 kept per account.
 */
function progressFor(coaches: BenchCoach[]) {
  const at = Date.now();
  return coaches
    .filter((_coach, index) => index % PROGRESS_EVERY === 0)
    .flatMap((coach) =>
      coach.workouts[0].courses.flatMap((course) =>
        course.trainings.flatMap(({ videos }) => [
          { video: String(videos[0].id), position: 60, duration: 60, ended: true },
          { video: String(videos[1].id), position: 24, duration: 60, ended: false },
        ]),
      ),
    )
    .slice(0, 400)
    .map((entry, index) => ({ account: 'guest', at: at - index, ...entry }));
}

/**
 * Installed before the app loads: a stand-in for the React developer tools' hook, which React calls after each
 * commit. While `counting` is on it walks the committed tree the way the developer tools do (a subtree whose
 * children were not processed is skipped) and counts trainer cards that drew, and cards with anything drawn inside.
 */
function renderCounter() {
  const PERFORMED_WORK = 1;
  const stats = { counting: false, cardRenders: 0, touched: new Set<string>(), commits: 0, lastCommit: 0 };
  const nameOf = (fiber: any) => {
    const type = fiber.elementType ?? fiber.type;
    return type?.displayName ?? type?.type?.displayName;
  };
  const visit = (fiber: any, card: string | null) => {
    const drew = !fiber.alternate || (fiber.flags & PERFORMED_WORK) !== 0;
    if (nameOf(fiber) === 'TrainerCard') {
      card = String(fiber.memoizedProps?.coach?.id);
      if (drew) stats.cardRenders += 1;
    }
    if (drew && card !== null) stats.touched.add(card);
    if (fiber.alternate && fiber.child === fiber.alternate.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child, card);
  };
  const renderers = new Map();
  (window as any).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    inject(renderer: unknown) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id: number, root: any) {
      stats.lastCommit = performance.now();
      if (!stats.counting) return;
      stats.commits += 1;
      visit(root.current, null);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  (window as any).__renders = stats;
}

/**
 * Milliseconds from `start` (run in the page) to the frame that first draws `selector` on screen, and how much of
 * that `start` itself took (for the store: the reducers and every subscriber, the persistence layer among them).
 */
function timeToFirst(page: Page, selector: string, start: string) {
  return page.evaluate(
    ([wanted, startCode]) =>
      new Promise<{ total: number; start: number }>((resolve) => {
        const onScreen = () => {
          const node = document.querySelector(wanted);
          if (!node) return false;
          const box = node.getBoundingClientRect();
          return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
        };
        const started = performance.now();
        new Function(startCode)();
        const startTook = performance.now() - started;
        const check = () => {
          // Checked at the start of each frame: the first frame that finds it on screen is the one that paints it.
          if (onScreen()) resolve({ total: performance.now() - started, start: startTook });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [selector, start] as const,
  );
}

/** Waits until React has committed nothing for `ms` (the lists render their further rows in batches). */
const settle = (page: Page, ms = 1000) =>
  page.waitForFunction((quiet) => performance.now() - (window as any).__renders.lastCommit > quiet, ms, {
    polling: 100,
    timeout: 60_000,
  });

async function main() {
  const apiPort = await freePort();
  let appPort = await freePort();
  while (appPort === apiPort) appPort = await freePort();
  log('exporting the web test build');
  const { buildDir } = buildWebApp(`http://127.0.0.1:${apiPort}/api/`);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-'));
  const web = await serveBuild(buildDir, appPort);
  const server = await startServer({ dataDir, port: apiPort, host: '127.0.0.1', appOrigins: [web.url] });
  const browser = await chromium.launch({
    executablePath: execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
    }).trim(),
  });
  try {
    const list = coachList(server.url);
    const split = splitCoachList(list)!;
    const body = JSON.stringify({ success: true, coaches: list });
    log(
      `${COACHES} coaches, ${Object.keys(split.workouts).length} workouts, answer ${(body.length / 2 ** 20).toFixed(1)} MB`,
    );

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // Functions handed to the page are compiled by tsx, which names them through a helper the page lacks.
    await page.addInitScript('window.__name = (fn) => fn');
    await page.addInitScript(renderCounter);
    // The tab's own fetch is left unanswered (it times out), so the tab waits behind its spinner until the bench
    // puts the list in the store; at the end a fetch is answered at once with the generated list.
    let answering = false;
    await page.route(`${server.url}/api/coaches`, (route) => {
      if (answering) void route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    const cdp = await context.newCDPSession(page);
    await page.goto(`${web.url}/dashboard/trainers`);
    await page.waitForFunction(() => window.__probe?.restored() === true);
    await page.getByTestId('indicator').waitFor({ timeout: 20_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
    await page.evaluate((data) => ((window as any).__benchData = data), {
      coaches: split.coaches,
      workouts: split.workouts,
    });
    const progress = PROGRESS ? progressFor(list) : [];
    await page.evaluate((entries) => {
      for (const payload of entries)
        window.__probe!.dispatch({ type: '[PROGRESS][PLAYED][REDUCE]', payload });
    }, progress);
    log(`${progress.length} videos with progress stored`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

    const putInStore = `
      const { coaches, workouts } = window.__benchData;
      window.__probe.dispatch({ type: '[COACHES][REDUCE]', payload: { data: coaches } });
      window.__probe.dispatch({ type: '[WORKOUTS][REDUCE]', payload: { data: workouts } });`;
    const cards: number[] = [];
    const inDispatch: number[] = [];
    const plain: number[] = [];
    // Interleaved, so a slow moment of the machine hits both alike; the first of each warms the code up.
    for (let run = 0; run <= RUNS; run++) {
      await page.evaluate(() => window.__probe!.dispatch({ type: '[COACHES][RESET]' }));
      // Once the tab's own fetch has timed out, the emptied tab shows why instead of its spinner.
      await page.locator('[data-testid^="trainer-"]').first().waitFor({ state: 'detached' });
      await settle(page);
      const card = await timeToFirst(page, '[data-testid^="trainer-"]', putInStore);
      await settle(page);
      const row = await timeToFirst(
        page,
        '[data-testid="plain-row-0"]',
        `window.__bench.showPlainList(${COACHES})`,
      );
      await page.evaluate(() => window.__bench!.hidePlainList());
      if (run > 0) {
        cards.push(card.total);
        inDispatch.push(card.start);
        plain.push(row.total);
      }
    }

    // One card unfolded, a course and then a training: count what draws from each tap until the page is still.
    await settle(page);
    const card = page.getByTestId('trainer-1');
    const countFrom = async (tap: () => Promise<void>, drawn: () => Promise<void>) => {
      await page.evaluate(() => {
        const stats = (window as any).__renders;
        Object.assign(stats, { counting: true, cardRenders: 0, commits: 0 });
        stats.touched.clear();
      });
      await tap();
      await drawn();
      await settle(page);
      return page.evaluate(() => {
        const stats = (window as any).__renders;
        stats.counting = false;
        return {
          cardRenders: stats.cardRenders as number,
          touched: [...stats.touched] as string[],
          commits: stats.commits as number,
        };
      });
    };
    const training = card.getByRole('button', { name: /^1\. Training 1, \d+ of \d+ watched$/ });
    const courseUnfold = await countFrom(
      () => card.getByRole('button', { name: '1. Course 1', exact: true }).click(),
      () => training.waitFor(),
    );
    const watchedLabel = (await training.getAttribute('aria-label')) ?? '';
    const trainingUnfold = await countFrom(
      () => training.click(),
      () => card.getByRole('button', { name: /^A\. Training 1, / }).waitFor(),
    );
    const videoLabels = await card
      .getByRole('button', { name: /^[A-C]\. Training 1, / })
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    const marks = {
      continueRow: await page.getByTestId('continue-row').count(),
      bars: await card.getByTestId('video-progress').count(),
      checks: await card.getByTestId('video-watched').count(),
    };

    // The whole way, for the record: a fetch answered with the generated list, parsed, split, stored and drawn.
    await page.evaluate(() => window.__probe!.dispatch({ type: '[COACHES][RESET]' }));
    await page.locator('[data-testid^="trainer-"]').first().waitFor({ state: 'detached' });
    await settle(page);
    answering = true;
    const fetchStarted = Date.now();
    await page.evaluate(() => window.__probe!.dispatch({ type: '[COACHES][FETCH]' }));
    await page.getByTestId('trainer-1').waitFor({ timeout: 60_000 });
    const fromFetch = Date.now() - fetchStarted;

    const cardMs = median(cards);
    const plainMs = median(plain);
    console.log(
      `trainers tab, ${COACHES} coaches (${SHAPE.workouts}×${SHAPE.courses}×${SHAPE.trainings}×${SHAPE.videos}), CPU ${CPU}× slower, 390×844`,
    );
    console.log(
      `first card on screen after the list lands in the store: ${cardMs.toFixed(1)} ms (median of ${RUNS})`,
    );
    console.log(
      `first row of a plain list of ${COACHES} text rows:      ${plainMs.toFixed(1)} ms (median of ${RUNS})`,
    );
    console.log(`ratio cards / plain list: ${(cardMs / plainMs).toFixed(2)} (goal at most 2)`);
    const dispatchMs = median(inDispatch);
    console.log(
      `  of the cards' time, the store dispatch itself (reducers and subscribers): ${dispatchMs.toFixed(1)} ms; ` +
        `drawing after it: ${(cardMs - dispatchMs).toFixed(1)} ms, ${((cardMs - dispatchMs) / plainMs).toFixed(2)}× the plain list`,
    );
    const unfolded = (what: string, unfold: typeof courseUnfold) =>
      console.log(
        `${what} unfolded: ${unfold.touched.length} card(s) drew anything (${unfold.touched.join(', ') || 'none'}), ` +
          `TrainerCard itself drew ${unfold.cardRenders} time(s), ${unfold.commits} commit(s) (goal: 1 card)`,
      );
    unfolded('one course', courseUnfold);
    unfolded('one training', trainingUnfold);
    console.log(
      PROGRESS
        ? `progress stored for ${progress.length} videos; drawn: Continue row ${marks.continueRow ? 'yes' : 'no'}, ` +
            `"${watchedLabel}", video rows ${videoLabels.join(' | ')} (${marks.bars} bar(s), ${marks.checks} check(s))`
        : 'no progress stored (--no-progress)',
    );
    console.log(
      `for the record, a fetch answered with the ${(body.length / 2 ** 20).toFixed(1)} MB list, to the first card: ${fromFetch} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
    await web.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(path.dirname(buildDir), { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
