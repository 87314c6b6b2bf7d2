/*
 * Opens a choice sheet through the app's navigator and checks what the caller gets back. The
 * promise from askChoice is left running in the page, and its outcome is kept in window.__chosen,
 * so a test can drive the sheet from outside and read the result afterwards. Both the route and
 * that array are read: the route shows the sheet has gone, the array shows what was handed over.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

declare global {
  interface Window {
    __chosen?: unknown[];
  }
}

/**
 * Gives undefined while the page has no navigator yet, so callers poll it during start-up instead
 * of failing at once.
 */
const currentRoute = (page: Page) => page.evaluate(() => window.__navigator?.currentRoute());

/** Opens the sheet as the questions and settings screens do: picture source, Camera or Gallery. */
async function openPictureSheet(page: Page) {
  // The callback returns nothing, because evaluate waits for a returned promise and this one
  // settles after the sheet is answered, which the test does later.
  await page.evaluate(() => {
    // An array already there is kept, so one page can open the sheet several times and still show
    // every value handed over.
    window.__chosen ??= [];
    void window
      .__navigator!.askChoice({
        title: 'Select picture type',
        options: [
          { label: 'Camera', value: 'camera' },
          { label: 'Gallery', value: 'gallery' },
        ],
      })
      .then((choice) => {
        // A cancelled sheet must resolve to something falsy for the array to stay empty.
        if (choice) window.__chosen!.push(choice.value);
      });
  });
  await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
  // The sheet takes keys (the back key among them) once it has slid in.
  await expect(page.getByRole('dialog')).toBeVisible();
}

/** Whether the app's black, seen through 0.2 opacity, covers the whole window over the screen below. */
const dimmed = (page: Page) =>
  page.evaluate(() => {
    // Opacity multiplies down the tree: an opaque black box inside a wrapper at 0.2 has a computed
    // opacity of 1 itself, but comes out here as 1 × 0.2 = 0.2.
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

async function onDashboard(page: Page, appUrl: string) {
  await openApp(page, appUrl);
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('dashboard/sports');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
}

test.describe('the action sheet', () => {
  test('opens over the dimmed screen it was opened from', async ({ page, appUrl, shot }) => {
    await onDashboard(page, appUrl);
    await shot('dashboard');
    await openPictureSheet(page);
    await expect(page.getByText('Select picture type')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await shot('sheet-open');
    await expect.poll(() => dimmed(page), { timeout: 3_000 }).toBe(true);
  });

  test('hands back the chosen value once the sheet has gone', async ({ page, appUrl, shot }) => {
    await onDashboard(page, appUrl);
    await openPictureSheet(page);
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect.poll(() => page.evaluate(() => window.__chosen)).toEqual(['gallery']);
    // Read once without polling: the route must already be back by the time the value arrives.
    expect(await currentRoute(page)).toBe('dashboard/sports');
    await expect(page.getByText('Select picture type')).toHaveCount(0);
    await shot('after-choice');
    // Handed over once only.
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => window.__chosen)).toEqual(['gallery']);
  });

  test('cancelling by the Cancel card, the area above the cards or the back key hands back nothing', async ({
    page,
    appUrl,
  }) => {
    await onDashboard(page, appUrl);
    const ways = {
      'the Cancel card': () => page.getByRole('button', { name: 'Cancel' }).click(),
      'the area above the cards': () =>
        page.getByRole('button', { name: 'Go back' }).click({ position: { x: 20, y: 20 } }),
      'the back key': () => page.keyboard.press('Escape'),
    };
    // The three ways run on one page and share window.__chosen, so each must leave the dashboard
    // ready for the next opening.
    for (const [way, cancel] of Object.entries(ways)) {
      await test.step(way, async () => {
        await openPictureSheet(page);
        await cancel();
        await expect(page.getByText('Select picture type')).toHaveCount(0);
        await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');
      });
    }
    // Long enough for a late hand-over to show.
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => window.__chosen)).toEqual([]);
  });
});
