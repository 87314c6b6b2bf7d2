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
