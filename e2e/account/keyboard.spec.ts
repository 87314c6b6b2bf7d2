import type { Page } from '@playwright/test';

import { expect, openApp, storeState, test } from '../fixtures';
import { afterSplash, axe, type AxeFinding, button, field, openSettings, PREMIUM } from './steps';

/** Presses Tab until the control with this accessible name has the focus. */
async function tabTo(page: Page, name: string) {
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
    );
    if (focused === name) return;
  }
  throw new Error(`"${name}" was not reached with the Tab key`);
}

test.describe('keyboard use', () => {
  test('sign-in, restore and profile can be worked with the keyboard alone', async ({
    page,
    appUrl,
    shot,
  }, testInfo) => {
    const findings: AxeFinding[] = [];
    await openApp(page, appUrl);
    await afterSplash(page);
    await openSettings(page);
    await expect(button(page, 'Login with email')).toBeVisible();

    await tabTo(page, 'Login with email');
    await page.keyboard.press('Enter');
    await expect(field(page, 'Email')).toBeVisible();

    await tabTo(page, 'Forgot password?');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Restore password' })).toBeVisible();
    await shot('restore');
    findings.push(...(await axe(page, testInfo, 'restore')));
    await tabTo(page, 'Go back');
    await page.keyboard.press('Enter');
    await expect(button(page, 'Forgot password?')).toBeVisible();
    // Signed out, the app is in the ad-supported mode: the test ad follows the back button and takes the focus.
    await expect(button(page, 'Close ad')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Interstitial ad')).toHaveCount(0);

    await tabTo(page, 'Email');
    await page.keyboard.type(PREMIUM.email);
    await tabTo(page, 'Password');
    await page.keyboard.type(PREMIUM.password);
    // Enter in the password field sends the form.
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await storeState(page)).account.auth).toBe(true);

    await openSettings(page);
    // The settings screen's code may still be on its way; the rows are there to tab to once it has drawn.
    await expect(button(page, 'Account')).toBeVisible();
    await tabTo(page, 'Account');
    await page.keyboard.press('Enter');
    await expect(field(page, 'First name')).toBeVisible();
    await tabTo(page, 'male');
    // react-native-web gives a touchable the Enter key for every role, the space bar only for buttons.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('radio', { name: 'male', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await tabTo(page, 'Send');
    await shot('profile-by-keyboard');
    await page.keyboard.press('Enter');
    await expect(button(page, 'Log out')).toBeVisible();
    expect((await storeState(page)).account.profile.data.gender).toBe('male');
    expect(findings).toEqual([]);
  });
});
