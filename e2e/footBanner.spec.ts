import type { Page } from '@playwright/test';

import { afterSplash, tab } from './account/steps';
import { expect, openApp, storeState, test } from './fixtures';

/**
 * Scrolls the list holding the trainer cards from its top to its end, a part of a screen at a time, and names
 * each card whose "Click for BIO", and whose last row, was at some point in view and the topmost thing drawn at
 * its centre, so that a tap there lands on the card. The foot banner must never be what is hit.
 */
const readableCards = (page: Page) =>
  page.evaluate(async () => {
    const firstCard = document.querySelector('[data-testid^="trainer-"]');
    let list = firstCard?.parentElement ?? null;
    while (
      list &&
      !(getComputedStyle(list).overflowY.match(/auto|scroll/) && list.scrollHeight > list.clientHeight)
    )
      list = list.parentElement;
    if (!list) throw new Error('no scrolling list holds the trainer cards');
    const seen = new Set<string>();
    const hit = (node: HTMLElement | undefined, card: HTMLElement, frame: DOMRect) => {
      if (!node) return false;
      const box = node.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (y < frame.top || y > frame.bottom || y > innerHeight) return false;
      return card.contains(document.elementFromPoint(x, y));
    };
    const look = () => {
      const frame = list.getBoundingClientRect();
      for (const card of Array.from(list.querySelectorAll<HTMLElement>('[data-testid^="trainer-"]'))) {
        const link = Array.from(card.querySelectorAll<HTMLElement>('div, span')).find(
          (node) => node.childElementCount === 0 && node.textContent?.trim() === 'Click for BIO',
        );
        const rows = card.querySelectorAll<HTMLElement>('[role="button"]');
        const id = card.dataset.testid!;
        if (hit(link, card, frame)) seen.add(`${id}: Click for BIO`);
        if (hit(rows[rows.length - 1], card, frame)) seen.add(`${id}: last row`);
      }
    };
    let last = -1;
    list.scrollTop = 0;
    // The list draws its cards in batches as it scrolls, so it is walked until its end stops moving.
    for (let step = 0; step < 400 && list.scrollTop !== last; step += 1) {
      await new Promise((resolve) => setTimeout(resolve, 120));
      look();
      last = list.scrollTop;
      list.scrollTop += list.clientHeight / 3;
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    look();
    return [...seen].sort();
  });

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`the foot banner at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('leaves every trainer card of the trainers tab reachable, its "Click for BIO" and last row uncovered', async ({
      page,
      appUrl,
      shot,
    }) => {
      await openApp(page, appUrl);
      await afterSplash(page);
      await tab(page, 'Trainers').click();
      await expect(page.getByTestId('trainer-1')).toBeVisible();
      // A signed-out visitor is in the ad-supported mode: the banner is there.
      expect((await storeState(page)).account.admob).toBe(true);
      await expect(page.getByTestId(/^ad-banner-/).last()).toBeVisible();

      const ids = Object.keys((await storeState(page)).coaches.data);
      expect(ids.length).toBeGreaterThan(3);
      const expected = ids.flatMap((id) => [`trainer-${id}: Click for BIO`, `trainer-${id}: last row`]);
      expect(await readableCards(page)).toEqual(expected.sort());
      await shot('end-of-the-list');
    });
  });
}
