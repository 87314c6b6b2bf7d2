import type { Page } from '@playwright/test';

import { PLAYER, afterSplash, button, field, openSettings } from './account/steps';
import { expect, openApp, storeState, test } from './fixtures';

const NOTICE = 'Nothing can be stored';

/**
 * A browser whose IndexedDB refuses to open, as with storage switched off for the site; and a count of the times
 * the notice came on screen (it goes from absent to shown), kept by the page from its first script on.
 */
async function breakIndexedDB(page: Page) {
  await page.addInitScript((notice) => {
    IDBFactory.prototype.open = function open(): IDBOpenDBRequest {
      throw new DOMException('IndexedDB is switched off for this site', 'SecurityError');
    };
    const seen = { shown: 0, present: false };
    (window as unknown as { __notices: typeof seen }).__notices = seen;
    new MutationObserver(() => {
      const present = document.body?.textContent?.includes(notice) ?? false;
      if (present && !seen.present) seen.shown += 1;
      seen.present = present;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, NOTICE);
}

const timesShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: { shown: number } }).__notices.shown);

test('with IndexedDB refusing to open, the app signs in and says once that nothing will be kept', async ({
  page,
  appUrl,
  shot,
}) => {
  await breakIndexedDB(page);
  await openApp(page, appUrl);
  await expect(page.getByText(NOTICE, { exact: true })).toBeVisible();
  await expect(page.getByText(/your session and progress will not be kept/)).toBeVisible();
  await shot('notice');
  await afterSplash(page);
  await expect(page.getByRole('button', { name: 'Football', exact: true })).toBeVisible();

  // Signing in writes the session and its token, which both fail again: no second card.
  await openSettings(page);
  await button(page, 'Login with email').click();
  await field(page, 'Email').fill(PLAYER.email);
  await field(page, 'Password').fill(PLAYER.password);
  await button(page, 'Sign in').click();
  await expect.poll(async () => (await storeState(page)).account.auth).toBe(true);
  await expect(page).not.toHaveURL(/authorization/);
  await expect(page.getByText(NOTICE, { exact: true })).toHaveCount(0, { timeout: 10_000 });
  await openSettings(page);
  await expect(page.getByText(NOTICE, { exact: true })).toHaveCount(0);
  expect(await timesShown(page)).toBe(1);
  await shot('signed-in');

  // The next launch kept nothing, as it said, and says so once again; the settings tab it opens on asks for a
  // sign-in.
  await page.reload();
  await page.waitForFunction(() => window.__probe?.restored() === true);
  await expect(page.getByText(NOTICE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(button(page, 'Login with email')).toBeVisible();
  expect((await storeState(page)).account.auth).toBe(false);
  await expect(page.getByText(NOTICE, { exact: true })).toHaveCount(0, { timeout: 10_000 });
  expect(await timesShown(page)).toBe(1);
});
