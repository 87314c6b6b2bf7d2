/*
 * Covers two cases where the server decides that a browser may not be signed in: a password
 * changed elsewhere, and too many wrong passwords. Both tests compare the app's store with what
 * the screen shows. Both also provoke refused requests on purpose, and finish by taking just those
 * statuses off the page's problem list.
 */
import { allowProblems, expect, openApp, storedRecord, storeState, test } from '../fixtures';
import { afterSplash, button, field, openSettings, PREMIUM, signInByEmail } from './steps';

// Chromium logs every 4xx answer as a console error; the ones a test asks for are taken off the list.
function dropRefusals(pageProblems: string[], statuses: number[]) {
  // Matching is by part of the line: with [400, 429], a line containing "status of 429" is allowed
  // and one containing "status of 500" is not.
  allowProblems(pageProblems, (line) => statuses.some((status) => line.includes(`status of ${status}`)));
}

test.describe('sessions the app-server ends', () => {
  test('a password change made elsewhere signs this browser out at its next launch', async ({
    page,
    appUrl,
    server,
    pageProblems,
    shot,
  }) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    await signInByEmail(page, PREMIUM);

    // The same account on another device changes its password there.
    const elsewhere = await page.request.post(`${server.url}/api/auth/login`, { data: PREMIUM });
    const { token } = (await elsewhere.json()) as { token: string };
    // The change uses the second login's token and bypasses the page, whose own session is left to
    // be refused when the app is opened again.
    const changed = await page.request.post(`${server.url}/api/auth/set-new-password`, {
      headers: { authorization: `Bearer ${token}` },
      data: { password: 'new-secret-7', confirm_password: 'new-secret-7' },
    });
    expect(await changed.json()).toMatchObject({ success: true });

    await openApp(page, appUrl);
    await expect.poll(async () => (await storeState(page)).account.auth, { timeout: 15_000 }).toBe(false);
    // The stored record is checked apart from the live state. A missing record gives undefined,
    // which is not false, so the poll goes on until a signed-out record is there.
    await expect.poll(async () => (await storedRecord(page, 'account'))?.auth).toBe(false);
    await afterSplash(page);
    await openSettings(page);
    await expect(button(page, 'Login with email')).toBeVisible();
    await shot('signed-out');
    dropRefusals(pageProblems, [401]);
  });

  test('after five wrong passwords the sign-in screen shows how long to wait, and the right one waits too', async ({
    page,
    appUrl,
    pageProblems,
    shot,
  }) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    await openSettings(page);
    await button(page, 'Login with email').click();
    await field(page, 'Email').fill(PREMIUM.email);
    const send = async (password: string) => {
      await field(page, 'Password').fill(password);
      await button(page, 'Sign in').click();
    };
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      // Listening starts before the click so that a quick answer is not missed. Awaiting each
      // answer keeps the five attempts in sequence, and each must still be a plain 400.
      const answered = page.waitForResponse((response) => response.url().endsWith('/api/auth/login'));
      await send(`wrong-password-${attempt}`);
      expect((await answered).status()).toBe(400);
    }
    await expect(page.getByText('Wrong e-mail or password.').first()).toBeVisible();

    // This sixth attempt has the right password, so only the earlier failures can explain its
    // refusal.
    await send(PREMIUM.password);
    await expect(
      page.getByText(/^Too many failed sign-ins\. Please wait \d+ seconds and try again\.$/).first(),
    ).toBeVisible();
    await shot('waiting');
    expect(page.url()).toMatch(/\/authorization\/signin$/);
    expect((await storeState(page)).account.auth).toBe(false);
    dropRefusals(pageProblems, [400, 429]);
  });
});
