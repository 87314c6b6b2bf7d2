/*
 * Measures the account forms as they are drawn, at two window sizes: where messages and field
 * names sit, how large the controls are, and how cards and the long feedback text behave. Most
 * checks compare bounding boxes in CSS pixels, read once, so a test first waits for the screen or
 * card it is about to measure. The same tests run for each size, and the one that registers a user
 * picks a phone number by width so that the two runs do not share an account.
 */
import type { Locator, Page } from '@playwright/test';

import { allowProblems, expect, openApp, test } from '../fixtures';
import { afterSplash, button, field, openSettings, PLAYER, PREMIUM, signInByEmail } from './steps';

/**
 * Each entry makes its own describe block. The code-card test tells only width 320 from the rest,
 * so a third size would register with the same number as 390.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/** WCAG 2.2's least target size, and the size a touch target gets where the layout has room for it. */
const LEAST_TARGET = 24;
/**
 * Asked only of the links on the sign-in form; other controls are held to LEAST_TARGET.
 */
const ROOMY_TARGET = 44;

/**
 * Playwright gives null for an element that is not visible. The expect turns that into a readable
 * failure, which is what makes the non-null assertion on the return hold. It measures at once and
 * does not wait for movement to end.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  expect(found, 'drawn on the page').not.toBeNull();
  return found!;
};

/** Every control a person can reach on the screen in view that is smaller than 24 by 24, with its size. */
const smallTargets = (page: Page) =>
  page.evaluate((least) => {
    // An element that matches several of these selectors is still listed once. Text fields are not
    // among them, so their size is not checked.
    const controls = document.querySelectorAll(
      '[role="button"], [role="radio"], [role="checkbox"], button, a',
    );
    const small: string[] = [];
    controls.forEach((control) => {
      // Screens left drawn under the one in view are hidden from people, and so are their controls.
      if (control.closest('[aria-hidden="true"]') || !control.checkVisibility()) return;
      const { width, height } = control.getBoundingClientRect();
      // One short side is enough: 40 by 20 is listed, 24 by 24 is not. The unrounded size is
      // compared, so a height of 23.6 is listed although its text reads 24.
      if (width < least || height < least) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '?';
        small.push(`${name}: ${Math.round(width)}×${Math.round(height)}`);
      }
    });
    // The function runs in the browser, where this module's constants do not exist, so the limit
    // goes in as an argument and plain strings come back.
    return small;
  }, LEAST_TARGET);

/**
 * The computed size is a string such as "12px"; parseFloat leaves the number 12.
 */
const fontSize = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/**
 * Boxes that only touch do not overlap: an input at y 100 with height 50 ends at 150, and a
 * message starting at 150 is clear of it.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The card of the message bar whose words match. */
const card = (page: Page, words: RegExp) => page.getByRole('alert', { name: words });

