import type { Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { pieceSizeFor, VIDEO_CACHE, VIDEO_PIECES_CACHE } from '../app/services/downloads/cachedVideos';
import { afterSplash, button, PREMIUM, signInByEmail, tab } from './account/steps';
import {
  allowProblems,
  expect,
  handApiAddress,
  openApp,
  storedRecord,
  storeState,
  test,
  workerControls,
} from './fixtures';
import { openVideo } from './support/lessons';
import { kill, launchKillable } from './support/killableBrowser';

// Downloads are played through the worker: this file runs on the installable build only (playwright.config.ts).

type VideoRecord = { id: number; title: string; video: string; is_360: number };
type TrainingRecord = { id: number; title: string; videos: VideoRecord[] };
type Workout = { courses?: { title: string; trainings?: TrainingRecord[] }[] };

/** The demo training with the large clip, its coach, and its place in the coach's first course. */
async function largeTraining(page: Page) {
  const state = await storeState(page);
  for (const [coachId, coach] of Object.entries<{ workouts: number[] }>(state.coaches.data)) {
    for (const workoutId of coach.workouts) {
      const courses = (state.workouts.data[String(workoutId)] as Workout | undefined)?.courses ?? [];
      const trainings = courses[0]?.trainings ?? [];
      const position = trainings.findIndex((training) =>
        training.videos.some((video) => video.video.includes('/assets/large/')),
      );
      if (position >= 0) {
        const training = trainings[position];
        const large = training.videos.find((video) => video.video.includes('/assets/large/'))!;
        return { coachId, training, position, large };
      }
    }
  }
  throw new Error('the demo catalogue has no large clip');
}

/** The video addresses the worker answers from the downloads: whole entries and pieced videos' completions. */
const downloadedAddresses = (page: Page) =>
  page.evaluate(
    async (names) => {
      const found: string[] = [];
      for (const name of names)
        if (await caches.has(name))
          for (const request of await (await caches.open(name)).keys())
            if (!request.url.includes('/__quorvel-pieces/')) found.push(request.url);
      return found.sort();
    },
    [VIDEO_CACHE, VIDEO_PIECES_CACHE],
  );

/** How many pieces of a video are kept. */
const keptPieces = (page: Page, video: number) =>
  page.evaluate(
    async ([name, key]) => {
      if (!(await caches.has(name))) return 0;
      const keys = await (await caches.open(name)).keys();
      return keys.filter((request) => request.url.includes(`/__quorvel-pieces/${key}/`)).length;
    },
    [VIDEO_PIECES_CACHE, String(video)],
  );

/** How many requests this page made for an address (the binding makes one per piece). */
const requestsFor = (page: Page, address: string) =>
  page.evaluate(
    (wanted) => performance.getEntriesByType('resource').filter((entry) => entry.name === wanted).length,
    address,
  );

/**
 * Whether the worker answers the address from the device: its own answer carries none of the app-server's
 * headers, such as Last-Modified.
 */
const answeredFromDevice = (page: Page, address: string) =>
  page.evaluate(async (wanted) => {
    const answer = await fetch(wanted, {
      headers: { range: 'bytes=0-1' },
      mode: 'cors',
      credentials: 'omit',
    });
    await answer.arrayBuffer();
    return !answer.headers.has('last-modified');
  }, address);

async function piecesOf(page: Page, address: string) {
  const size = Number((await page.request.head(address)).headers()['content-length']);
  return Math.ceil(size / pieceSizeFor(size));
}

const entries = async (page: Page) =>
  (await storeState(page)).downloads.entries as Record<string, { status: string; size: number }>;

/** Files of the large clip's folder sent piece by piece, so a download can be watched on its way. */
const slowLargeClips = (page: Page, server: string, delay = 25) =>
  page.request.post(`${server}/dev/faults`, {
    data: { path: '/assets/large/*', mode: 'slow', delay_ms: delay },
  });

/** The Trainers tab with the large clip's training unfolded; returns its card and the training. */
async function openTraining(page: Page) {
  await tab(page, 'Trainers').click();
  await expect(page.locator('[data-testid^="trainer-"]').first()).toBeVisible();
  const found = await largeTraining(page);
  const card = page.getByTestId(`trainer-${found.coachId}`);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: /^1\. / }).first().click();
  return { ...found, card };
}

/** The downloaded clip opened on the video screen, as its row opens it. */
const playVideo = (page: Page, training: TrainingRecord, lesson: VideoRecord) =>
  openVideo(page, { training, lesson });

const playing = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => video.readyState >= 2 && !video.paused);

