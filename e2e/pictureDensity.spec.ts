/*
 * Checks that the app's own pictures have enough pixels for screens of double and triple density.
 * Each test walks from the splash to the registration form and collects the pictures at every
 * stop, since a screen's pictures can be measured only while it is shown. The collected list is
 * then checked twice: that the expected pictures were met at all, and that none is smaller than
 * its drawn size requires.
 */
import type { Page } from '@playwright/test';

import { afterSplash, button, openSettings, tab } from './account/steps';
import { expect, openApp, test } from './fixtures';

interface Drawn {
  name: string;
  natural: number;
  shown: number;
}

/**
 * The app's own pictures in view (not the server's), whether an `<img>` or a box's CSS background (the fold
 * arrows): the file's name, its pixel width and the width it is drawn at, fitted into its box.
 */
const ownPictures = (page: Page) =>
  page.evaluate(async () => {
    const inView = (box: DOMRect) =>
      box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0;
    // A picture fitted into its box is limited by the tighter side: a 300 by 300 file in a 100 by
    // 50 box is drawn 50 wide, not 100.
    const drawn = (src: string, natural: { width: number; height: number }, box: DOMRect) => ({
      name: decodeURIComponent(src).replace(/^.*\//, ''),
      natural: natural.width,
      shown: Math.min(box.width, (box.height * natural.width) / natural.height),
    });
    const pictures = Array.from(document.images)
      .filter((img) => new URL(img.src).origin === location.origin && img.complete)
      .map((img) => ({ img, box: img.getBoundingClientRect() }))
      .filter(({ box }) => inView(box))
      .map(({ img, box }) => drawn(img.src, { width: img.naturalWidth, height: img.naturalHeight }, box));
    const backgrounds = Array.from(document.querySelectorAll('div'))
      .map((element) => ({
        url: /^url\("?(.*?)"?\)$/.exec(getComputedStyle(element).backgroundImage)?.[1],
        box: element.getBoundingClientRect(),
      }))
      .filter(({ url, box }) => url && new URL(url).origin === location.origin && inView(box));
    for (const { url, box } of backgrounds) {
      // A CSS background exposes no pixel size on its element, so the file is loaded as an image
      // and decoded before its width is read.
      const file = new Image();
      file.src = url!;
      await file.decode();
      pictures.push(drawn(url!, file, box));
    }
    return pictures;
  });

for (const density of [2, 3]) {
  test.describe(`on a ${density}x screen`, () => {
    test.use({ deviceScaleFactor: density });

    test('every picture of the app’s own is loaded with a pixel for each screen pixel', async ({
      page,
      appUrl,
    }) => {
      const seen: Drawn[] = [];
      const keep = async () => {
        await page.waitForTimeout(300);
        seen.push(...(await ownPictures(page)));
      };
      await openApp(page, appUrl);
      await keep(); // the splash
      await afterSplash(page);
      await tab(page, 'Trainers').click();
      await page.getByTestId('trainer-1').getByRole('button', { name: /^1\. / }).first().waitFor();
      await keep(); // the header's title and the fold arrows
      await openSettings(page);
      await expect(button(page, 'Login with email')).toBeVisible();
      await keep(); // the logo
      await button(page, 'Create account').click();
      await expect(page.getByTestId('phone-flag')).toBeVisible();
      await keep(); // the back arrow and a flag

      const names = seen.map(({ name }) => name.replace(/[.@].*$/, ''));
      expect([...new Set(names)].sort()).toEqual(
        expect.arrayContaining(['back', 'dropdown', 'logo', 'splash', 'title', 'us']),
      );
      // Rounded down to forgive fractions: drawn 33.5 wide at 3x needs 100.5 pixels, and a file of
      // 100 passes.
      const blurred = seen.filter(({ natural, shown }) => natural < Math.floor(shown * density));
      expect(blurred).toEqual([]);
    });
  });
}
