import type { Page } from '@playwright/test';

import { afterSplash, button, tab } from './account/steps';
import { allowProblems, dispatch, expect, openApp, storedRecord, storeState, test } from './fixtures';

const COULD_NOT_LOAD = 'The trainers could not be loaded.';
const UNREADABLE = 'The server sent an answer that could not be read. Please try again.';

/**
 * Sent by Playwright's own request client rather than by the app, and checked, so a refused fault
 * fails here and not later as a puzzling screen.
 */
const setFault = async (page: Page, server: { url: string }, fault: Record<string, unknown>) => {
  const set = await page.request.post(`${server.url}/dev/faults`, { data: fault });
  expect(set.ok()).toBe(true);
};
const clearFaults = async (page: Page, server: { url: string }) => {
  expect((await page.request.delete(`${server.url}/dev/faults`)).ok()).toBe(true);
};

/** Lets through the console lines the browser writes for answers and loads the test broke on purpose. */
function allowBrokenLoads(problems: string[], also: RegExp[] = []) {
  allowProblems(
    problems,
    (line) => line.includes('Failed to load resource') || also.some((pattern) => pattern.test(line)),
  );
}

/** The words of the failure view in place of the list (a card in the message bar may say the same). */
const failureView = (page: Page, text: string) => page.getByTestId('failure-state').getByText(text);
/** Screenshots at the test's phone size and at a small one, once the screen's transition has settled. */
async function shotsAtBothSizes(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await page.waitForTimeout(500);
  await shot(`${name}-390x844`);
  await page.setViewportSize({ width: 320, height: 568 });
  await page.waitForTimeout(300);
  await shot(`${name}-320x568`);
  // Put back so the steps that follow run at the phone size again.
  await page.setViewportSize({ width: 390, height: 844 });
}

const spinner = (page: Page) => page.getByLabel('Loading', { exact: true });
const cards = (page: Page) => page.getByText('Click for BIO');

/**
 * Each entry becomes a test of its own. The fault is spread beside a path later, so the last one
 * is posted as path, mode "html" and status 500.
 */
const BROKEN = [
  { name: 'an HTML page', fault: { mode: 'html' }, why: UNREADABLE },
  { name: 'a cut-off body', fault: { mode: 'truncated' }, why: UNREADABLE },
  { name: 'an empty body', fault: { mode: 'empty' }, why: UNREADABLE },
  { name: 'a 500 page', fault: { mode: 'html', status: 500 }, why: UNREADABLE },
];

test.describe('a broken answer to a catalogue screen', () => {
  for (const { name, fault, why } of BROKEN) {
    test(`${name}: the trainers tab and a sport's trainers say why, try again and fetch again when shown again`, async ({
      page,
      appUrl,
      server,
      shot,
      pageProblems,
    }) => {
      await openApp(page, appUrl);
      await afterSplash(page);

      await setFault(page, server, { path: '/api/coaches', ...fault });
      await tab(page, 'Trainers').click();
      await expect(failureView(page, COULD_NOT_LOAD)).toBeVisible();
      await expect(failureView(page, why)).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      await shotsAtBothSizes(page, shot, 'trainers-failed');
      // Still broken: "Try again" says so again, in the message bar too.
      await button(page, 'Try again').click();
      await expect(page.getByRole('alert', { name: `Something went wrong. ${why}` })).toBeVisible();
      await expect(failureView(page, COULD_NOT_LOAD)).toBeVisible();

      // The server has recovered: showing the tab again fetches the list.
      await clearFaults(page, server);
      // Leaving the tab and coming back is the trigger here; "Try again" is not pressed, so this
      // covers the second way to recover.
      await tab(page, 'Sports').click();
      await tab(page, 'Trainers').click();
      await expect(cards(page).first()).toBeVisible();

      await tab(page, 'Sports').click();
      // Set before Football is pressed, so that the sport's first request already meets the fault.
      await setFault(page, server, { path: '/api/sport/*', ...fault });
      await button(page, 'Football').click();
      await expect(failureView(page, COULD_NOT_LOAD)).toBeVisible();
      await expect(failureView(page, why)).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      await shotsAtBothSizes(page, shot, 'sport-failed');
      await clearFaults(page, server);
      // This time the button does the recovering, with the screen left in place.
      await button(page, 'Try again').click();
      await expect(cards(page).first()).toBeVisible();
      // Comes last, since a line logged after this call would stay in the array and fail the test.
      allowBrokenLoads(pageProblems);
    });
  }

  test('an address of a sport that does not exist ends as not found, with a way to the sports', async ({
    page,
    appUrl,
    shot,
    pageProblems,
  }) => {
    await openApp(page, `${appUrl}/sports/workouts/999`);
    // The text may be on the page more than once, and a locator matching several elements would
    // make the assertion throw, so one is picked.
    await expect(page.getByText('This sport does not exist.').last()).toBeVisible({ timeout: 15_000 });
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8_000 });
    await shotsAtBothSizes(page, shot, 'sport-not-found');
    await button(page, 'All sports').click();
    await expect(button(page, 'Football')).toBeVisible();
    allowBrokenLoads(pageProblems);
  });
});

