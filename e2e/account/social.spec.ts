// The page's `window.__facebookStandIn` (what the person does in the stand-in's login dialog) is declared there.
import type {} from '../../app/services/facebookSignIn/index.web';
import { expect, openApp, storeState, test } from '../fixtures';
import { afterSplash, axe, button, openSettings } from './steps';

test.describe('Facebook sign-in', () => {
  test('the landing screen signs in through the local Facebook provider; a cancel leaves it open; there is no Apple button', async ({
    page,
    appUrl,
    shot,
  }, testInfo) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    await openSettings(page);
    await expect(button(page, 'Login with facebook')).toBeVisible();
    await expect(page.getByRole('button', { name: /apple/i })).toHaveCount(0);

    // The dialog's outcome is set before the click, so that it is in place when the sign-in
    // starts.
    await page.evaluate(() => (window.__facebookStandIn = { cancel: true }));
    await button(page, 'Login with facebook').click();
    // A cancel should leave the state as it was, so a poll would pass at once on the old values.
    // The fixed pause gives a wrong sign-in time to show, and loading being false shows that the
    // attempt has ended.
    await page.waitForTimeout(300);
    expect((await storeState(page)).account).toMatchObject({ auth: false, loading: false });
    await expect(button(page, 'Login with facebook')).toBeVisible();

    // The new empty object drops the cancel flag, so the same button now completes the sign-in.
    await page.evaluate(() => (window.__facebookStandIn = {}));
    await button(page, 'Login with facebook').click();
    await expect.poll(async () => (await storeState(page)).account.type).toBe('facebook');
    // The flow has closed onto the tab that asked for it: the settings tab.
    await expect(page.getByRole('tab', { name: 'Settings', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page).toHaveURL(/\/dashboard\/settings$/);

    await openSettings(page);
    await expect(page.getByText('Dana Fields')).toBeVisible();
    // "Password" is listed although it must not appear: comparing the rows found with the expected
    // three checks presence and absence together. count() does not wait, so the name has to be
    // visible first.
    const rows = ['Account', 'Password', 'Contact', 'Log out'];
    const shown = [];
    for (const row of rows) if ((await button(page, row).count()) > 0) shown.push(row);
    expect(shown).toEqual(['Account', 'Contact', 'Log out']);
    await shot('settings-facebook');
    expect(await axe(page, testInfo, 'settings-facebook')).toEqual([]);

    await button(page, 'Log out').click();
    await expect.poll(async () => (await storeState(page)).account.auth).toBe(false);
  });
});
