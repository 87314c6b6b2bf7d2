import type { Locator, Page } from '@playwright/test';

import { afterSplash, tab } from './account/steps';
import { expect, openApp, test } from './fixtures';

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

// The smallest text a card header may shrink to.
const READABLE_PX = 10;

interface DrawnText {
  text: string;
  fontSize: number;
  cut: boolean;
}

/** Every text drawn inside `area`: its size, and whether the box cuts it (an ellipsis, a hidden line). */
const drawnTexts = (area: Locator) =>
  area.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('div[dir="auto"]')]
      .filter((node) => node.textContent?.trim())
      .map((node): DrawnText => ({
        text: node.textContent!.trim(),
        fontSize: parseFloat(getComputedStyle(node).fontSize),
        cut: node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
      })),
  );

async function expectWholeAndReadable(area: Locator) {
  const texts = await drawnTexts(area);
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((text) => text.cut || text.fontSize < READABLE_PX)).toEqual([]);
}

const header = (page: Page, id: number) => page.getByTestId(`trainer-${id}`).getByRole('button').first();

test.describe('the catalogue’s texts', () => {
  for (const size of SIZES) {
    const at = `${size.width}x${size.height}`;
    test(`at ${at} the trainer cards and the bio show whole job titles and names, and video rows their length`, async ({
      page,
      appUrl,
      shot,
    }) => {
      await page.setViewportSize(size);
      await openApp(page, appUrl);
      await afterSplash(page);
      await tab(page, 'Trainers').click();
      // Jonas Berg, the strength and conditioning coach: the longest job title of the demo catalogue.
      await expect(header(page, 2)).toBeVisible();
      for (const id of [1, 2]) await expectWholeAndReadable(header(page, id));
      expect((await drawnTexts(header(page, 2))).map((text) => text.text)).toEqual([
        'Strength and conditioning coach',
        'Jonas Berg',
        'Click for BIO',
      ]);
      // The pages of the training tabs slide into place before the picture is taken.
      await page.waitForTimeout(500);
      await shot(`trainers-${at}`);

      // The demo clips last 4 s, the first of a few trainings 1:15.
      const card = page.getByTestId('trainer-1');
      await card.getByRole('button', { name: /^1\. / }).first().click();
      await card.getByRole('button', { name: /^1\. / }).nth(1).click();
      const rows = card.getByRole('button', { name: /^[A-Z]\. / });
      await expect(rows.first()).toHaveAccessibleName(/^A\. .* · (0:04|1:15), Not started$/);
      const names = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
      expect(names.filter((name) => !/ · (0:04|1:15), /.test(name ?? ''))).toEqual([]);
      await expect(rows.first().getByText(/^A\. .* · (0:04|1:15)\s*$/)).toBeVisible();
      await expectWholeAndReadable(rows.first());
      await shot(`video-rows-${at}`);

      await header(page, 2).click();
      await expect(page.getByText(/^Jonas prepares field athletes/)).toBeVisible();
      await expectWholeAndReadable(page.getByTestId('bio'));
      await shot(`bio-${at}`);
    });
  }
});