test.describe('downloads', () => {
  test('a downloaded training plays offline after a reload, seeks, and keeps its progress; deleting frees its space', async ({
    page,
    appUrl,
    server,
    shot,
    pageProblems,
  }) => {
    test.setTimeout(120_000);
    await openApp(page, appUrl);
    await afterSplash(page);
    await workerControls(page);
    await slowLargeClips(page, server.url);
    // Signed in, as the Downloads screen is reached from the settings of an account.
    await signInByEmail(page, PREMIUM);

    const { card, training, position, large } = await openTraining(page);
    await card.getByRole('button', { name: `Download all videos of ${training.title}` }).click();
    await card.getByRole('button', { name: new RegExp(`^${position + 1}\\. ${training.title}, `) }).click();
    // The training's own control and its video rows: one running with its percentage, the others waiting.
    await expect(card.getByRole('progressbar', { name: /^Downloading, \d+ %$/ }).first()).toBeVisible();
    await expect(card.getByRole('progressbar', { name: 'Waiting to download' }).first()).toBeVisible();
    await card.getByRole('progressbar').first().scrollIntoViewIfNeeded();
    await shot('rows-downloading');
    await page.setViewportSize({ width: 320, height: 568 });
    await card.getByRole('progressbar').first().scrollIntoViewIfNeeded();
    await shot('rows-downloading-320');
    await page.setViewportSize({ width: 390, height: 844 });

    await expect
      .poll(async () => Object.values(await entries(page)).map((entry) => entry.status), { timeout: 60_000 })
      .toEqual(training.videos.map(() => 'done'));
    await expect(card.getByLabel('Downloaded')).toHaveCount(training.videos.length + 1);
    await shot('rows-downloaded');
    expect(await downloadedAddresses(page)).toEqual(training.videos.map((video) => video.video).sort());

    // The Downloads screen lists them with their sizes and the space they take.
    await tab(page, 'Settings').click();
    await button(page, 'Downloads').click();
    await expect(page.getByTestId('downloaded-video')).toHaveCount(training.videos.length);
    const used = page.getByLabel(/^Used by downloads: /);
    await expect(used).toHaveAccessibleName(/: 1\d MB$/);
    await shot('downloads-screen');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot('downloads-screen-320');
    await page.setViewportSize({ width: 390, height: 844 });

    await page.context().setOffline(true);
    await page.reload();
    await page.waitForFunction(() => window.__probe?.restored() === true);
    await afterSplash(page);
    await playVideo(page, training, large);
    await expect(page.getByTestId('flat-player')).toBeVisible();
    await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
    // A seek asks the worker for a range of the cached file.
    await page.locator('video').evaluate((video: HTMLVideoElement) => {
      video.currentTime = 40;
    });
    await expect
      .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(41);
    await shot('offline-player');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot('offline-player-320');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect
      .poll(async () => {
        const accounts = (await storeState(page)).progress.accounts as Record<
          string,
          Record<string, { position: number }>
        >;
        return Math.max(
          0,
          ...Object.values(accounts).map((videos) => videos[String(large.id)]?.position ?? 0),
        );
      })
      .toBeGreaterThan(40);

    // A video that is not on the device says it needs a connection, and can be queued for later.
    const other = (await storeState(page)).workouts;
    const elsewhere = Object.values<Workout>(other.data)
      .flatMap((workout) => workout.courses ?? [])
      .flatMap((course) => course.trainings ?? [])
      .find((candidate) => candidate.id !== training.id && candidate.videos.length > 0)!;
    await playVideo(page, elsewhere, elsewhere.videos[0]!);
    await expect(
      page.getByText('This video needs an internet connection. Download it to watch it offline.'),
    ).toBeVisible();
    await shot('offline-needs-connection');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot('offline-needs-connection-320');
    await page.setViewportSize({ width: 390, height: 844 });
    await button(page, 'Download it when online').click();
    await expect(page.getByText('It downloads as soon as you are online.')).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();

    // Online again: the queued one comes down, and deleting one frees its space.
    await page.context().setOffline(false);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect
      .poll(async () => (await entries(page))[String(elsewhere.videos[0].id)]?.status, { timeout: 30_000 })
      .toBe('done');
    await tab(page, 'Settings').click();
    await button(page, 'Downloads').click();
    const before = await used.getAttribute('aria-label');
    await page.getByRole('button', { name: `Delete ${large.title}` }).click();
    await expect(used).not.toHaveAttribute('aria-label', before!);
    await expect(page.getByTestId('downloaded-video')).toHaveCount(training.videos.length);
    await expect(used).toHaveAccessibleName(/: (\d{3} KB|\d(\.\d)? MB)$/);
    expect(await downloadedAddresses(page)).not.toContain(large.video);
    await shot('downloads-screen-after-delete');

    // What the browser says of each request it could not send offline is no fault of the page.
    allowProblems(pageProblems, /ERR_INTERNET_DISCONNECTED/);
  });

  test('a paused download keeps its pieces, and once resumed fetches only the missing ones', async ({
    page,
    appUrl,
    server,
  }) => {
    test.setTimeout(120_000);
    await openApp(page, appUrl);
    await afterSplash(page);
    await workerControls(page);
    await slowLargeClips(page, server.url, 40);
    const { card, training, position, large } = await openTraining(page);
    await card.getByRole('button', { name: new RegExp(`^${position + 1}\\. ${training.title}, `) }).click();
    await card.getByRole('button', { name: `Download ${large.title}` }).click();
    await expect.poll(() => keptPieces(page, large.id), { timeout: 30_000 }).toBeGreaterThan(0);
    await card.getByRole('button', { name: `Pause the download of ${large.title}` }).click();
    await expect.poll(async () => (await entries(page))[String(large.id)]?.status).toBe('paused');
    const kept = await keptPieces(page, large.id);
    const pieces = await piecesOf(page, large.video);
    expect(kept).toBeLessThan(pieces);
    // Paused, the video is still played from the network, never from its pieces.
    expect(await answeredFromDevice(page, large.video)).toBe(false);
    const before = await requestsFor(page, large.video);

    await card.getByRole('button', { name: `Resume the download of ${large.title}` }).click();
    await expect
      .poll(async () => (await entries(page))[String(large.id)]?.status, { timeout: 60_000 })
      .toBe('done');
    expect((await requestsFor(page, large.video)) - before).toBe(pieces - kept);
    expect(await keptPieces(page, large.id)).toBe(pieces);
    expect(await answeredFromDevice(page, large.video)).toBe(true);
  });

  test('with the quota full, a download fails with a clear message and leaves nothing in the cache', async ({
    page,
    appUrl,
    shot,
  }) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    await workerControls(page);
    // Room for the small clips, not for the large one.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: appUrl, quotaSize: usage + 3 * 1024 * 1024 });

    const { card, training, large } = await openTraining(page);
    await card.getByRole('button', { name: `Download all videos of ${training.title}` }).click();
    await expect(
      page
        .getByText('There is no space left for this download. Delete some downloads and try again.')
        .first(),
    ).toBeVisible();
    await expect(page.getByText(`Download failed: ${large.title}`)).toBeVisible();
    await shot('quota-full');
    expect(await downloadedAddresses(page)).not.toContain(large.video);
    expect(await keptPieces(page, large.id)).toBe(0);
    await expect.poll(async () => (await entries(page))[String(large.id)]?.status).toBe('failed');
    await expect(card.getByRole('button', { name: `Retry the download of ${training.title}` })).toBeVisible();
    await shot('row-failed');
  });
});

