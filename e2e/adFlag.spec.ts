import type { Page } from '@playwright/test';

import { afterSplash, button, openSettings, PLAYER, PREMIUM, signInByEmail, tab } from './account/steps';
import { expect, openApp, storeState, test } from './fixtures';

const adBanners = (page: Page) => page.getByTestId(/^ad-banner-/);

/** Where each banner on the page stands, in the page's order, and whether the user can see it (inside the window). */
const banners = (page: Page) =>
  adBanners(page).evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      const seen =
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        box.bottom > 0 &&
        box.top < window.innerHeight;
      return { top: Math.round(box.top), seen };
    }),
  );

/** The top of a sports row as drawn now. */
const rowTop = async (page: Page, name: string) => Math.round((await button(page, name).boundingBox())!.y);

test.describe('banners on screen follow the ad mode, without a reload', () => {
  test('the premium user, signing in on a fresh load, sees no banner on Sports or Trainers', async ({
    page,
    appUrl,
    shot,
  }) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    // A signed-out visitor is in the ad-supported mode: the sports tab is drawn with its two banners.
    expect((await storeState(page)).account.admob).toBe(true);
    await expect(button(page, 'Football')).toBeVisible();
    await expect(adBanners(page)).toHaveCount(2);
    await shot('sports-signed-out');

    await signInByEmail(page, PREMIUM);
    await expect.poll(async () => (await storeState(page)).account.admob).toBe(false);
    await tab(page, 'Training').click();
    await tab(page, 'Sports').click();
    await expect(button(page, 'Football')).toBeVisible();
    // The sports tab is the one drawn before the sign-in: none of its banners is left, in view or not.
    await expect(adBanners(page)).toHaveCount(0);
    await shot('sports-premium');

    await tab(page, 'Trainers').click();
    await expect(page.getByTestId('trainer-1')).toBeVisible();
    await expect(adBanners(page)).toHaveCount(0);
    await shot('trainers-premium');
  });

  test('an ad-supported user sees the banners on the first tab after a reload, and none once signed out', async ({
    page,
    appUrl,
    shot,
  }) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    await signInByEmail(page, PLAYER);
    await page.reload();
    await afterSplash(page);
    await expect
      .poll(async () => (await storeState(page)).account)
      .toMatchObject({ auth: true, admob: true });

    // The first tab, drawn before the launch's access check answered, shows both of its banners: the one in the
    // list, directly above its last row, and the one at its foot (after the list), in view.
    await expect(tab(page, 'Sports')).toHaveAttribute('aria-selected', 'true');
    await expect(button(page, 'Football')).toBeVisible();
    await expect.poll(async () => (await banners(page)).length).toBe(2);
    const [inList, foot] = await banners(page);
    expect(foot.seen).toBe(true);
    expect(inList.top).toBeLessThan(await rowTop(page, 'Boxing'));
    expect(inList.top).toBeGreaterThan(await rowTop(page, 'Yoga'));
    await shot('sports-after-reload');

    await openSettings(page);
    await button(page, 'Log out').click();
    await expect
      .poll(async () => (await storeState(page)).account)
      .toMatchObject({ auth: false, admob: false });
    await expect(tab(page, 'Sports')).toHaveAttribute('aria-selected', 'true');
    await expect(button(page, 'Football')).toBeVisible();
    await expect(adBanners(page)).toHaveCount(0);
    await shot('sports-signed-out');
  });
});
