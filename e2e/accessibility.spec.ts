import type { Page } from '@playwright/test';

import { afterSplash, axe, type AxeFinding, button, PREMIUM, signInByEmail, tab } from './account/steps';
import { allowProblems, type AppServer, expect, openApp, storeState, test } from './fixtures';
import { openVideo as openLesson } from './support/lessons';

// The account screens are checked on the way through their own journeys (e2e/account), with the same helper;
// these walks cover the catalogue, the players and the layers drawn over them.

interface Lesson {
  id?: number;
  video?: string;
  is_360?: number;
}

interface TrainingRecord {
  id: number;
  title: string;
  videos?: Lesson[];
}

/** The first training of the demo catalogue with a video of the given kind. */
async function lessonOf(page: Page, server: AppServer, is360: 0 | 1) {
  const answer = await page.request.get(`${server.url}/api/coaches`);
  const { coaches } = await answer.json();
  for (const coach of coaches)
    for (const workout of coach.workouts ?? [])
      for (const course of workout.courses ?? [])
        for (const training of (course.trainings ?? []) as TrainingRecord[]) {
          const lesson = training.videos?.find((video) => video.is_360 === is360);
          if (lesson) return { training, lesson };
        }
  throw new Error(`the demo catalogue has no video with is_360 ${is360}`);
}

const currentRoute = (page: Page) => page.evaluate(() => window.__navigator?.currentRoute());

async function openVideo(
  page: Page,
  { training, lesson }: { training: TrainingRecord; lesson: Partial<Lesson> },
) {
  await openLesson(page, { training, lesson });
  await expect.poll(() => currentRoute(page)).toBe('video');
}

/** Unfolds a card's first course and that course's first training, as a user reads down the tree. */
async function unfoldFirstTraining(page: Page, cardId: string) {
  const card = page.getByTestId(cardId);
  const course = card.getByRole('button', { name: /^1\. / }).first();
  await course.click();
  await expect(course).toHaveAttribute('aria-expanded', 'true');
  const training = card.getByRole('button', { name: /^1\. / }).nth(1);
  await training.click();
  await expect(training).toHaveAttribute('aria-expanded', 'true');
  await expect(card.getByRole('button', { name: /^A\. / }).first()).toBeVisible();
}

/**
 * Walks the page with the Tab key and returns every stop that lies in a part drawn but not in use (a hidden top
 * tab page, the screen under another): there should be none.
 */
async function hiddenTabStops(page: Page, presses = 25) {
  const stops: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return null;
      return focused.closest('[aria-hidden="true"], [inert]')
        ? focused.getAttribute('aria-label') || focused.textContent || focused.tagName
        : null;
    });
    if (hidden) stops.push(hidden);
  }
  return stops;
}

