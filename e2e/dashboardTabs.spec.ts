import type { Page } from '@playwright/test';

import { afterSplash, button, field, PREMIUM, signInByEmail, tab } from './account/steps';
import { expect, openApp, test } from './fixtures';

/** The "opened" events of a screen in the app-server's analytics sink. */
async function openedEvents(page: Page, serverUrl: string, name: string) {
  const answer = await page.request.get(`${serverUrl}/dev/analytics/events?name=${encodeURIComponent(name)}`);
  // With no events in the answer the count is 0, which lets a poll run before the first one
  // arrives.
  const { events = [] } = (await answer.json()) as { events?: { attributes: Record<string, unknown> }[] };
  return events.filter((event) => event.attributes.scene === 'opened').length;
}

/** The phone code the app-server has sent the demo account, once there is one. */
async function phoneCode(page: Page, serverUrl: string) {
  // Null stands for an answer that is not ok, so the test can poll until a code exists. The
  // address is PREMIUM's, so the test has to be signed in with that account.
  const answer = await page.request.get(`${serverUrl}/dev/phone-code`, { params: { email: PREMIUM.email } });
  return answer.ok() ? String((await answer.json()).code) : null;
}

/** Whether the app's black, seen through 0.2 opacity, lies over the whole window. */
const dimmed = (page: Page) =>
  page.evaluate(() => {
    // The product over all ancestors is what the eye sees: a black box at 1 in a wrapper at 0.2
    // counts as 0.2, and anything from about 0.19 to 0.21 is accepted.
    const seenOpacity = (element: Element | null): number =>
      element ? Number(getComputedStyle(element).opacity) * seenOpacity(element.parentElement) : 1;
    return [...document.querySelectorAll<HTMLElement>('div')].some((element) => {
      const box = element.getBoundingClientRect();
      return (
        getComputedStyle(element).backgroundColor === 'rgb(0, 0, 0)' &&
        box.width >= window.innerWidth &&
        box.height >= window.innerHeight &&
        Math.abs(seenOpacity(element) - 0.2) < 0.01
      );
    });
  });

/** Long enough for a screen that was built again to have sent its event to the sink. */
const SINK_MS = 1500;

test.describe('a dashboard tab under what it opens', () => {
  test('signed in, the picture sheet and Account open over the settings tab, which stays drawn and opened once', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    await signInByEmail(page, PREMIUM);
    await tab(page, 'Settings').click();
    await expect(button(page, 'Log out')).toBeVisible();
    // Opened twice so far: once as the sign-in's landing, once by this press.
    await expect.poll(() => openedEvents(page, server.url, 'Settings')).toBe(2);

    await button(page, 'Edit photo').click();
    await expect(button(page, 'Gallery')).toBeInViewport({ ratio: 1 });
    // The rows are there under the dimming, not an empty page.
    await expect(page.getByText('Jamie Chen', { exact: true })).toBeVisible();
    await expect(page.getByText('Contact', { exact: true })).toBeVisible();
    await expect.poll(() => dimmed(page), { timeout: 3_000 }).toBe(true);
    await shot('sheet-over-settings');
    await button(page, 'Cancel').click();
    await expect(page.getByText('Select picture type')).toHaveCount(0);

    await button(page, 'Account').click();
    await expect(button(page, 'Send')).toBeVisible();
    await button(page, 'Go back').click();
    await expect(button(page, 'Log out')).toBeVisible();
    await shot('settings-after-account');
    await page.waitForTimeout(SINK_MS);
    expect(await openedEvents(page, server.url, 'Settings')).toBe(2);
  });

  test('signed in, the verification modal opens over the Draftery tab, which stays drawn and opened once', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    await signInByEmail(page, PREMIUM);
    await tab(page, 'Draftery').click();
    await expect(page.getByText(' soon ')).toBeVisible();
    await expect.poll(() => openedEvents(page, server.url, 'Draftery')).toBe(1);

    // The modal comes by itself for an unconfirmed number; this account's number is confirmed, so it is opened.
    await page.evaluate(() =>
      window.__navigator!.navigate('verification', { title: 'Confirm phone number', type: 'phone' }),
    );
    const heading = page.getByRole('heading', { name: 'Confirm phone number' });
    await expect(heading).toBeVisible();
    await expect(page.getByText(' soon ')).toBeVisible();
    await expect.poll(() => dimmed(page), { timeout: 3_000 }).toBe(true);
    await shot('verification-over-draftery');

    await page.getByRole('button', { name: 'Resend code' }).click();
    await expect.poll(() => phoneCode(page, server.url)).not.toBeNull();
    const code = await phoneCode(page, server.url);
    await field(page, 'Code').fill(code!);
    await button(page, 'Enter').click();
    await expect(heading).toHaveCount(0);
    await expect(page.getByText(' soon ')).toBeVisible();
    await shot('draftery-after-verification');
    await page.waitForTimeout(SINK_MS);
    expect(await openedEvents(page, server.url, 'Draftery')).toBe(1);
  });
});
