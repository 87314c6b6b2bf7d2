import type { Page } from '@playwright/test';

import { expect, openApp, storedRecord, test, workerControls } from './fixtures';
import { openVideo } from './support/lessons';

type VideoRecord = { id: number; video: string; is_360: number };
type TrainingRecord = { id: number; title: string; videos?: VideoRecord[] };
type CourseRecord = { trainings?: TrainingRecord[] };

/** The first long flat clip of the demo catalogue, with where its row sits in its coach's card. */
async function longFlatLesson(page: Page, apiUrl: string) {
  const { coaches } = await (await page.request.get(`${apiUrl}/api/coaches`)).json();
  for (const coach of coaches)
    for (const workout of coach.workouts ?? [])
      for (const [course, { trainings = [] }] of ((workout.courses ?? []) as CourseRecord[]).entries())
        for (const [row, training] of trainings.entries()) {
          const videos = training.videos ?? [];
          const index = videos.findIndex((video) => video.is_360 === 0 && video.video.includes('-long-'));
          if (index >= 0) {
            return { coach: coach.id as number, course, row, training, index, lesson: videos[index] };
          }
        }
  throw new Error('the demo catalogue has no long flat clip');
}

const currentRoute = (page: Page) => page.evaluate(() => window.__navigator?.currentRoute());
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

const clock = (seconds: number) => {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
};

test.describe('leaving a video and reloading at once', () => {
  for (const after of [0, 50, 200]) {
    test(`a reload ${after} ms after leaving the player keeps where the video was left, on its row and the Continue row`, async ({
      page,
      appUrl,
      server,
      shot,
      installable,
    }) => {
      test.setTimeout(90_000);
      const { coach, course, row, training, index, lesson } = await longFlatLesson(page, server.url);
      await openApp(page, appUrl);
      // The installable build's reload is the worker's, as an installed app's is.
      if (installable) await workerControls(page);
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('dashboard/sports');
      await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
      // Browsers start a video with sound only after a touch on the page.
      await page.mouse.click(195, 20);
      await openVideo(page, { training, lesson });
      const ad = page.getByTestId('ad-rewarded');
      await expect(ad.or(page.getByTestId('flat-player')).first()).toBeVisible({ timeout: 15_000 });
      if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
      // Past its first save (every five seconds) and far enough in to be picked up again.
      await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThan(7);
      const surface = page.getByRole('button', { name: 'Show controls' });
      if (await surface.isVisible()) await surface.click();
      const left = await videoTime(page);
      await page.getByRole('button', { name: 'Go back' }).click();
      if (after > 0) await page.waitForTimeout(after);
      await page.reload();
      await page.waitForFunction(() => window.__probe?.restored() === true);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(installable);
      await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });

      const stored = async () =>
        (await storedRecord(page, 'progress'))?.accounts?.guest?.[String(lesson.id)] as
          { position: number; duration: number; watched: boolean } | undefined;
      let entry = await stored();
      expect(entry?.watched).toBe(false);
      // The player reports its time four times a second.
      expect(entry!.position).toBeGreaterThanOrEqual(left - 0.5);
      expect(entry!.position).toBeLessThanOrEqual(left + 1);

      // A reload before the screen has gone finds the address still the video's: the video opens again, where it
      // was left, and its own back leads to the dashboard.
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toMatch(/^(video|dashboard\/sports)$/);
      if ((await currentRoute(page)) === 'video') {
        await expect(ad.or(page.getByTestId('flat-player')).first()).toBeVisible({ timeout: 15_000 });
        if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
        await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(left - 0.5);
        expect(await videoTime(page)).toBeLessThanOrEqual(left + 2);
        const shown = page.getByRole('button', { name: 'Show controls' });
        if (await shown.isVisible()) await shown.click();
        await page.getByRole('button', { name: 'Go back' }).click();
        await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('dashboard/sports');
        await expect.poll(async () => (await stored())?.position).toBeGreaterThanOrEqual(entry!.position);
        entry = await stored();
      }

      await page.getByRole('tab', { name: 'Trainers', exact: true }).click();
      const resume = page.getByRole('button', {
        name: `Continue: ${training.title}, `,
      });
      await expect(resume.first()).toBeVisible();
      await expect(resume.first()).toHaveAccessibleName(
        new RegExp(`, ${clock(entry!.duration - entry!.position)} left$`),
      );

      const card = page.getByTestId(`trainer-${coach}`);
      // The list draws the cards near the screen only: scrolled down until the coach's card is drawn.
      await page.mouse.move(195, 500);
      for (let turn = 0; turn < 30 && (await card.count()) === 0; turn += 1) await page.mouse.wheel(0, 600);
      await card.scrollIntoViewIfNeeded();
      await card
        .getByRole('button', { name: new RegExp(`^${course + 1}\\. `) })
        .first()
        .click();
      await card
        .getByRole('button', { name: new RegExp(`^${row + 1}\\. ${training.title}, \\d+ of \\d+ watched$`) })
        .click();
      const letter = String.fromCharCode(65 + index);
      const percent = Math.round((entry!.position / entry!.duration) * 100);
      // The row's label carries the video's length after the title.
      const videoRow = card.getByRole('button', {
        name: new RegExp(`^${letter}\\. ${training.title} · \\d+:\\d\\d, ${percent} % watched$`),
      });
      await expect(videoRow).toBeVisible();
      await videoRow.scrollIntoViewIfNeeded();
      await shot(`rows-after-reload-${after}ms`);
    });
  }
});