/** Waits until that card has slid in whole. */
async function cardInView(page: Page, words: RegExp) {
  await expect(card(page, words)).toBeVisible();
  // A card still above the window already counts as visible, so its top edge is polled until it
  // reaches 0. No box counts as -1 and keeps the wait going.
  await expect.poll(async () => (await card(page, words).boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
}

/** Registers a new user with this number; the confirmation modal then opens over the questions. */
async function register(page: Page, phone: string) {
  // The number is also part of the e-mail address, so each number makes a separate user, and the
  // code-card test builds the same address to look up the code.
  await openSettings(page);
  await button(page, 'Create account').click();
  await field(page, 'First name').fill('Sam');
  await field(page, 'Last name').fill('Rivera');
  await field(page, 'Email').fill(`sam.rivera.${phone}@quorvel.test`);
  await field(page, 'Phone').fill(`+${phone}`);
  await field(page, 'Password').fill('sam-secret-1');
  await field(page, 'Confirm password').fill('sam-secret-1');
  // The registration form's send button is named "Sign in" as well. Nothing is awaited after the
  // press; the caller waits for the modal.
  await button(page, 'Sign in').click();
}

for (const size of SIZES) {
  test.describe(`the forms at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('messages are readable on a line of their own, and a filled field keeps its name above its value', async ({
      page,
      appUrl,
      shot,
    }) => {
      await openApp(page, appUrl);
      await afterSplash(page);
      await openSettings(page);
      await button(page, 'Login with email').click();
      // Pressed with both fields empty, which brings up one "Required" for each.
      await button(page, 'Sign in').click();

      const messages = page.getByText('Required', { exact: true });
      // This wait has to come before all(), which lists what is there at that moment and does not
      // retry.
      await expect(messages).toHaveCount(2);
      // Measured after the messages have appeared, so that the boxes belong to the same layout as
      // the messages.
      const inputs = [await box(field(page, 'Email')), await box(field(page, 'Password'))];
      for (const message of await messages.all()) {
        expect(await fontSize(message)).toBeGreaterThanOrEqual(12);
        const drawn = await box(message);
        // Keeps the inputs that the message covers; comparing with an empty list prints their
        // boxes on failure.
        expect(inputs.filter((input) => overlaps(input, drawn))).toEqual([]);
      }
      await shot('signin-messages');

      // The placeholder goes once the field holds text; its name stays, small, above the value.
      await expect(page.getByText('Email', { exact: true })).toHaveCount(0);
      await field(page, 'Email').fill(PLAYER.email);
      const name = page.getByText('Email', { exact: true });
      await expect(name).toBeVisible();
      // The parent element of the input is taken as the field's frame.
      const frame = await box(field(page, 'Email').locator('..'));
      const drawnName = await box(name);
      expect(drawnName.y).toBeGreaterThanOrEqual(frame.y);
      // The name has to end in the upper half of the frame: with a top of 200 and a height of 56,
      // no lower than 228.
      expect(drawnName.y + drawnName.height).toBeLessThanOrEqual(frame.y + frame.height / 2);
      await expect(page.getByText('Required', { exact: true })).toHaveCount(1);
      await shot('signin-named-field');

      await field(page, 'Password').fill(PLAYER.password);
      await button(page, 'Sign in').click();
      await expect(button(page, 'Login with email')).toHaveCount(0);
      await openSettings(page);
      await button(page, 'Account').click();
      // Only a filled field shows its name above the value, so the stored profile has to be in the
      // form before the names are looked for.
      await expect(field(page, 'First name')).not.toHaveValue('');
      for (const named of ['First name', 'Last name', 'Phone', 'Email']) {
        await expect(page.getByText(named, { exact: true })).toBeVisible();
      }
      await shot('profile-named-fields');
    });

    test('every control of the sign-in and account screens is at least 24 by 24, the sign-in links 44 high, drawn where they were', async ({
      page,
      appUrl,
      shot,
    }) => {
      await openApp(page, appUrl);
      await afterSplash(page);
      await openSettings(page);
      // The sign-in screens load on demand: their controls are there once the first one is.
      await expect(button(page, 'Login with email')).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);
      await shot('login');

      await button(page, 'Login with email').click();
      await expect(field(page, 'Email')).toBeVisible();
      // smallTargets does not retry, and a screen not yet drawn would give an empty list, so a
      // field of the form is awaited first.
      expect(await smallTargets(page)).toEqual([]);
      const rule = await box(page.getByTestId('signin-links-rule'));
      for (const name of ['Create account', 'Forgot password?']) {
        const link = await box(button(page, name));
        expect(link.height).toBeGreaterThanOrEqual(ROOMY_TARGET);
        expect(link.width).toBeGreaterThanOrEqual(ROOMY_TARGET);
        // The link's text keeps its 16 from the rule; only the reach around it grew.
        const text = await box(button(page, name).getByText(name));
        // The link may stand below or above the rule. With a rule at 600, 1 high, text starting at
        // 617 gives 617 - 601 = 16; text from 564, 20 high, gives 600 - 584 = 16.
        const gap = text.y > rule.y ? text.y - (rule.y + rule.height) : rule.y - (text.y + text.height);
        expect(Math.round(gap)).toBe(16);
      }
      await shot('signin');

      await button(page, 'Create account').click();
      await expect(field(page, 'Confirm password')).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);
      await shot('registration');
      // Goes back through the browser's history rather than the app's own "Go back" button, and
      // the next link is pressed with no ad to close in between.
      await page.goBack();
      await button(page, 'Forgot password?').click();
      await expect(page.getByRole('heading', { name: 'Restore password' })).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);
      await field(page, 'Email').fill('someone@');
      // The address is checked when the field loses the focus; Send is not pressed here.
      await field(page, 'Email').blur();
      await expect(page.getByText('Invalid email', { exact: true })).toBeVisible();
      await shot('restore');
      await page.goBack();

      await field(page, 'Email').fill(PLAYER.email);
      await field(page, 'Password').fill(PLAYER.password);
      await button(page, 'Sign in').click();
      await expect(button(page, 'Login with email')).toHaveCount(0);
      await openSettings(page);
      expect(await smallTargets(page)).toEqual([]);
      await button(page, 'Account').click();
      await button(page, '+ Add').click();
      // Adding a sport brings a remove control of its own, which has to be there before the sizes
      // are read.
      await expect(button(page, 'Enter your sport 1: remove')).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);
      await shot('profile-controls');

      await page.goBack();
      await button(page, 'Password').click();
      // Both fields get the same three characters, so the length is the only rule that is broken.
      await field(page, 'Password').fill('abc');
      await field(page, 'Confirm password').fill('abc');
      await button(page, 'Send').click();
      await expect(page.getByText('Password must have at least 6 characters', { exact: true })).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);
      await shot('password');
    });

    test("the code card names the number, sends a refused code's card away at a new entry and confirms the right code", async ({
      page,
      appUrl,
      server,
      shot,
      pageProblems,
    }) => {
      const phone = size.width === 320 ? '15557650320' : '15557650390';
      await openApp(page, appUrl);
      await afterSplash(page);
      await register(page, phone);
      const heading = page.getByRole('heading', { name: 'Confirm phone number' });
      await expect(heading).toBeVisible({ timeout: 15_000 });
      // The last three digits are put into the formatted number: 320 gives an ending of 765-0320.
      await expect(
        page.getByText(`We sent the code by text message to +1(555)765-0${phone.slice(-3)}.`),
      ).toBeVisible();
      await shot('code-card');

      const { code } = await (
        await page.request.get(`${server.url}/dev/phone-code`, {
          params: { email: `sam.rivera.${phone}@quorvel.test` },
        })
      ).json();
      // The wrong code must not turn out to be the right one. A code ending in 1 is answered with
      // 000000, any other with 111111, so the last digits always differ.
      const wrong = String(code).endsWith('1') ? '000000' : '111111';
      await field(page, 'Code').fill(wrong);
      await button(page, 'Enter').click();
      await cardInView(page, /Wrong code/);
      await shot('code-refused');
      // The browser reports the refused code on the console; nothing else may appear there.
      expect(allowProblems(pageProblems, /status of 400/)).toBe(1);

      await field(page, 'Code').fill(String(code));
      // Checked before Enter is pressed, so the answer to the next code cannot be what took the
      // card away.
      await expect(card(page, /Wrong code/)).toHaveCount(0);
      await button(page, 'Enter').click();
      await expect(heading).toHaveCount(0);
      await cardInView(page, /Your phone number is confirmed/);
      await shot('code-confirmed');
    });

    test('a changed picture is confirmed like the other saves', async ({ page, appUrl, shot }) => {
      await openApp(page, appUrl);
      await afterSplash(page);
      await signInByEmail(page, PLAYER);
      await openSettings(page);
      const picture = Buffer.from(
        await page.evaluate(() => {
          const canvas = document.createElement('canvas');
          canvas.width = 400;
          canvas.height = 400;
          const context = canvas.getContext('2d')!;
          context.fillStyle = '#e04040';
          context.fillRect(0, 0, 400, 400);
          // A data URL has its base64 text after the comma; Buffer decodes that part into the
          // bytes of the PNG.
          return canvas.toDataURL('image/png').split(',')[1];
        }),
        'base64',
      );
      // The wait starts before the clicks and is awaited after them; started later, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Edit photo').click();
      await button(page, 'Gallery').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
      await cardInView(page, /^Done\./);
      await shot('picture-saved');
    });

    test('the feedback box stops growing and scrolls inside, its text from the start, with Send in view', async ({
      page,
      appUrl,
      shot,
    }) => {
      await openApp(page, appUrl);
      await afterSplash(page);
      // No ads: the rectangle banner of the ad-supported mode would take the room below the text.
      await signInByEmail(page, PREMIUM);
      await openSettings(page);
      await button(page, 'Contact').click();
      const text = field(page, 'Leave feedback');
      // Thirty lines are far more than the box may show at its greatest height, so it has to
      // scroll.
      const lines = Array.from({ length: 30 }, (_, index) => `Line ${index + 1} of a long note`).join('\n');
      await text.fill(lines);
      await expect(text).toHaveValue(lines);
      const drawn = await box(text);
      expect(drawn.height).toBeLessThanOrEqual(168);
      const { align, scrolls } = await text.evaluate((element) => ({
        align: getComputedStyle(element).textAlign,
        scrolls: element.scrollHeight > element.clientHeight,
      }));
      // "start" is the browser's default and looks the same as "left" in left-to-right text;
      // centred text would fail.
      expect(['left', 'start']).toContain(align);
      // Content taller than the box's inner height shows that the text scrolls inside instead of
      // stretching the box.
      expect(scrolls).toBe(true);
      // A ratio of 1 asks for the whole button; without it, any visible part would do.
      await expect(button(page, 'Send')).toBeInViewport({ ratio: 1 });
      await shot('feedback-long-text');
    });
  });
}
