import type { Page } from '@playwright/test';

import { dispatch, expect, openApp, storedRecord, storeState, test } from './fixtures';
import { lessonOf, openVideo as openLesson } from './support/lessons';

const currentRoute = (page: Page) => page.evaluate(() => window.__navigator?.currentRoute());

/** The app past start-up on its dashboard, with one tap on the page as a user's tap comes before any video. */
async function onDashboard(page: Page, appUrl: string, { reload = false } = {}) {
  if (reload) {
    await page.reload();
    await page.waitForFunction(() => window.__probe?.restored() === true);
  } else {
    await openApp(page, appUrl);
  }
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('dashboard/sports');
  // The splash lies over everything until it has faded out.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  // Browsers start a video with sound only after a touch on the page; the header title is a safe place for one.
  await page.mouse.click(195, 20);
}

const PASSWORD = 'quorvel-demo';

/**
 * Signs in with a demo account and loads the page again, so the launch's access check decides the ad mode for
 * that account; resolves once it has answered.
 */
async function signedInAfterReload(page: Page, appUrl: string, email: string) {
  // Start-up has checked the access of the anonymous user by the time the dashboard shows.
  await onDashboard(page, appUrl);
  await dispatch(page, { type: '[ACCOUNT][AUTH][LOGIN]', params: { email, password: PASSWORD } });
  await expect
    .poll(async () => (await storeState(page)).account, { timeout: 15_000 })
    .toMatchObject({ auth: true, loading: false });
  // The sign-in's own access check is over by now, and the session has reached the page's storage.
  await expect.poll(async () => (await storedRecord(page, 'account'))?.auth).toBe(true);
  const accessChecked = page.waitForResponse((response) => response.url().endsWith('/api/check-access'));
  await onDashboard(page, appUrl, { reload: true });
  await accessChecked;
}

async function openVideo(page: Page, params: Parameters<typeof openLesson>[1]) {
  await openLesson(page, params);
  await expect.poll(() => currentRoute(page)).toBe('video');
}

const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

test.describe('video screen', () => {
  test('a flat video plays with the app controls and its back control returns to the dashboard', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    const params = await lessonOf(page, server, 0);
    await signedInAfterReload(page, appUrl, 'premium@quorvel.test');
    expect((await storeState(page)).account.admob).toBe(false);
    await openVideo(page, params);

    // Without ads the player comes at once.
    await expect(page.getByTestId('flat-player')).toBeVisible();
    await expect(page.getByTestId('ad-rewarded')).toHaveCount(0);
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(page.getByTestId('player-seek')).toBeVisible();
    await shot('flat-playing');

    // The header is hidden for a flat video: the only way back on screen is the player's own.
    await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');
    await expect(page.locator('video')).toHaveCount(0);
    await shot('back-on-dashboard');
  });

  test('a video the server cannot serve raises the alert whose one button goes back', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    const { training } = await lessonOf(page, server, 0);
    await signedInAfterReload(page, appUrl, 'premium@quorvel.test');
    await openVideo(page, {
      training,
      lesson: { video: `${server.url}/assets/videos/missing.mp4`, is_360: 0 },
    });

    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText(training.title);
    await expect(alert).toContainText('Video error loading');
    await expect(alert.getByRole('button')).toHaveCount(1);
    await shot('error-alert');
    // Neither the Escape key nor a tap beside the dialog closes it.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 830);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');
  });

  test('a 360° video draws on a WebGL canvas and turns when dragged', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    const params = await lessonOf(page, server, 1);
    await signedInAfterReload(page, appUrl, 'premium@quorvel.test');
    await openVideo(page, params);

    const canvas = page.locator('[data-testid="panorama-player"] canvas');
    await expect(canvas).toBeVisible({ timeout: 15_000 });
    expect(
      await canvas.evaluate((element) => (element as HTMLCanvasElement).getContext('webgl2') !== null),
    ).toBe(true);
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
    await shot('panorama-playing');

    // Paused, the picture holds still, so any change comes from the drag alone.
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await page.waitForTimeout(300);
    const still = await canvas.screenshot();
    expect((await canvas.screenshot()).equals(still)).toBe(true);

    const box = (await canvas.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.3, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.7, y, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(200);
    expect((await canvas.screenshot()).equals(still)).toBe(false);
    await shot('panorama-dragged');

    await page.getByRole('button', { name: 'Headset view' }).click();
    await expect(page.getByRole('button', { name: 'Leave headset view' })).toBeVisible();
    await shot('panorama-headset');
    await page.getByRole('button', { name: 'Leave headset view' }).click();
    if (await page.evaluate(() => document.fullscreenElement !== null)) {
      await page.evaluate(() => document.exitFullscreen());
    }

    // A 360° video keeps the header, with its back button.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');
    await expect(page.locator('canvas')).toHaveCount(0);
  });

  test('an ad-supported user, signed in and back after a reload, sees the rewarded ad before the video', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    const params = await lessonOf(page, server, 0);
    await signedInAfterReload(page, appUrl, 'player@quorvel.test');
    expect((await storeState(page)).account.admob).toBe(true);
    await openVideo(page, params);

    const ad = page.getByTestId('ad-rewarded');
    await expect(ad).toBeVisible();
    await expect(ad).toContainText('Rewarded ad');
    await expect(page.locator('video')).toHaveCount(0);
    await shot('rewarded-ad');

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await shot('video-after-ad');
  });
});

