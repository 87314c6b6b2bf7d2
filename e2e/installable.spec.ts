/*
 * Tests the installable build in Chromium: its manifest and icons, the compile hint in its start
 * scripts, the worker's hold on the page, an offline start, the move to a newer build and what
 * Cache Storage keeps. Tests that depend on the worker open the app and wait in `workerControls`
 * before they reload, go offline or swap the build, because a page not yet controlled is loaded
 * from the server. The update test also switches the folder that the shared `webApp` serves, and
 * must switch it back for the tests that follow.
 */
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EAGER_COMPILE_HINT, startScripts } from '../scripts/compileHints';
import { writeCopies } from '../scripts/precompress';
import { PICTURE_CACHE, WORKER_FILE, writeWebWorker } from '../scripts/web-worker';
import { PLAYER, afterSplash, button, field, signInByEmail, tab } from './account/steps';
import { allowProblems, expect, openApp, storeState, test, workerControls } from './fixtures';

const sportPictures = (page: Page) => page.locator('[data-testid^="sport-"] img');

/** Every sport row's picture has loaded and drawn. */
async function picturesDrawn(page: Page) {
  // `every` is true for an empty list, so without this wait the poll below could pass before a
  // single row is drawn.
  await expect(sportPictures(page).first()).toBeVisible();
  // An image that failed to load is `complete` too, but its natural width is 0, so both are asked
  // for.
  await expect
    .poll(() =>
      sportPictures(page).evaluateAll((images) =>
        images.every(
          (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

/** From the dashboard, signed out: the e-mail sign-in, sent. */
async function signInOffline(page: Page) {
  await tab(page, 'Settings').click();
  await button(page, 'Login with email').click();
  await field(page, 'Email').fill(PLAYER.email);
  await field(page, 'Password').fill(PLAYER.password);
  await button(page, 'Sign in').click();
}

/** Addresses kept in Cache Storage, by cache. */
const cached = (page: Page) =>
  page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Request objects cannot be passed from the page to the test, so their addresses are
      // returned instead.
      kept[name] = (await cache.keys()).map((request) => request.url);
    }
    return kept;
  });

test.describe('the installable web app', () => {
  test('the page links a manifest Chromium reads without error, with its icons, theme colour and home-screen icon', async ({
    page,
    appUrl,
    shot,
  }) => {
    await openApp(page, appUrl);
    // The manifest is asked for over the DevTools protocol because that gives the browser's own
    // parse errors along with the text.
    const cdp = await page.context().newCDPSession(page);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(url).toBe(`${appUrl}/manifest.webmanifest`);
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data!);
    expect(manifest).toMatchObject({
      name: 'Quorvel',
      short_name: 'Quorvel',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      scope: '/',
      background_color: '#000000',
      theme_color: '#000000',
    });
    expect(manifest.description).toMatch(/\w/);

    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    // Sorted, so the order in the manifest does not matter. The whole list is compared: an extra
    // icon fails, and so does one with no purpose, which would read "192x192 undefined".
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // Loads a picture in the page and gives its real size in the form the manifest uses, e.g.
    // "192x192". A failed load resolves to "not loaded" rather than rejecting, so the comparison
    // shows it.
    const drawn = (src: string) =>
      page.evaluate(
        (address) =>
          new Promise<string>((resolve) => {
            const image = new Image();
            image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
            image.onerror = () => resolve('not loaded');
            image.src = address;
          }),
        src,
      );
    for (const icon of icons) expect(await drawn(icon.src)).toBe(icon.sizes);
    expect(await drawn(appleIcon!)).toBe('180x180');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
    await afterSplash(page);
    await shot('dashboard');
  });

  test('every script the page starts with asks to be compiled while it downloads', async ({
    page,
    appUrl,
  }) => {
    const html = await (await page.request.get(`${appUrl}/`)).text();
    const scripts = startScripts(html);
    // With no scripts found, the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const src of scripts) {
      const code = await (await page.request.get(`${appUrl}${src}`)).text();
      // The hint has to be the very first line of the script, with nothing before it. `src` is the
      // message, so a failure names the script.
      expect(code.startsWith(`${EAGER_COMPILE_HINT}\n`), src).toBe(true);
    }
  });

  test('after the first visit the worker controls the page, which it then serves itself', async ({
    page,
    appUrl,
  }) => {
    await openApp(page, appUrl);
    await workerControls(page);
    // `reload` returns the response for the page itself, which tells whether the worker or the
    // network answered it.
    const navigation = await page.reload();
    expect(navigation?.fromServiceWorker()).toBe(true);
    await workerControls(page);
    await afterSplash(page);
  });

  test('offline after one visit, a reload opens the dashboard with the stored catalogue and its pictures', async ({
    page,
    appUrl,
    pageProblems,
    shot,
  }) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    await picturesDrawn(page);
    await workerControls(page);
    // Rows may share a picture while the cache is keyed by address, so the addresses go through a
    // Set: a, a, b is compared as a, b. The match is exact, so a picture in that cache which no
    // row shows fails as well.
    const pictures = await sportPictures(page).evaluateAll((images) =>
      images.map((image) => (image as HTMLImageElement).src),
    );
    // The pictures drawn before the worker took over are handed to it once it has.
    await expect
      .poll(async () => ((await cached(page))[PICTURE_CACHE] ?? []).sort())
      .toEqual([...new Set(pictures)].sort());

    // Cut only after the poll above has seen every picture in the cache; sooner, the reload could
    // find some of them missing.
    await page.context().setOffline(true);
    await page.reload();
    // The card comes as soon as the server is found missing, over the splash, and goes after 5 s.
    await expect(page.getByText('No connection', { exact: true })).toBeVisible();
    await afterSplash(page);
    await expect(page.getByRole('button', { name: 'Football', exact: true })).toBeVisible();
    await picturesDrawn(page);
    await shot('offline-dashboard');
    // The narrow size serves the screenshot alone; the steps after it run at 390x844 again.
    await page.setViewportSize({ width: 320, height: 568 });
    await shot('offline-dashboard-320');
    await page.setViewportSize({ width: 390, height: 844 });

    // The sign-in screens load as a chunk of their own, kept by the worker; signing in needs the server, and says so.
    await signInOffline(page);
    await expect(page.getByText(/You are offline\. This needs an internet connection/)).toBeVisible();
    await shot('offline-sign-in');
    // What the browser says of each request it could not send offline is no fault of the page.
    allowProblems(pageProblems, /ERR_INTERNET_DISCONNECTED/);
  });

  test('a new build served shows the update card; nothing reloads until the tap, which brings the new version', async ({
    page,
    appUrl,
    webApp,
    shot,
  }) => {
    const { buildDir, api } = webApp;
    // The new build is a copy in its own temporary folder, so the one this Playwright worker's
    // other tests use stays unchanged.
    const next = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-next-build-')), 'dist');
    fs.cpSync(buildDir, next, { recursive: true });
    const page0 = fs.readFileSync(path.join(next, 'index.html'), 'utf8');
    fs.writeFileSync(
      path.join(next, 'index.html'),
      page0.replace('</head>', '<meta name="build" content="next"></head>'),
    );
    // Comes before the compressed copies are made, since one of them is taken from the worker
    // written here.
    await writeWebWorker(next, api);
    // The changed files' compressed copies, which the server sends in their place.
    for (const name of ['index.html', WORKER_FILE]) writeCopies(path.join(next, name));
    // Tells which build the page is running: the added meta tag gives "next", and its absence
    // gives "first".
    const buildOf = () =>
      page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');
    try {
      await openApp(page, appUrl);
      await workerControls(page);
      await afterSplash(page);

      // The address stays the same and only the folder behind it changes, so the browser finds a
      // different worker script where the old one was.
      webApp.serve(next);
      // A navigation makes the browser check its worker script for changes. The worker in control
      // still answers this reload, which is why `buildOf` gives "first" further down.
      await page.reload();
      await afterSplash(page);
      const card = page.getByRole('button', { name: /A new version is ready/ });
      await expect(card).toBeVisible({ timeout: 20_000 });
      await shot('update-card');
      await page.setViewportSize({ width: 320, height: 568 });
      await shot('update-card-320');
      await page.setViewportSize({ width: 390, height: 844 });
      // Left alone, the card goes and the app goes on with the version it runs.
      await page.getByRole('button', { name: 'Football', exact: true }).click();
      await expect(page).toHaveURL(/\/sports\/workouts\/3$/);
      await expect(card).toHaveCount(0, { timeout: 15_000 });
      expect(await buildOf()).toBe('first');
      await expect(page).toHaveURL(/\/sports\/workouts\/3$/);

      // Brought back to the front, the app offers the waiting version again.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect(card).toBeVisible();
      await card.click();
      // The tap reloads the page into the new version.
      await page.waitForFunction(
        () => document.querySelector('meta[name="build"]')?.getAttribute('content') === 'next',
      );
      // It opens where the user was.
      await expect(page).toHaveURL(/\/sports\/workouts\/3$/);
      await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
      await expect(page.locator('[data-testid^="trainer-"]').first()).toBeVisible();
      await shot('new-version');
    } finally {
      // `webApp` lives as long as the Playwright worker, so the first build is put back even when
      // a check above fails; otherwise later tests would be served the changed one.
      webApp.serve(buildDir);
      // `next` is the "dist" folder inside the temporary one, so its parent is what gets removed.
      fs.rmSync(path.dirname(next), { recursive: true, force: true });
    }
  });

  test('nothing from an answer to a signed-in request is kept in Cache Storage', async ({
    page,
    appUrl,
    server,
  }) => {
    await openApp(page, appUrl);
    await workerControls(page);
    await afterSplash(page);
    await signInByEmail(page, PLAYER);
    const { token } = (await storeState(page)).account;
    // `includes` would turn a null token into the text "null", and the search below would then say
    // nothing about a real session.
    expect(token).toEqual(expect.any(String));
    await tab(page, 'Training').click();
    await tab(page, 'Trainers').click();
    await expect(page.locator('[data-testid^="trainer-"]').first()).toBeVisible();
    await page.reload();
    // Until the stored records are back, the store does not yet show the saved session that the
    // next check looks for.
    await page.waitForFunction(() => window.__probe?.restored() === true);
    await expect.poll(async () => (await storeState(page)).account.auth).toBe(true);
    await afterSplash(page);

    const kept = await page.evaluate(
      async (secrets) => {
        const entries: { url: string; holds: string[] }[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            const body = (await (await cache.match(request))?.text()) ?? '';
            // The search runs inside the page and returns just the secrets found: a body with the
            // token in it gives `holds` that token, a clean one gives an empty list.
            entries.push({ url: request.url, holds: secrets.filter((secret) => body.includes(secret)) });
          }
        }
        return entries;
      },
      [token, PLAYER.email],
    );
    // An empty cache would pass the next check without proving anything, so something must have
    // been kept.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter(({ holds }) => holds.length > 0)).toEqual([]);
    // From the app-server, only its pictures.
    const fromServer = kept
      .filter(({ url }) => url.startsWith(`${server.url}/`))
      .map(({ url }) => new URL(url).pathname);
    // The slash after `server.url` in the filter ends the port number, so an address on port 40001
    // is not counted as one on port 4000. At least one match is needed, or the check on paths
    // below would have nothing to test.
    expect(fromServer.length).toBeGreaterThan(0);
    expect(fromServer.filter((pathname) => !/^\/assets\/.*\.png$/.test(pathname))).toEqual([]);
  });
});
