/*
 * Drives the app's image picker through its dispatched request and checks what reaches the
 * callback. The callback runs inside the page, so it leaves its result on `window.__picked`, where
 * the test waits for it and reads it. Each test therefore goes in the same order: request,
 * chooser, files, result. The cases cover a cropped picture, the camera setting, a cancel and a
 * file that cannot be read as a picture.
 */
import type { FileChooser, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

declare global {
  interface Window {
    __picked?: Record<string, any> | null;
  }
}

/** An 800 by 600 picture: green side bands that a centre square cut removes, red in the middle part. */
const makePicture = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#00ff00';
    context.fillRect(0, 0, 800, 600);
    context.fillStyle = '#ff0000';
    // The centre square of 800 by 600 is 600 wide and starts at (800 - 600) / 2 = 100, which is
    // exactly the red part.
    context.fillRect(100, 0, 600, 600);
    return canvas.toDataURL('image/png').split(',')[1];
  });

/** Dispatches the picker request as a screen would and returns the browser's file chooser it opens. */
async function requestPicture(page: Page, type: string): Promise<FileChooser> {
  // The wait starts before the dispatch, so a chooser that opens at once is not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.evaluate((source) => {
    // Cleared first, since `picked` waits for a truthy value and would otherwise return the result
    // of an earlier request.
    window.__picked = null;
    window.__probe!.dispatch({
      type: '[NATIVE][IMAGE][PICKER]',
      params: { type: source },
      callback: (result: Record<string, unknown>) => (window.__picked = result),
    } as never);
  }, type);
  return chooser;
}

const picked = async (page: Page) => {
  await page.waitForFunction(() => window.__picked);
  return page.evaluate(() => window.__picked!);
};

test.describe('the image picker in the browser', () => {
  test('a chosen picture comes back cut to its centre square, 500 by 500, as a JPEG data address', async ({
    page,
    appUrl,
    shot,
  }) => {
    await openApp(page, appUrl);
    await shot('first-screen');
    const picture = await makePicture(page);
    const chooser = await requestPicture(page, 'gallery');
    expect(chooser.isMultiple()).toBe(false);
    expect(await chooser.element().getAttribute('capture')).toBeNull();
    await chooser.setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from(picture, 'base64'),
    });

    const result = await picked(page);
    expect(result).toMatchObject({ error: false, image: { mime: 'image/jpeg', width: 500, height: 500 } });
    expect(result.base64.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(result.base64).toBe(`data:image/jpeg;base64,${result.image.data}`);
    // The size counts decoded bytes, not base64 characters, which are about a third more.
    expect(result.image.size).toBe(Buffer.from(result.image.data, 'base64').length);

    const decoded = await page.evaluate(async (address: string) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Pixel (2, 2) of the cut comes from about x = 100 + 2 × 600 / 500 = 102 in the source, just
      // inside the red. Scaled without a cut, it would come from the green band.
      const [r, g] = context.getImageData(2, 2, 1, 1).data;
      return { width: image.naturalWidth, height: image.naturalHeight, corner: { r, g } };
    }, result.base64);
    // The green bands are gone: the corner of the cut is red.
    expect(decoded).toMatchObject({ width: 500, height: 500 });
    // JPEG is lossy, so the colour is held to bounds and not to an exact 255 and 0.
    expect(decoded.corner.r).toBeGreaterThan(200);
    expect(decoded.corner.g).toBeLessThan(60);
  });

  test('the camera asks the browser for the rear camera where it has one', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    const chooser = await requestPicture(page, 'camera');
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  });

  test('closing the chooser without a picture is reported as cancelled, with no text', async ({
    page,
    appUrl,
  }) => {
    await openApp(page, appUrl);
    const chooser = await requestPicture(page, 'gallery');
    // Nothing chosen: the browser reports the chooser as cancelled.
    await chooser.setFiles([]);
    expect(await picked(page)).toEqual({ error: true, cancelled: true, message: '' });
  });

  test('a file that is not a picture fails with the reason, not as a cancel', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    const chooser = await requestPicture(page, 'gallery');
    await chooser.setFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    expect(await picked(page)).toEqual({
      error: true,
      cancelled: false,
      message: 'The chosen file is not a picture',
    });
  });
});
