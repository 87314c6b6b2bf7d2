import type { Page } from '@playwright/test';

import { dispatch, expect, openApp, storedRecord, storeState, test } from './fixtures';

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
        payload: { account: 'guest', video: String(video), position, duration: 4, ended, at: Date.now() },
      });
    await played(second.id, 4, true);
    await played(first.id, 1.6, false);
    await expect
      .poll(async () => Object.keys((await storedRecord(page, 'progress'))?.accounts?.guest ?? {}))
      .toHaveLength(2);

    await page.reload();
    await page.waitForFunction(() => window.__probe?.restored() === true);
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
    await tab(page, 'Trainers').click();
    const resume = page.getByRole('button', {
      name: new RegExp(`^Continue: ${training.title}, .+, 0:02 left$`),
    });
    await expect(resume).toBeVisible();
    await shot('continue-row');

    await card.getByRole('button', { name: /^1\. / }).first().click();
    await card
      .getByRole('button', { name: new RegExp(`^1\\. ${training.title}, 1 of \\d+ watched$`) })
      .click();
    await expect(card.getByRole('button', { name: `A. ${training.title}, 40 % watched` })).toBeVisible();
    await expect(card.getByRole('button', { name: `B. ${training.title}, Watched` })).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await shot('card-row-states');
  });
});

type VideoRecord = { id: number; video: string; is_360: number };
type TrainingWithVideos = { id: number; title: string; videos?: VideoRecord[] };

/** The first training of the demo catalogue that opens with a long flat clip, as a video row hands it on. */
async function longLesson(page: Page, apiUrl: string) {
  const { coaches } = await (await page.request.get(`${apiUrl}/api/coaches`)).json();
  for (const coach of coaches)
    for (const workout of coach.workouts ?? [])
      for (const course of workout.courses ?? [])
        for (const training of (course.trainings ?? []) as TrainingWithVideos[]) {
          const lesson = training.videos?.find(
            (video) => video.is_360 === 0 && video.video.includes('-long-'),
          );
          if (lesson) return { training, lesson };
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
    const params = await longLesson(page, server.url);
    await openApp(page, appUrl);
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('dashboard/sports');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
    // Browsers start a video with sound only after a touch on the page.
    await page.mouse.click(195, 20);
    const open = async () => {
      await page.evaluate((p) => window.__navigator!.navigate('video', p), params);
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
  });
});