test.describe('offline', () => {
  test("a sport's screen whose code cannot be fetched says so inside the app and loads when the network is back", async ({
    page,
    appUrl,
    context,
    shot,
    pageProblems,
  }) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    await context.setOffline(true);
    await button(page, 'Football').click();
    await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
    await expect(
      page.getByText('You are offline. This needs an internet connection: connect and try again.'),
    ).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await shotsAtBothSizes(page, shot, 'screen-offline');
    // The rest of the app keeps working: back to the sports and the tabs.
    await button(page, 'Go back').click();
    await expect(button(page, 'Football')).toBeVisible();
    await button(page, 'Football').click();
    await expect(page.getByText('This screen could not be loaded.')).toBeVisible();

    await context.setOffline(false);
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    await shot('screen-online-again');
    allowBrokenLoads(pageProblems, [/Failed to fetch|Loading module|could not be loaded|AsyncRequireError/i]);
  });

  // A screen of the chunk fetched on demand (the account and sign-in screens), opened while offline before that chunk
  // was ever fetched: the development server's case, where no worker holds the chunk, nor the header's pictures.
  // The profile is the signed-in user's: opened signed out it would give way to the sign-in flow.
  for (const { name, route, params, way, signedIn } of [
    { name: 'the profile', route: 'profile', params: undefined, way: 'Go back', signedIn: true },
    {
      name: 'the sign-in flow',
      route: 'authorization',
      params: { screen: 'login' },
      way: 'Close',
      signedIn: false,
    },
  ]) {
    test(`${name}, whose code cannot be fetched, keeps its header's ${way} drawn and working`, async ({
      page,
      appUrl,
      context,
      shot,
      pageProblems,
    }) => {
      await openApp(page, appUrl);
      await afterSplash(page);
      if (signedIn) {
        // Signed in through the store, then loaded again: the page has fetched none of the on-demand code.
        await dispatch(page, {
          type: '[ACCOUNT][AUTH][LOGIN]',
          params: { email: 'premium@quorvel.test', password: 'quorvel-demo' },
        });
        await expect.poll(async () => (await storeState(page)).account).toMatchObject({ auth: true });
        await expect.poll(async () => (await storedRecord(page, 'account'))?.auth).toBe(true);
        await page.reload();
        await page.waitForFunction(() => window.__probe?.restored() === true);
        await afterSplash(page);
      }
      await context.setOffline(true);
      await page.evaluate(([target, given]) => window.__navigator!.navigate(target, given), [
        route,
        params,
      ] as const);
      await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
      const back = button(page, way);
      await expect(back).toBeVisible();
      // Drawn: a picture that loaded, or the mark standing in for it.
      await expect
        .poll(() =>
          back.evaluate((node) => {
            const picture = node.querySelector('img');
            return Boolean((picture?.complete && picture.naturalWidth > 0) || node.textContent?.trim());
          }),
        )
        .toBe(true);
      await shotsAtBothSizes(page, shot, `${route}-offline`);
      await back.click();
      await expect
        .poll(() => page.evaluate(() => window.__navigator?.currentRoute()))
        .toBe('dashboard/sports');
      allowBrokenLoads(pageProblems, [
        /Failed to fetch|Loading module|could not be loaded|AsyncRequireError/i,
      ]);
    });
  }
});
