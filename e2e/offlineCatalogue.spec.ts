import type { Page } from '@playwright/test';

import { afterSplash, button, tab } from './account/steps';
import { expect, openApp, storedRecord, storeState, test, workerControls } from './fixtures';

const FOOTBALL = 3;

const trainers = (page: Page) => page.locator('[data-testid^="trainer-"]');
const offlineNote = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Offline: showing what this device has kept.' });
const failure = (page: Page) => page.getByText('The trainers could not be loaded.');

/** The shown screen's trainers, under the offline note, and no failure view. */
async function trainersUnderNote(page: Page) {
  await expect(offlineNote(page)).toBeVisible();
  await expect(trainers(page).first()).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
}

test.describe('the catalogue seen online, offline', () => {
  test('a sport’s trainers and the Trainers tab show what was seen under an offline note, and refresh by themselves once online', async ({
    page,
    appUrl,
    pageProblems,
    shot,
  }) => {
    test.setTimeout(90_000);
    // What the worker could not answer offline.
    const unserved: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.failure()?.errorText === 'net::ERR_FAILED') unserved.push(new URL(request.url()).pathname);
    });
    await openApp(page, appUrl);
    await workerControls(page);
    await afterSplash(page);

    // Online: the football trainers, then the Trainers tab, each kept on the device once written.
    await button(page, 'Football').click();
    await expect(page).toHaveURL(new RegExp(`/sports/workouts/${FOOTBALL}$`));
    await expect(trainers(page).first()).toBeVisible();
    const first = await trainers(page).first().getAttribute('data-testid');
    await expect
      .poll(async () => Object.keys((await storedRecord(page, 'sports'))?.[FOOTBALL]?.coaches ?? {}).length)
      .toBeGreaterThan(0);
    const kept = Object.keys((await storedRecord(page, 'sports'))[FOOTBALL].coaches).map(
      (id) => `trainer-${id}`,
    );
    await expect(offlineNote(page)).toHaveCount(0);
    await button(page, 'Go back').click();
    await tab(page, 'Trainers').click();
    await expect(trainers(page).first()).toBeVisible();
    await expect
      .poll(async () => Object.keys((await storedRecord(page, 'coaches'))?.data ?? {}).length)
      .toBeGreaterThan(0);

    // Offline, the page reloaded where it was: the Trainers tab, from the device.
    await page.context().setOffline(true);
    const navigation = await page.reload();
    expect(navigation?.fromServiceWorker()).toBe(true);
    await afterSplash(page);
    await trainersUnderNote(page);

    // Offline, a sport opened from the Sports tab: the same trainers as online.
    await tab(page, 'Sports').click();
    await button(page, 'Football').click();
    await expect(page).toHaveURL(new RegExp(`/sports/workouts/${FOOTBALL}$`));
    await trainersUnderNote(page);
    // The list draws the cards near the screen only, more of them the longer it stands.
    expect(await trainers(page).first().getAttribute('data-testid')).toBe(first);
    const drawn = await trainers(page).evaluateAll((cards) => cards.map((card) => card.dataset.testid));
    expect(drawn.filter((card) => !kept.includes(card!))).toEqual([]);
    // The card that said the app started offline has gone by itself.
    await expect(page.getByText('No connection', { exact: true })).toHaveCount(0, { timeout: 15_000 });
    await shot('sport-trainers-offline');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot('sport-trainers-offline-320');
    await page.setViewportSize({ width: 390, height: 844 });

    // Back online: the sport's trainers are fetched again with no tap, and the note goes.
    const refetched = page.waitForResponse(
      (answer) => new URL(answer.url()).pathname === `/api/sport/${FOOTBALL}/coaches` && answer.ok(),
    );
    await page.context().setOffline(false);
    await refetched;
    await expect(offlineNote(page)).toHaveCount(0);
    await expect(trainers(page).first()).toBeVisible();
    await expect.poll(async () => (await storeState(page)).sports[FOOTBALL]?.loaded).toBe(true);
    await shot('sport-trainers-online-again');

    // The worker keeps a catalogue picture once it has been shown: the cards the list draws offline beyond those
    // it drew online have none, and Chromium logs each such picture the worker could not fetch. Nothing else failed.
    expect(unserved.filter((pathname) => !/^\/assets\/coaches\/[\w-]+\.png$/.test(pathname))).toEqual([]);
    let pictures = unserved.length;
    // What the browser says of each request it could not send offline is no fault of the page either.
    pageProblems.splice(
      0,
      pageProblems.length,
      ...pageProblems.filter((problem) => {
        if (/ERR_INTERNET_DISCONNECTED/.test(problem)) return false;
        if (/net::ERR_FAILED/.test(problem) && pictures > 0) {
          pictures -= 1;
          return false;
        }
        return true;
      }),
    );
  });
});
