import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { PICTURE_CACHE } from '../scripts/web-worker';
import { PLAYER, PREMIUM, afterSplash, button, signInByEmail, tab } from './account/steps';
import { allowProblems, type AppServer, expect, openApp, storeState, test, workerControls } from './fixtures';
import { ROOT } from './support/build';

const PICTURE = `data:image/png;base64,${fs
  .readFileSync(path.join(ROOT, 'app/assets/images/back.png'))
  .toString('base64')}`;

const profilePicture = (page: Page) => page.getByRole('img', { name: 'Profile picture', exact: true });

/** The settings tab's profile picture has loaded and drawn; its address. */
async function drawnProfilePicture(page: Page): Promise<string> {
  await tab(page, 'Settings').click();
  await expect(profilePicture(page)).toBeVisible();
  await expect
    .poll(() =>
      profilePicture(page).evaluate(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    )
    .toBe(true);
  return profilePicture(page).evaluate((image) => (image as HTMLImageElement).src);
}

/** Every address the page's origin keeps: Cache Storage entries and the worker's records of when it cached them. */
const keptAddresses = (page: Page) =>
  page.evaluate(async () => {
    const cached: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      cached[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    const recorded: string[] = [];
    if ((await indexedDB.databases()).some((known) => known.name === 'workbox-expiration')) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('workbox-expiration');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const all = db.transaction('cache-entries').objectStore('cache-entries').getAll();
      await new Promise((resolve) => (all.onsuccess = resolve));
      recorded.push(...all.result.map((entry: { url: string }) => entry.url));
      db.close();
    }
    return { cached, recorded };
  });

/**
 * What a worker of an earlier version left: the pictures in the catalogue cache, with its records of them. The
 * worker has written its records' database by then (it cached the catalogue pictures).
 */
const leaveAsEarlierWorker = (page: Page, addresses: string[], cacheName: string) =>
  page.evaluate(
    async ({ addresses, cacheName }) => {
      const cache = await caches.open(cacheName);
      for (const address of addresses) await cache.add(new Request(address, { mode: 'cors' }));
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('workbox-expiration');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = db.transaction('cache-entries', 'readwrite');
      for (const url of addresses) {
        tx.objectStore('cache-entries').put({
          id: `${cacheName}|${url}`,
          url,
          cacheName,
          timestamp: Date.now(),
        });
      }
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    },
    { addresses, cacheName },
  );

/** A new picture for the signed-in user, as another device of theirs would send it. */
async function replacePicture(page: Page, server: AppServer): Promise<string> {
  const { token } = (await storeState(page)).account;
  const answer = await page.request.post(`${server.url}/api/auth/update-profile`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { avatar: PICTURE },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).user.avatar;
}

const SIGN_OUTS: [string, (page: Page, server: AppServer, appUrl: string) => Promise<void>][] = [
  [
    'the user logs out',
    async (page) => {
      await tab(page, 'Settings').click();
      await button(page, 'Log out').click();
      await expect.poll(async () => (await storeState(page)).account.auth).toBe(false);
    },
  ],
  [
    'the server refuses the session at the next launch',
    async (page, server, appUrl) => {
      const fault = await page.request.post(`${server.url}/dev/faults`, {
        data: { path: '/api/auth/update-profile', mode: 'unauthorized', status: 401, times: 1 },
      });
      expect(fault.ok()).toBe(true);
      await openApp(page, appUrl);
      await expect.poll(async () => (await storeState(page)).account.auth).toBe(false);
    },
  ],
];

for (const [how, signOut] of SIGN_OUTS) {
  test(`when ${how}, no picture of the user stays on the device, nor is served offline to the next user`, async ({
    page,
    appUrl,
    server,
    pageProblems,
    shot,
  }) => {
    await openApp(page, appUrl);
    await workerControls(page);
    await afterSplash(page);
    await signInByEmail(page, PLAYER);
    const first = await drawnProfilePicture(page);
    // The server replaces the picture; the next launch's refresh brings the new one.
    const replacement = await replacePicture(page, server);
    await openApp(page, appUrl);
    await afterSplash(page);
    const current = await drawnProfilePicture(page);
    expect(current).toBe(replacement);
    await shot('signed-in');
    const pictures = [first, current];

    // The worker keeps the catalogue pictures it served, and none of the user's.
    await expect
      .poll(async () => (await keptAddresses(page)).cached[PICTURE_CACHE]?.length ?? 0)
      .toBeGreaterThan(0);
    const kept = await keptAddresses(page);
    expect(
      Object.values(kept.cached)
        .flat()
        .filter((url) => pictures.includes(url)),
    ).toEqual([]);
    expect(kept.recorded.filter((url) => pictures.includes(url))).toEqual([]);
    const catalogue = kept.cached[PICTURE_CACHE];

    await leaveAsEarlierWorker(page, pictures, PICTURE_CACHE);
    await signOut(page, server, appUrl);

    await expect
      .poll(async () => {
        const after = await keptAddresses(page);
        return [...Object.values(after.cached).flat(), ...after.recorded].filter((url) =>
          pictures.includes(url),
        );
      })
      .toEqual([]);
    // The catalogue pictures are everyone's: they stay.
    expect((await keptAddresses(page)).cached[PICTURE_CACHE]).toEqual(expect.arrayContaining(catalogue));

    await tab(page, 'Training').click();
    await signInByEmail(page, PREMIUM);
    await page.context().setOffline(true);
    const served = await page.evaluate(
      (addresses) =>
        Promise.all(
          addresses.map((address) =>
            fetch(address, { mode: 'cors' }).then(
              (answer) => answer.status,
              () => 'not served',
            ),
          ),
        ),
      pictures,
    );
    expect(served).toEqual(['not served', 'not served']);
    await page.context().setOffline(false);

    // What the browser says of the requests it could not send offline, and of the refusal this test asked for,
    // is no fault of the page.
    allowProblems(pageProblems, /ERR_INTERNET_DISCONNECTED|status of 401 \(Unauthorized\)/);
  });
}
