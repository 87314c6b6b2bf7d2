/*
 * Walks through the app's screens at two phone sizes, saving pictures of each and failing when a
 * text is cut off. Three journeys cover the catalogue, signing up and the signed-in area. At most
 * stops they call look, which checks the screen as it stands, scrolls it to its end and checks
 * again, because the text check ignores what lies outside the window's height. Each journey runs
 * in order within one page, so a step relies on the route, the open cards or the session left by
 * the step before.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, storeState, test } from './fixtures';
import { afterSplash, button, field, openSettings, PLAYER, signInByEmail, tab } from './account/steps';

/** The phone sizes every screen is looked at on: a common large phone and the smallest still in use. */
const SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '320x568', width: 320, height: 568 },
];

/**
 * The email is used twice, to register and then to ask the server for the phone code, so both must
 * come from here.
 */
const NEW_USER = {
  first_name: 'Maximiliana',
  last_name: 'Vandenberghe-Ostrowska',
  email: 'maximiliana.vandenberghe@quorvel.test',
  phone: '+15557650011',
  password: 'tour-secret-1',
};

/**
 * Gives undefined while the page has no navigator yet, so a poll on it keeps waiting instead of
 * failing.
 */
const currentRoute = (page: Page) => page.evaluate(() => window.__navigator?.currentRoute());

/**
 * Texts drawn on one line that do not fit it: each is cut with an ellipsis. Only the card headers of the
 * catalogue keep their texts to one line; anywhere else a cut text hides what the user needs to read.
 */
const cutTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div, span'))
      .filter((node) => {
        const style = getComputedStyle(node);
        // Either sign is enough to make a node a candidate: an ellipsis style for one line, or a
        // line clamp for several.
        if (style.textOverflow !== 'ellipsis' && style.webkitLineClamp === 'none') return false;
        if (node.closest('[data-testid^="trainer-"]')) return false;
        const rect = node.getBoundingClientRect();
        // Nodes without width, or wholly above or below the window, are left out. Texts further
        // down are caught by the second check, after scrolling.
        if (rect.width === 0 || rect.bottom < 0 || rect.top > innerHeight) return false;
        // One pixel of overflow is allowed, since these sizes are rounded to whole numbers:
        // content of 121 in a box of 120 passes, 122 is reported.
        return node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1;
      })
      .map((node) => node.textContent ?? ''),
  );

/** Scrolls every scrolling area of the page to its end, so the foot of a long screen is in view. */
const scrollToEnd = (page: Page) =>
  page.evaluate(async () => {
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      const style = getComputedStyle(node);
      // Overflowing content alone does not make a box scrollable, so the style is tested too;
      // otherwise clipped boxes would have their content shifted.
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight)
        node.scrollTop = node.scrollHeight;
    }
    // Gives the page time to react to the scrolling and draw before the caller takes its picture.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });

