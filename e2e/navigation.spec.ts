/*
 * Drives the app from launch through its dashboard tabs and checks which screen, selected tab and
 * address the user ends up with. The tests open the app, wait for the splash to go, then act
 * through tabs, buttons or browser history. Where the screen alone does not tell enough, they read
 * the app's store, and signing in is dispatched to it directly instead of going through the form.
 */
import type { Page } from '@playwright/test';

import { allowProblems, dispatch, expect, openApp, storeState, test } from './fixtures';

const DEMO = { email: 'player@quorvel.test', password: 'quorvel-demo' };
/**
 * The splash's two phases, 2250 ms together. The start-up test uses the sum as the least time the
 * splash may take, and the wait for its end adds 5 seconds to it.
 */
const SPLASH_MS = 1500 + 750;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Waits until the splash has played and gone, leaving the screen below it in view. */
async function afterSplash(page: Page) {
  // A count of 0 also holds before the splash has been drawn, so call this only once the app has
  // been opened.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: SPLASH_MS + 5000 });
}

/**
 * Two tabs are selected at the same time on this screen, so both are checked: Training, and Sports
 * within it.
 */
async function onTrainingTab(page: Page) {
  await expect(tab(page, 'Training')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Sports')).toHaveAttribute('aria-selected', 'true');
}

/** Waits until a screen whose code is fetched on first use has replaced its spinner. */
async function screenLoaded(page: Page) {
  await expect(page.getByTestId('indicator')).toHaveCount(0);
}

async function signIn(page: Page) {
  await dispatch(page, { type: '[ACCOUNT][AUTH][LOGIN]', params: DEMO });
  // The dispatch does not wait for the login's answer, so the store is polled until the account is
  // signed in.
  await expect.poll(async () => (await storeState(page)).account.auth).toBe(true);
}

test.describe('start-up', () => {
  test('the splash plays over the start, then the initial screen hands over to the dashboard on the training tab', async ({
    page,
    appUrl,
    shot,
  }) => {
    // Taken before the page is requested, so loading time counts too: a slow load can only
    // lengthen the measured time and never fails the lower bound below.
    const started = Date.now();
    await page.goto(appUrl);
    await expect(page.getByTestId('splash')).toBeVisible();
    // Halfway into the first phase the picture is growing in.
    await page.waitForTimeout(800);
    await shot('splash');

    await afterSplash(page);
    expect(Date.now() - started).toBeGreaterThanOrEqual(SPLASH_MS);
    await onTrainingTab(page);
    await expect(page).toHaveURL(/\/dashboard\/sports$/);
    expect((await storeState(page)).common.loaded).toBe(true);
    await shot('dashboard');
  });

  test('an offline launch shows "Download data", stays offline on a retry, and recovers once online', async ({
    page,
    appUrl,
    server,
    shot,
    pageProblems,
  }) => {
    const api = `${server.url}/api/**`;
    // Refuses only the calls under /api/, so the app's own files still load. It must be in place
    // before the app opens, or the first launch would get its data.
    await page.route(api, (route) => route.abort('internetdisconnected'));
    await openApp(page, appUrl);
    await afterSplash(page);
    const download = page.getByRole('button', { name: 'Download data' });
    await expect(download).toBeVisible();
    await shot('offline');

    await download.click();
    await expect(download).toBeVisible();
    // No Training tab means the refused retry has not let the user through to the dashboard.
    await expect(tab(page, 'Training')).toHaveCount(0);

    // Lifted before the next click, so that the same button now gets its data.
    await page.unroute(api);
    await download.click();
    await onTrainingTab(page);
    await shot('recovered');

    // The browser reports each refused request on the console; nothing else may appear there.
    allowProblems(pageProblems, /net::ERR_INTERNET_DISCONNECTED/);
  });

  test('an address loaded in the address bar opens after start-up when its route can come from an address', async ({
    page,
    appUrl,
    shot,
  }) => {
    await openApp(page, `${appUrl}/sports/workouts/1`);
    await afterSplash(page);
    await expect(page).toHaveURL(/\/sports\/workouts\/1$/);
    await shot('workouts-from-address');
    // The dashboard is below it: back leads there.
    await page.goBack();
    await onTrainingTab(page);

    // A bare /video address does not open the video screen: start-up lands on the dashboard and
    // the address changes to match.
    await openApp(page, `${appUrl}/video`);
    await afterSplash(page);
    await onTrainingTab(page);
    await expect(page).toHaveURL(/\/dashboard\/sports$/);
  });
});

test.describe('dashboard tabs', () => {
  test('top and bottom tabs switch, and back from another tab returns to training', async ({
    page,
    appUrl,
    shot,
  }) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    await onTrainingTab(page);

    await tab(page, 'Trainers').click();
    await expect(tab(page, 'Trainers')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/dashboard\/trainers$/);
    await shot('trainers');
    await tab(page, 'Sports').click();
    await expect(tab(page, 'Sports')).toHaveAttribute('aria-selected', 'true');

    // Draftery and Settings send a signed-out user to the sign-in flow, so the account comes
    // first.
    await signIn(page);
    await tab(page, 'Draftery').click();
    await expect(tab(page, 'Draftery')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/dashboard\/market$/);
    await screenLoaded(page);
    await shot('market');

    await tab(page, 'Settings').click();
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/dashboard\/settings$/);
    await screenLoaded(page);
    await shot('settings');

    // One step back from Settings leads to Training, not to Draftery, which was visited just
    // before it.
    await page.goBack();
    await onTrainingTab(page);
  });

  for (const name of ['Draftery', 'Settings']) {
    test(`a signed-out user on the ${name} tab is sent to the sign-in flow over the training tab`, async ({
      page,
      appUrl,
      shot,
    }) => {
      await openApp(page, appUrl);
      await afterSplash(page);
      await tab(page, name).click();
      await expect(page).toHaveURL(/\/authorization\/login$/);
      await shot(`sign-in-from-${name.toLowerCase()}`);

      // Closing the flow shows what was below it: the dashboard on the training tab.
      await page.getByRole('button', { name: 'Close' }).click();
      // The tapped tab was never switched to: Training is still the selected one under the closed
      // flow.
      await onTrainingTab(page);
      await expect(page).toHaveURL(/\/dashboard\/sports$/);
    });
  }
});