test.describe('accessibility of the catalogue', () => {
  test('a visitor in the ad-supported mode: both training tabs, a card unfolded, the bio, a sport, the ads, the flat player and a message card', async ({
    page,
    appUrl,
    server,
    shot,
  }, testInfo) => {
    const findings: AxeFinding[] = [];
    const check = async (screen: string) => {
      await shot(screen);
      findings.push(...(await axe(page, testInfo, screen)));
    };
    await openApp(page, appUrl);
    await afterSplash(page);
    await expect(button(page, 'Football')).toBeVisible();
    await check('sports');

    await tab(page, 'Trainers').click();
    await expect(page.getByTestId('trainer-1')).toBeVisible();
    await check('trainers');
    // The sports page sits beside this one, hidden: none of its rows takes the keyboard's focus.
    expect(await hiddenTabStops(page)).toEqual([]);
    await unfoldFirstTraining(page, 'trainer-1');
    await check('trainers-card-unfolded');

    await page.getByTestId('trainer-1').getByRole('button').first().click();
    await expect.poll(() => currentRoute(page)).toBe('trainers/bio');
    await expect(page.getByText(/^Lena teaches vinyasa/)).toBeVisible();
    await check('bio');
    // The dashboard stays drawn under the bio; the keyboard reaches only the bio and its header.
    expect(await hiddenTabStops(page)).toEqual([]);
    await button(page, 'Go back').click();
    await expect(page.getByText('Interstitial ad')).toBeVisible();
    await check('interstitial-ad');
    await button(page, 'Close ad').click();
    await expect(page.getByText('Interstitial ad')).toHaveCount(0);

    await tab(page, 'Sports').click();
    await button(page, 'Football').click();
    await expect.poll(() => currentRoute(page)).toBe('sports/workouts');
    await expect(page.getByTestId('trainer-2')).toBeVisible();
    await check('sport');
    await unfoldFirstTraining(page, 'trainer-2');
    await check('sport-card-unfolded');

    await page.getByTestId('trainer-2').getByRole('button', { name: /^A\. / }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('video');
    expect((await storeState(page)).account.admob).toBe(true);
    await expect(page.getByTestId('ad-rewarded')).toBeVisible();
    await check('rewarded-ad');
    await button(page, 'Close ad').click();
    await expect(page.getByTestId('flat-player')).toBeVisible();
    await check('flat-player');

    const { token } = (await storeState(page)).firebase;
    const sent = await page.request.post(`${server.url}/dev/push`, {
      data: { token, data: { title: 'Schedule', body: 'New trainings are in' } },
    });
    expect(sent.ok()).toBe(true);
    // A pushed message opens the training tab when tapped, so its card is a button.
    await expect(button(page, 'Schedule. New trainings are in')).toBeVisible();
    await check('message-card');

    expect(findings).toEqual([]);
  });

  test('a signed-in user outside the ad mode: the 360° player, its headset view, a failed video and a lesson without a video', async ({
    page,
    appUrl,
    server,
    shot,
  }, testInfo) => {
    const findings: AxeFinding[] = [];
    const check = async (screen: string) => {
      await shot(screen);
      findings.push(...(await axe(page, testInfo, screen)));
    };
    const panorama = await lessonOf(page, server, 1);
    const flat = await lessonOf(page, server, 0);
    await openApp(page, appUrl);
    await afterSplash(page);
    // A sign-in ends with the access check, so the ad mode follows the account at once.
    await signInByEmail(page, PREMIUM);
    await expect.poll(async () => (await storeState(page)).account.admob).toBe(false);
    await check('sports-signed-in');

    await openVideo(page, panorama);
    await expect(page.locator('[data-testid="panorama-player"] canvas')).toBeVisible({ timeout: 15_000 });
    await expect(button(page, 'Pause')).toBeVisible({ timeout: 15_000 });
    await check('panorama-player');
    await button(page, 'Headset view').click();
    await expect(button(page, 'Leave headset view')).toBeVisible();
    await check('panorama-headset');
    await button(page, 'Leave headset view').click();
    if (await page.evaluate(() => document.fullscreenElement !== null)) {
      await page.evaluate(() => document.exitFullscreen());
    }
    await button(page, 'Go back').click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');

    await openVideo(page, { training: flat.training, lesson: { is_360: 0 } });
    await expect(page.getByText(/coming/i)).toBeVisible();
    await check('video-without-video');
    await button(page, 'Go back').click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');

    await openVideo(page, {
      training: flat.training,
      lesson: { video: `${server.url}/assets/videos/missing.mp4`, is_360: 0 },
    });
    await expect(page.getByRole('alert')).toBeVisible();
    await check('video-error-alert');
    await page.getByRole('alert').getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');

    expect(findings).toEqual([]);
  });

  test('the start-up screen offline, the trainers tab without its list and waiting for it, and the country picker of the registration form', async ({
    page,
    appUrl,
    server,
    shot,
    pageProblems,
  }, testInfo) => {
    const findings: AxeFinding[] = [];
    const check = async (screen: string) => {
      await shot(screen);
      findings.push(...(await axe(page, testInfo, screen)));
    };
    const api = `${server.url}/api/**`;
    await page.route(api, (route) => route.abort('internetdisconnected'));
    await openApp(page, appUrl);
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(button(page, 'Download data')).toBeVisible();
    await check('start-up-offline');
    // Back online but for the trainers, whose tab says that they could not be loaded.
    await page.unroute(api);
    await page.route(`${server.url}/api/coaches**`, (route) => route.abort('internetdisconnected'));
    await button(page, 'Download data').click();
    await afterSplash(page);
    await tab(page, 'Trainers').click();
    await expect(page.getByText('The trainers could not be loaded.')).toBeVisible();
    await check('trainers-failed');
    // An answer that does not come keeps the tab on its spinner.
    await page.unroute(`${server.url}/api/coaches**`);
    await page.route(`${server.url}/api/coaches**`, () => undefined);
    await button(page, 'Try again').click();
    await expect(page.getByTestId('indicator')).toBeVisible();
    await check('trainers-loading');

    await tab(page, 'Settings').click();
    await button(page, 'Create account').click();
    await page.getByRole('button', { name: /^Select country/ }).click();
    await expect(page.getByRole('heading', { name: 'Select country' })).toBeVisible();
    await check('country-picker');

    // The browser reports each refused request on the console; nothing else may appear there.
    allowProblems(pageProblems, /net::ERR_INTERNET_DISCONNECTED/);
    expect(findings).toEqual([]);
  });
});
