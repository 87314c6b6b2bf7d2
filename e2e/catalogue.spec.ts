import type { Page } from '@playwright/test';

import { expect, openApp, storeState, test } from './fixtures';

const SPLASH_MS = 1500 + 750;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const currentRoute = (page: Page) => page.evaluate(() => window.__navigator?.currentRoute());

async function openDashboard(page: Page, appUrl: string) {
  await openApp(page, appUrl);
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: SPLASH_MS + 5000 });
  await expect(tab(page, 'Sports')).toHaveAttribute('aria-selected', 'true');
}

/** Usage events the web build handed to the app-server's analytics stand-in. */
async function recorded(page: Page, serverUrl: string, name: string) {
  const answer = await page.request.get(`${serverUrl}/dev/analytics/events?name=${encodeURIComponent(name)}`);
  const body = await answer.json();
  return (body.events ?? []) as { name: string; attributes: Record<string, unknown> }[];
}

test.describe('the catalogue', () => {
  test('sports → a sport → a trainer’s course and training unfolded → a flat video opens → back to the sports', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    await openDashboard(page, appUrl);
    const football = page.getByRole('button', { name: 'Football', exact: true });
    await expect(football).toBeVisible();
    // Every sport picture is a server address, so each row's picture comes through the caching loader.
    await expect(page.locator('[data-testid^="sport-"] img').first()).toBeVisible();
    await shot('sports');

    await football.click();
    await expect.poll(() => currentRoute(page)).toBe('sports/workouts');
    await expect(page).toHaveURL(/\/sports\/workouts\/3$/);
    // Football's coaches (7, 2, 4 on the server) are listed by id, the sport banner standing above the last.
    const cards = page.locator('[data-testid^="trainer-"]');
    await expect(cards.first()).toBeVisible();
    await expect
      .poll(async () => cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))))
      .toEqual(['trainer-2', 'trainer-4', 'trainer-7']);
    await shot('football-trainers');

    const card = page.getByTestId('trainer-2');
    const courseLabel = (await card
      .getByRole('button', { name: /^1\. / })
      .first()
      .getAttribute('aria-label'))!;
    const course = card.getByRole('button', { name: courseLabel, exact: true });
    await course.click();
    await expect(course).toHaveAttribute('aria-expanded', 'true');
    // The course's first training is the row after it numbered 1.
    const trainingLabel = (await card
      .getByRole('button', { name: /^1\. / })
      .nth(1)
      .getAttribute('aria-label'))!;
    const training = card.getByRole('button', { name: trainingLabel, exact: true });
    await training.click();
    await expect(training).toHaveAttribute('aria-expanded', 'true');
    // The training row's label ends with how many of its videos were watched.
    const trainingTitle = trainingLabel.replace(/^1\. /, '').replace(/, \d+ of \d+ watched$/, '');
    // The video row's label carries the video's length after the title.
    const firstVideo = card.getByRole('button', {
      name: new RegExp(`^A\\. ${trainingTitle} · \\d+:\\d\\d, Not started$`),
    });
    await expect(firstVideo).toBeVisible();
    await shot('course-and-training-unfolded');

    await expect
      .poll(async () => (await recorded(page, server.url, 'Courses list')).map((event) => event.attributes))
      .toEqual([{ course: courseLabel.replace(/^1\. /, ''), visible: true }]);
    await expect
      .poll(async () => (await recorded(page, server.url, 'Workouts')).map((event) => event.attributes))
      .toEqual([{ sport: 'Football', scene: 'opened' }]);

    await firstVideo.click();
    await expect.poll(() => currentRoute(page)).toBe('video');
    // The server puts a signed-out visitor in the ad-supported mode: the rewarded stand-in comes first.
    if ((await storeState(page)).account.admob) {
      await expect(page.getByTestId('ad-rewarded')).toBeVisible();
      await page.getByRole('button', { name: 'Close ad' }).click();
    }
    await expect(page.getByTestId('flat-player')).toBeVisible();
    await shot('video-opened');

    await page.getByRole('button', { name: 'Go back' }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('sports/workouts');
    // The fold state lives with the row, so coming back shows the tree as it was left. The row's progress
    // mark depends on how long the clip played meanwhile, so it is found by its title alone.
    await expect(card.getByRole('button', { name: new RegExp(`^A\\. ${trainingTitle} · `) })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');
    await expect(football).toBeVisible();
    await shot('back-on-sports');
  });

  test('the trainers tab lists every trainer by id; a card’s header opens the bio', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    await openDashboard(page, appUrl);
    await tab(page, 'Trainers').click();
    const first = page.getByTestId('trainer-1');
    await expect(first).toBeVisible();
    expect(Object.keys((await storeState(page)).coaches.data)).toHaveLength(12);
    await shot('trainers');

    await first.getByRole('button', { name: 'Yoga instructor, Lena Hoffmann, Click for BIO' }).click();
    await expect.poll(() => currentRoute(page)).toBe('trainers/bio');
    await expect(page.getByText('Bio', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Lena teaches vinyasa/)).toBeVisible();
    await shot('bio');
    await expect
      .poll(async () => (await recorded(page, server.url, 'Bio')).map((event) => event.attributes))
      .toEqual([{ trainer: 'Lena Hoffmann', scene: 'opened' }]);

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => currentRoute(page)).toMatch(/^dashboard\//);
    await expect(tab(page, 'Training')).toHaveAttribute('aria-selected', 'true');
    // The training tabs stay as they were under the bio: back lands on the trainers again.
    await expect(tab(page, 'Trainers')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('trainer-1')).toBeVisible();
  });

  test('a folding row is one button: the keyboard folds it, a press fades it, and its boxes are the toolkit’s', async ({
    page,
    appUrl,
  }) => {
    await openDashboard(page, appUrl);
    await tab(page, 'Trainers').click();
    const course = page.getByTestId('trainer-1').getByRole('button', { name: /^1\. / }).first();
    await expect(course).toHaveAttribute('aria-expanded', 'false');
    expect(await course.evaluate((node) => node.tagName)).toBe('BUTTON');

    await course.focus();
    await page.keyboard.press('Enter');
    await expect(course).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Space');
    await expect(course).toHaveAttribute('aria-expanded', 'false');

    // Held down, the row fades as a touchable does; let go, it comes back and unfolds.
    const opacity = () => course.evaluate((node) => getComputedStyle(node).opacity);
    // The trainers' page is still sliding in after the tab's press (about half a second): hovering waits until the
    // row stands still and is what the pointer hits, so the press goes down on the row and not where it was.
    await course.hover();
    await page.mouse.down();
    await expect.poll(opacity).toBe('0.8');
    await page.mouse.up();
    await expect.poll(opacity).toBe('1');
    await expect(course).toHaveAttribute('aria-expanded', 'true');

    // The rows' bare boxes and texts carry the very base class of the toolkit's own views and texts (a list cell, a
    // tab's label), so they lay out alike; a toolkit whose base changed would give them another.
    const bases = await page.evaluate(() => {
      const base = (node: Element | null | undefined) =>
        [...(node?.classList ?? [])].filter((name) => name.startsWith('css-'));
      const marker = document.querySelector('[data-testid="trainer-1"] [data-testid="item-marker"]');
      return {
        box: base(marker),
        view: base(document.querySelector('[data-testid="trainer-1"]')?.parentElement),
        plainText: base(marker?.nextElementSibling),
        text: base(document.querySelector('[role="tab"] [dir="auto"]')),
      };
    });
    expect(bases.box).toHaveLength(1);
    expect(bases.box).toEqual(bases.view);
    expect(bases.plainText).toHaveLength(1);
    expect(bases.plainText).toEqual(bases.text);
  });
});
