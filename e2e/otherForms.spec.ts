import type { Page } from '@playwright/test';

import { afterSplash, button, PLAYER, signInByEmail, tab } from './account/steps';
import { expect, openApp, storeState, test } from './fixtures';

/** From now on the app-server writes every answer the way other app-servers do, and reads requests so. */
async function answerInOtherForms(page: Page, serverUrl: string) {
  const set = await page.request.post(`${serverUrl}/dev/faults`, {
    data: { path: '/api/*', mode: 'other-forms' },
  });
  expect(set.ok()).toBe(true);
}

/** The profile the app-server hands out for the player now, as it is sent. */
async function sentProfile(page: Page, serverUrl: string) {
  const answer = await page.request.post(`${serverUrl}/api/auth/login`, { data: PLAYER });
  return (await answer.json()).user as Record<string, unknown>;
}

const currentRoute = (page: Page) => page.evaluate(() => window.__navigator?.currentRoute());

test.describe('an app-server that answers in other forms', () => {
  test('a sign-in reaches the dashboard signed in with the profile as sent, and the catalogue of text ids opens', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    await answerInOtherForms(page, server.url);
    const profile = await sentProfile(page, server.url);
    // Ids as texts, a 0/1 flag, the phone as a number and a field the app does not know.
    expect(profile).toMatchObject({ id: '1', verified: 1, phone: expect.any(Number), locale: 'en-US' });

    await openApp(page, appUrl);
    await afterSplash(page);
    await signInByEmail(page, PLAYER);
    await expect(tab(page, 'Training')).toHaveAttribute('aria-selected', 'true');
    const { account } = await storeState(page);
    expect(account).toMatchObject({ auth: true, type: 'email', profile, admob: true });
    await shot('dashboard-signed-in');

    await tab(page, 'Trainers').click();
    const first = page.getByTestId('trainer-1');
    await expect(first).toBeVisible();
    await shot('trainers');
    await first.getByRole('button', { name: 'Yoga instructor, Lena Hoffmann, Click for BIO' }).click();
    await expect.poll(() => currentRoute(page)).toBe('trainers/bio');
    await expect(page.getByText(/^Lena teaches vinyasa/)).toBeVisible();
    await shot('bio');
    await button(page, 'Go back').click();
    await expect(first).toBeVisible();

    // The stored session comes back as it was kept, and the start-up refresh in the same forms keeps it signed in.
    await openApp(page, appUrl);
    await afterSplash(page);
    await expect.poll(async () => (await storeState(page)).account).toMatchObject({ auth: true, profile });
    await tab(page, 'Trainers').click();
    await expect(page.getByTestId('trainer-1')).toBeVisible();
    // Confirmed as 1: no code is asked for, here or at the sign-in before.
    expect(await currentRoute(page)).toMatch(/^dashboard\//);
    await shot('after-reload');
  });
});