test('a browser killed in the middle of a download resumes it when reopened, and never plays part of it', async ({
  appUrl,
  webApp,
  server,
}) => {
  test.setTimeout(120_000);
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-downloads-profile-'));
  const opened: ChildProcess[] = [];
  try {
    let { browser, process: child, page } = await launchKillable(profile, ['--window-size=390,844']);
    opened.push(child);
    await handApiAddress(page, webApp.api);
    await openApp(page, appUrl);
    await afterSplash(page);
    await workerControls(page);
    await slowLargeClips(page, server.url, 40);
    const { card, training, position, large } = await openTraining(page);
    await card.getByRole('button', { name: new RegExp(`^${position + 1}\\. ${training.title}, `) }).click();
    await card.getByRole('button', { name: `Download ${large.title}` }).click();
    await expect
      .poll(async () => {
        const entry = (await storeState(page)).downloads.entries[String(large.id)];
        return entry?.total > 0 ? entry.received / entry.total : 0;
      })
      .toBeGreaterThan(0.1);
    // On the device as on its way, as the app keeps it between runs.
    await expect
      .poll(async () => (await storedRecord(page, 'downloads'))?.entries?.[String(large.id)]?.status)
      .toBe('running');
    const kept = await keptPieces(page, large.id);
    expect(kept).toBeGreaterThan(0);
    kill(child);
    await browser.close().catch(() => undefined);

    ({ browser, process: child, page } = await launchKillable(profile, ['--window-size=390,844']));
    opened.push(child);
    await handApiAddress(page, webApp.api);
    await openApp(page, appUrl);
    // Back on its way with the pieces of the first try, and not playable until the last is in.
    await expect
      .poll(async () => (await storeState(page)).downloads.entries[String(large.id)]?.status)
      .toBe('running');
    expect(await downloadedAddresses(page)).not.toContain(large.video);
    expect(await keptPieces(page, large.id)).toBeGreaterThanOrEqual(kept);
    expect(await answeredFromDevice(page, large.video)).toBe(false);
    await expect
      .poll(async () => (await storeState(page)).downloads.entries[String(large.id)]?.status, {
        timeout: 60_000,
      })
      .toBe('done');
    const { size } = (await storeState(page)).downloads.entries[String(large.id)];
    const whole = Number((await fetch(large.video, { method: 'HEAD' })).headers.get('content-length'));
    expect(size).toBe(whole);
    expect(await downloadedAddresses(page)).toContain(large.video);
    // Only the pieces missing at the kill were fetched again (and the one look at the address above).
    expect(await requestsFor(page, large.video)).toBeLessThanOrEqual(
      (await piecesOf(page, large.video)) - kept + 1,
    );
    expect(await answeredFromDevice(page, large.video)).toBe(true);
    await browser.close();
  } finally {
    opened.forEach(kill);
    fs.rmSync(profile, { recursive: true, force: true });
  }
});