test.describe('the flat player’s own controls', () => {
  const playbackRate = (page: Page) =>
    page.evaluate(() => document.querySelector('video')?.playbackRate ?? -1);
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    const at = `${size.width}x${size.height}`;
    test(`at ${at}: the speed is chosen and kept on the device, full screen holds the controls, the seek keys still seek`, async ({
      page,
      appUrl,
      server,
      shot,
    }) => {
      await page.setViewportSize(size);
      const params = await lessonOf(page, server, 0);
      await signedInAfterReload(page, appUrl, 'premium@quorvel.test');
      await openVideo(page, params);
      await expect(button(page, 'Pause')).toBeVisible({ timeout: 15_000 });
      // Every control of the top bar is on screen, none over another.
      const bar = ['Go back', 'Start over', 'Playback speed 1×', 'Full screen', 'Share'];
      const boxes = await Promise.all(bar.map((name) => button(page, name).boundingBox()));
      for (const [index, box] of boxes.entries()) {
        expect(box!.x).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width).toBeLessThanOrEqual(size.width);
        if (index > 0) expect(box!.x).toBeGreaterThanOrEqual(boxes[index - 1]!.x + boxes[index - 1]!.width);
      }
      // A browser's floating window is the browser's own to offer; the app offers it on phones.
      await expect(button(page, 'Picture in picture')).toHaveCount(0);
      await shot(`flat-controls-${at}`);

      await button(page, 'Playback speed 1×').click();
      const speeds = page.getByRole('radiogroup', { name: 'Playback speed' }).getByRole('radio');
      await expect(speeds).toHaveText(['0.5×', '0.75×', '1×', '1.25×', '1.5×', '2×']);
      await expect(page.getByRole('radio', { name: '1×', exact: true, checked: true })).toBeVisible();
      await shot(`flat-speeds-${at}`);
      await page.getByRole('radio', { name: '1.5×', exact: true }).click();
      await expect.poll(() => playbackRate(page)).toBe(1.5);
      await expect(button(page, 'Playback speed 1.5×')).toBeVisible();

      await button(page, 'Full screen').click();
      await expect
        .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid')))
        .toBe('flat-player');
      const seek = page.getByTestId('player-seek');
      await expect(seek).toBeVisible();
      await expect(button(page, 'Leave full screen')).toBeVisible();
      await shot(`flat-fullscreen-${at}`);
      // The first flat clip of the demo catalogue lasts 1:15: Home goes to its start, a right arrow 10 s on.
      await seek.focus();
      await page.keyboard.press('Home');
      await expect.poll(() => videoTime(page)).toBeLessThan(2);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(10);
      await button(page, 'Leave full screen').click();
      await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();

      // Back on the dashboard, loaded again: the next video plays at the speed chosen.
      await button(page, 'Go back').click();
      await expect.poll(() => currentRoute(page)).toBe('dashboard/sports');
      await onDashboard(page, appUrl, { reload: true });
      await openVideo(page, params);
      await expect(button(page, 'Playback speed 1.5×')).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => playbackRate(page)).toBe(1.5);
    });
  }
});
