/*
 * Registers a user with a mistyped phone number and checks that the confirmation modal offers a
 * way to correct it. The journey goes from the modal to the Account screen, saves the right number
 * there, and returns to the modal, where the new code is entered. The server's /dev routes stand
 * in for the phone: textsTo reads the messages sent to a number, and another route gives the
 * current code. State in the app's store is compared with what the screens show.
 */
import type { Page } from '@playwright/test';

import { type AppServer, expect, openApp, storeState, test } from '../fixtures';
import { afterSplash, axe, type AxeFinding, button, field, openSettings } from './steps';

const NEW_USER = {
  first_name: 'Noor',
  last_name: 'Okafor',
  email: 'noor.okafor@quorvel.test',
  password: 'noor-secret-1',
};
// Typed with one digit wrong; the code goes there and never arrives.
const WRONG_NUMBER = '15557650099';
const RIGHT_NUMBER = '15557650011';

/** Texts the app-server "sent" to a number. */
const textsTo = async (page: Page, server: AppServer, number: string) =>
  ((await (await page.request.get(`${server.url}/dev/sms`, { params: { to: number } })).json()).messages ??
    []) as { text: string }[];

test.describe('the phone confirmation', () => {
  test('a user whose number is wrong leaves the modal for the Account screen, puts the number right and confirms the new one', async ({
    page,
    appUrl,
    server,
    shot,
  }, testInfo) => {
    const findings: AxeFinding[] = [];
    await openApp(page, appUrl);
    await afterSplash(page);
    await openSettings(page);
    await button(page, 'Create account').click();
    await field(page, 'First name').fill(NEW_USER.first_name);
    await field(page, 'Last name').fill(NEW_USER.last_name);
    await field(page, 'Email').fill(NEW_USER.email);
    await field(page, 'Phone').fill(`+${WRONG_NUMBER}`);
    await field(page, 'Password').fill(NEW_USER.password);
    await field(page, 'Confirm password').fill(NEW_USER.password);
    await button(page, 'Sign in').click();

    const heading = page.getByRole('heading', { name: 'Confirm phone number' });
    await expect(heading).toBeVisible({ timeout: 15_000 });
    // Read once, without polling, so the text has to be out by the time the modal shows.
    expect(await textsTo(page, server, WRONG_NUMBER)).toHaveLength(1);
    // The way out sits below the modal's own buttons.
    const enterBox = await button(page, 'Enter').boundingBox();
    const resendBox = await button(page, 'Resend code').boundingBox();
    const wayOut = button(page, 'Change phone number');
    const wayOutBox = await wayOut.boundingBox();
    // y grows downwards, so being greater than the larger of the two values puts this button below
    // both others, whichever of them is lower.
    expect(wayOutBox!.y).toBeGreaterThan(Math.max(enterBox!.y, resendBox!.y));
    await shot('modal-with-way-out');
    findings.push(...(await axe(page, testInfo, 'phone-confirmation')));

    await wayOut.click();
    await expect(heading).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
    // The field shows the stored digits in a pattern: 15557650099 appears as +1(555)765-0099.
    await expect(field(page, 'Phone')).toHaveValue('+1(555)765-0099');
    await shot('account-screen');

    await field(page, 'Phone').fill(`+${RIGHT_NUMBER}`);
    // A user who has not answered the onboarding questions yet answers them here to save.
    const { common } = await storeState(page);
    // Titles are taken from the app's own store, so the test follows whatever choices the app has
    // loaded.
    await page.getByRole('radio', { name: common.gender[0].title, exact: true }).click();
    await page.getByRole('radio', { name: common.ages[0].title, exact: true }).click();
    await page.getByRole('checkbox', { name: common.sports[0].title, exact: true }).click();
    for (const question of common.questions as { options: string[] }[]) {
      // first() settles on one radio when the same option title appears more than once; a plain
      // locator would throw on several matches.
      await page.getByRole('radio', { name: question.options[0], exact: true }).first().click();
    }
    await button(page, 'Send').click();

    // The modal comes back for the new number, and the new code went there.
    await expect(heading).toBeVisible({ timeout: 15_000 });
    // The store keeps bare digits, without the plus sign typed into the field or the brackets it
    // shows.
    await expect.poll(async () => (await storeState(page)).account.profile.phone).toBe(RIGHT_NUMBER);
    await expect.poll(async () => (await textsTo(page, server, RIGHT_NUMBER)).length).toBe(1);
    await shot('modal-for-the-new-number');
    // Asked for only after the text to the new number has arrived, so that the code read here is
    // the one to compare with that text.
    const { code } = await (
      await page.request.get(`${server.url}/dev/phone-code`, { params: { email: NEW_USER.email } })
    ).json();
    expect((await textsTo(page, server, RIGHT_NUMBER))[0].text).toContain(String(code));
    await field(page, 'Code').fill(String(code));
    await button(page, 'Enter').click();
    await expect(heading).toHaveCount(0);
    await expect.poll(async () => (await storeState(page)).account.profile.verified).toBe(true);
    await shot('confirmed');
    expect(findings).toEqual([]);
  });
});
