import type { Page } from '@playwright/test';

import { dispatch, expect, openApp, storedRecord, storeState, test } from './fixtures';
import { openVideo } from './support/lessons';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

type Tree = { courses?: { trainings?: { title: string; videos?: { id: number }[] }[] }[] };

test.describe('video progress', () => {
  test('progress kept before a reload marks the rows and brings the Continue row', async ({
    page,
    appUrl,
    shot,
  }) => {
    await openApp(page, appUrl);
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
    await tab(page, 'Trainers').click();
    const card = page.getByTestId('trainer-1');
    await expect(card).toBeVisible();

    const state = await storeState(page);
    const [workoutId] = state.coaches.data['1'].workouts as number[];
    const training = (state.workouts.data[String(workoutId)] as Tree).courses![0].trainings![0];
    const [first, second] = training.videos!;
    const played = (video: number, position: number, ended: boolean) =>
      dispatch(page, {
        type: '[PROGRESS][PLAYED][REDUCE]',
        payload: { account: 'guest', video: String(video), position, duration: 60, ended, at: Date.now() },
      });
    await played(second.id, 60, true);
    await played(first.id, 24, false);
    await expect
      .poll(async () => Object.keys((await storedRecord(page, 'progress'))?.accounts?.guest ?? {}))
      .toHaveLength(2);

    await page.reload();
    await page.waitForFunction(() => window.__probe?.restored() === true);
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
    await tab(page, 'Trainers').click();
    const resume = page.getByRole('button', {
      name: new RegExp(`^Continue: ${training.title}, .+, 0:36 left$`),
    });
    await expect(resume).toBeVisible();
    await shot('continue-row');

    await card.getByRole('button', { name: /^1\. / }).first().click();
    await card
      .getByRole('button', { name: new RegExp(`^1\\. ${training.title}, 1 of \\d+ watched$`) })
      .click();
    // A row's label carries the video's length after the title.
    const row = (letter: string, state: string) =>
      card.getByRole('button', {
        name: new RegExp(`^${letter}\\. ${training.title} · \\d+:\\d\\d, ${state}$`),
      });
    await expect(row('A', '40 % watched')).toBeVisible();
    await expect(row('B', 'Watched')).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await shot('card-row-states');

    // The narrowest phone: the rows' marks, counts and the Continue row still fit beside their titles.
    await page.setViewportSize({ width: 320, height: 568 });
    // The list lays its rows out again for the new width a little after the resize, which can move a row that
    // was just scrolled to: scrolled again until the rows stand where they were scrolled to.
    await expect(async () => {
      await card
        .getByRole('button', { name: new RegExp(`^C\\. ${training.title} · `) })
        .evaluate((row) => row.scrollIntoView({ block: 'center' }));
      await expect(card.getByRole('button', { name: new RegExp(`, 360°, `) }).first()).toBeInViewport({
        timeout: 1000,
      });
    }).toPass();
    await shot('card-row-states-320');
    await resume.evaluate((row) => row.scrollIntoView({ block: 'center' }));
    await expect(resume).toBeInViewport();
    await shot('continue-row-320');
  });
});

type VideoRecord = { id: number; video: string; is_360: number };
type TrainingWithVideos = { id: number; title: string; videos?: VideoRecord[] };

/**
 * The first training of the demo catalogue that opens with a long flat clip, with its coach, and the long 360° clip
 * of that training, as a video row hands them on.
 */
async function longLesson(page: Page, apiUrl: string) {
  const { coaches } = await (await page.request.get(`${apiUrl}/api/coaches`)).json();
  for (const coach of coaches)
    for (const workout of coach.workouts ?? [])
      for (const course of workout.courses ?? [])
        for (const training of (course.trainings ?? []) as TrainingWithVideos[]) {
          const lesson = training.videos?.find(
            (video) => video.is_360 === 0 && video.video.includes('-long-'),
          );
          const panorama = training.videos?.find(
            (video) => video.is_360 === 1 && video.video.includes('-long'),
          );
          if (lesson) return { coach: coach.id as number, training, lesson, panorama };
        }
  throw new Error('the demo catalogue has no long flat clip');
}

const currentRoute = (page: Page) => page.evaluate(() => window.__navigator?.currentRoute());
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
const guestEntry = async (page: Page, id: number) =>
  (await storedRecord(page, 'progress'))?.accounts?.guest?.[String(id)] as
    { position: number; watched: boolean } | undefined;

