/*
 * Follows one account through a password change in the browser: signing in, setting a new
 * password, logging out and signing in with the new one. Accessibility findings from the screens
 * on the way go into one list that is checked only at the end, so a finding on an early screen
 * does not cut the journey short.
 */
import { expect, openApp, storeState, test } from '../fixtures';
import {
  afterSplash,
  axe,
  type AxeFinding,
  button,
  field,
  openSettings,
  PREMIUM,
  signInByEmail,
} from './steps';

test.describe('account journeys', () => {
  test('a demo user signs in, changes the password, signs out and signs in with the new one', async ({
    page,
    appUrl,
    shot,
  }, testInfo) => {
    const findings: AxeFinding[] = [];
    await openApp(page, appUrl);
    await afterSplash(page);

    await openSettings(page);
    await expect(button(page, 'Login with email')).toBeVisible();
    await shot('login');
    findings.push(...(await axe(page, testInfo, 'login')));
    await button(page, 'Login with email').click();
    await expect(field(page, 'Email')).toBeVisible();
    await shot('signin');
    findings.push(...(await axe(page, testInfo, 'signin')));
    // Leaves the e-mail form and then the login screen, which were opened only for the pictures
    // and checks; signInByEmail does the sign-in.
    await page.goBack();
    await button(page, 'Close').click();

    await signInByEmail(page, PREMIUM);
    await openSettings(page);
    await expect(page.getByText('Jamie Chen')).toBeVisible();
    await shot('settings');
    findings.push(...(await axe(page, testInfo, 'settings')));

    await button(page, 'Password').click();
    await expect(page.getByText('Insert new password and confirm')).toBeVisible();
    await shot('password');
    findings.push(...(await axe(page, testInfo, 'password')));
    await field(page, 'Password').fill('new-secret-7');
    await field(page, 'Confirm password').fill('new-secret-7');
    await button(page, 'Send').click();
    // Log out belongs to the settings list, so seeing it shows that the password form has closed.
    await expect(button(page, 'Log out')).toBeVisible();

    await button(page, 'Log out').click();
    await expect.poll(async () => (await storeState(page)).account.auth).toBe(false);
    await expect(page.getByRole('tab', { name: 'Sports', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // The spread keeps PREMIUM's e-mail and replaces only the password, so this sign-in works only
    // if the change reached the server.
    await signInByEmail(page, { ...PREMIUM, password: 'new-secret-7' });
    await shot('signed-in-again');
    expect(findings).toEqual([]);
  });
});