for (const size of SIZES) {
  test.describe(`every screen at ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    /** Saves the screen in view and, when it scrolls, its end too; no text on it is cut. */
    async function look(page: Page, shot: (name: string) => Promise<void>, name: string) {
      await page.waitForTimeout(500);
      await shot(`${size.name}-${name}`);
      // Comparing the list with an empty one, rather than counting, makes a failure print the cut
      // texts themselves, next to the screen's name.
      expect(await cutTexts(page), `cut texts on ${name}`).toEqual([]);
      // The screen is left scrolled to its end when look returns; later clicks still work because
      // Playwright scrolls its target into view.
      await scrollToEnd(page);
      await shot(`${size.name}-${name}-end`);
      expect(await cutTexts(page), `cut texts at the end of ${name}`).toEqual([]);
    }

    test('the catalogue: sports, a sport, a video, trainers and a bio', async ({ page, appUrl, shot }) => {
      await openApp(page, appUrl);
      await afterSplash(page);
      await expect(page.getByRole('button', { name: 'Football', exact: true })).toBeVisible();
      await look(page, shot, 'sports');

      await page.getByRole('button', { name: 'Football', exact: true }).click();
      await expect.poll(() => currentRoute(page)).toBe('sports/workouts');
      const card = page.getByTestId('trainer-2');
      await card.getByRole('button', { name: /^1\. / }).first().click();
      // Unfolding the first course adds its training rows, also numbered from 1, so the second
      // button starting with "1." is now the first training inside that course.
      await card.getByRole('button', { name: /^1\. / }).nth(1).click();
      await look(page, shot, 'workouts');

      await card.getByRole('button', { name: /^A\. / }).first().click();
      await expect.poll(() => currentRoute(page)).toBe('video');
      // The store tells whether this visitor gets an ad before the video. When one is shown it
      // must be closed, or the player never appears.
      if ((await storeState(page)).account.admob) {
        await expect(page.getByTestId('ad-rewarded')).toBeVisible();
        await shot(`${size.name}-rewarded-ad`);
        await page.getByRole('button', { name: 'Close ad' }).click();
      }
      await expect(page.getByTestId('flat-player')).toBeVisible();
      await shot(`${size.name}-video`);
      // The browser's back, like a phone's, shows no interstitial.
      await page.goBack();
      // The first step back leaves the video for the workouts, the second leaves those for the
      // sports tab, which the poll below confirms.
      await page.goBack();
      await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');

      await tab(page, 'Trainers').click();
      await expect(page.getByTestId('trainer-1')).toBeVisible();
      await look(page, shot, 'trainers');

      await page
        .getByTestId('trainer-2')
        .getByRole('button', { name: /Click for BIO$/ })
        .click();
      await expect(page.getByText('Bio', { exact: true })).toBeVisible();
      await look(page, shot, 'bio');
    });

    test('signing up: landing, sign-in, restore, registration, phone code and questions', async ({
      page,
      appUrl,
      server,
      shot,
    }) => {
      await openApp(page, appUrl);
      await afterSplash(page);
      await openSettings(page);
      await expect(button(page, 'Login with email')).toBeVisible();
      // The landing screen does not scroll: the logo gives way, so that every way in fits on the screen.
      for (const name of ['Login with email', 'Login with facebook', 'Create account'])
        await expect(button(page, name)).toBeInViewport({ ratio: 1 });
      await look(page, shot, 'login');

      await button(page, 'Login with email').click();
      await expect(field(page, 'Email')).toBeVisible();
      await look(page, shot, 'signin');
      await button(page, 'Forgot password?').click();
      await expect(page.getByRole('heading', { name: 'Restore password' })).toBeVisible();
      await look(page, shot, 'restore');
      await page.goBack();
      // Waiting for the address between the two steps back makes sure the first has finished
      // before the second starts.
      await expect(page).toHaveURL(/\/authorization\/signin$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/authorization\/login$/);

      await button(page, 'Create account').click();
      // The field starts with the country prefix. Filling replaces the whole value, which is why
      // the new user's number carries its own +1.
      await expect(field(page, 'Phone')).toHaveValue('+1');
      await look(page, shot, 'registration');
      await field(page, 'First name').fill(NEW_USER.first_name);
      await field(page, 'Last name').fill(NEW_USER.last_name);
      await field(page, 'Email').fill(NEW_USER.email);
      await field(page, 'Phone').fill(NEW_USER.phone);
      await field(page, 'Phone').focus();
      // The focused field's own green frame is its focus sign; the browser draws no second ring inside it.
      expect(await field(page, 'Phone').evaluate((input) => getComputedStyle(input).outlineStyle)).toBe(
        'none',
      );
      await shot(`${size.name}-phone-focused`);
      await field(page, 'Password').fill(NEW_USER.password);
      await field(page, 'Confirm password').fill(NEW_USER.password);
      // Submits the form from the keyboard; the heading awaited next appears only if the
      // registration was accepted.
      await field(page, 'Confirm password').press('Enter');

      await expect(page.getByRole('heading', { name: 'Confirm phone number' })).toBeVisible({
        timeout: 15_000,
      });
      await look(page, shot, 'verification');
      // Stands in for the text message: the server hands out the code for the email just
      // registered, so this must follow the submission. It is turned into a string because fill
      // takes only text.
      const { code } = await (
        await page.request.get(`${server.url}/dev/phone-code`, { params: { email: NEW_USER.email } })
      ).json();
      await field(page, 'Code').fill(String(code));
      await button(page, 'Enter').click();
      await expect(page.getByText('Gender', { exact: true })).toBeVisible();
      await look(page, shot, 'questions');
    });

    test('signed in: settings, account, password, feedback and market', async ({ page, appUrl, shot }) => {
      await openApp(page, appUrl);
      await afterSplash(page);
      // Has to come before the settings are opened, since a signed-out user would get the landing
      // screen there, as in the sign-up journey.
      await signInByEmail(page, PLAYER);
      await openSettings(page);
      await expect(button(page, 'Log out')).toBeVisible();
      await look(page, shot, 'settings');

      await button(page, 'Account').click();
      await expect(field(page, 'First name')).toBeVisible();
      await look(page, shot, 'profile');
      // Each sub-screen is left by going back to the settings, where the button for the next one
      // is.
      await page.goBack();

      await button(page, 'Password').click();
      await expect(field(page, 'Confirm password')).toBeVisible();
      await look(page, shot, 'password');
      await page.goBack();

      await button(page, 'Contact').click();
      // Long enough to run over several lines at both widths, so the field is looked at while full
      // rather than empty.
      await field(page, 'Leave feedback').fill(
        'The drills are good but I would like a longer warm up before the sprints, and more of the yoga ' +
          'sessions on weekends, with a cool down at the end of each one. Thank you for the app.',
      );
      await look(page, shot, 'feedback');
      await page.goBack();

      // The tabs can be reached again because the last step back returned to the settings tab of
      // the dashboard, and the session from the start keeps this tab from leading to sign-in.
      await tab(page, 'Draftery').click();
      await look(page, shot, 'market');
    });
  });
}