test.describe('picking a video up again', () => {
  test('a flat video left part-way continues where it stopped, after a reload too, and counts as watched at its end', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    test.setTimeout(120_000);
    const { coach, training, lesson } = await longLesson(page, server.url);
    const params = { training, lesson };
    await openApp(page, appUrl);
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('dashboard/sports');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
    // Browsers start a video with sound only after a touch on the page.
    await page.mouse.click(195, 20);
    const open = async () => {
      await openVideo(page, params);
      await expect.poll(() => currentRoute(page)).toBe('video');
      // A visitor in the ad-supported mode gets the rewarded ad first; the video follows once it is closed.
      const ad = page.getByTestId('ad-rewarded');
      const player = page.getByTestId('flat-player');
      await expect(ad.or(player).first()).toBeVisible({ timeout: 15_000 });
      if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(page.getByTestId('flat-player')).toBeVisible();
    };

    await open();
    await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThan(7);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');
    await expect
      .poll(async () => (await guestEntry(page, params.lesson.id))?.position ?? 0)
      .toBeGreaterThan(6);
    const left = (await guestEntry(page, params.lesson.id))!.position;

    // Opened again, it starts where it was left, not at 0.
    await open();
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(left - 0.5);
    expect(await videoTime(page)).toBeLessThan(left + 5);
    await shot('resumed');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');

    // After a reload the trainers list offers to continue it, and the video still picks up there.
    await page.reload();
    await page.waitForFunction(() => window.__probe?.restored() === true);
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
    await tab(page, 'Trainers').click();
    await expect(
      page.getByRole('button', { name: new RegExp(`^Continue: ${params.training.title}, `) }),
    ).toBeVisible();
    await shot('continue-after-reload');
    const watchedBefore = await watchedCount(page, coach, training.title);
    await page.mouse.click(195, 20);
    await open();
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(left - 0.5);

    // Played to its end, it counts as watched.
    await page.evaluate(() => {
      const video = document.querySelector('video')!;
      video.currentTime = Math.max(0, video.duration - 1);
    });
    await expect
      .poll(async () => (await guestEntry(page, params.lesson.id))?.watched, { timeout: 15_000 })
      .toBe(true);

    // Back on the trainers list, its training row counts one more video watched.
    const surface = page.getByRole('button', { name: 'Show controls' });
    if (await surface.isVisible()) await surface.click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard/trainers');
    expect(await watchedCount(page, coach, training.title)).toBe(watchedBefore + 1);
    await shot('count-after-watched');
  });

  test('a 360° video left part-way continues where it stopped, with its time on the seek bar', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    test.setTimeout(120_000);
    const { training, panorama } = await longLesson(page, server.url);
    expect(panorama).toBeDefined();
    const params = { training, lesson: panorama! };
    await openApp(page, appUrl);
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('dashboard/sports');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
    await page.mouse.click(195, 20);
    const seek = page.getByRole('slider', { name: 'Seek' });
    const seekAt = async () => Number(await seek.getAttribute('aria-valuenow'));
    const open = async () => {
      await openVideo(page, params);
      await expect.poll(() => currentRoute(page)).toBe('video');
      const ad = page.getByTestId('ad-rewarded');
      const player = page.getByTestId('panorama-player');
      await expect(ad.or(player).first()).toBeVisible({ timeout: 15_000 });
      if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
    };

    await open();
    await expect(page.getByTestId('seek-duration')).toHaveText('1:15');
    await expect.poll(seekAt, { timeout: 30_000 }).toBeGreaterThan(7);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');
    await expect
      .poll(async () => (await guestEntry(page, params.lesson.id))?.position ?? 0)
      .toBeGreaterThan(6);
    const left = (await guestEntry(page, params.lesson.id))!.position;

    await open();
    await expect.poll(seekAt, { timeout: 15_000 }).toBeGreaterThanOrEqual(left - 0.5);
    expect(await seekAt()).toBeLessThan(left + 5);
    await expect(seek).toHaveAttribute('aria-valuetext', /^0:\d\d \/ 1:15$/);
    await expect(page.getByTestId('seek-duration')).toHaveText('1:15');
    await shot('panorama-resumed');
    // Narrowed as a phone turning upright: the bar follows the width, nothing sticks out.
    await page.setViewportSize({ width: 320, height: 568 });
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
    await expect(page.getByTestId('seek-duration')).toBeInViewport();
    await shot('panorama-resumed-320');

    // The bar seeks from the keyboard too.
    const before = await seekAt();
    await seek.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(seekAt).toBeGreaterThanOrEqual(before + 9);

    // "Start over" takes it back to the start, and that is what is kept.
    await page.getByRole('button', { name: 'Start over' }).click();
    await expect.poll(seekAt).toBeLessThan(3);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect.poll(async () => (await guestEntry(page, params.lesson.id))?.position ?? 99).toBeLessThan(3);
  });
});

/** The "N of M watched" count of a training row of a coach's card, unfolding the card's first course. */
async function watchedCount(page: Page, coach: number, title: string) {
  const card = page.getByTestId(`trainer-${coach}`);
  // The list draws the cards near the screen only: scroll down until the coach's card is drawn.
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 30 && (await card.count()) === 0; turn += 1) await page.mouse.wheel(0, 600);
  await card.scrollIntoViewIfNeeded();
  const row = card.getByRole('button', { name: new RegExp(`^1\\. ${title}, \\d+ of \\d+ watched$`) });
  if (!(await row.isVisible())) await card.getByRole('button', { name: /^1\. / }).first().click();
  const label = (await row.getAttribute('aria-label')) ?? '';
  return Number(/, (\d+) of \d+ watched$/.exec(label)?.[1] ?? NaN);
}
