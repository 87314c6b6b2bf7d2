/*
 * Drives one new user through registration in a real page: form, phone code, questions with a
 * picture, dashboard, reload and log out. Each screen opens only after the one before it is
 * completed, so the order of steps in the single test is fixed. Along the way the test reads the
 * app's state through storeState, both to check it and to learn the titles of the choices it
 * clicks. The text dump of browser storage is searched twice: for the token while signed in, and
 * for the user's name and token after log out.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, storeState, test } from '../fixtures';
import { afterSplash, axe, type AxeFinding, button, field, openSettings, tab } from './steps';

/**
 * The phone is held as bare digits; the test adds the plus sign when it types it. The e-mail is
 * also the key by which the test asks the server for the phone code.
 */
const NEW_USER = {
  first_name: 'Robin',
  last_name: 'Hale',
  email: 'robin.hale@quorvel.test',
  phone: '15557654321',
  password: 'robin-secret-1',
};

/** An 800 by 600 picture drawn in the page, as a PNG file's bytes. */
const makePicture = async (page: Page) =>
  Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 800;
      canvas.height = 600;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2060ff';
      context.fillRect(0, 0, 800, 600);
      context.fillStyle = '#ffd000';
      context.fillRect(250, 150, 300, 300);
      // The address reads "data:image/png;base64," followed by the data. Base64 holds no comma, so
      // the part after the split is the whole payload, which Buffer.from then decodes outside the
      // page.
      return canvas.toDataURL('image/png').split(',')[1];
    }),
    'base64',
  );

/** Every text the page keeps between runs: local and session storage, cookies, and each IndexedDB record. */
const storedTexts = (page: Page) =>
  page.evaluate(async () => {
    const texts: string[] = [document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)!;
        texts.push(`${key}=${storage.getItem(key)}`);
      }
    }
    // Latin1 turns each byte into one character and never fails, so a plain ASCII token saved as
    // bytes would still be found by a text search. The offset and length keep a view from showing
    // the rest of its buffer.
    const bytesAsText = (value: unknown) => {
      const view =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : ArrayBuffer.isView(value)
            ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
            : null;
      return view ? new TextDecoder('latin1').decode(view) : null;
    };
    // Nested records become one line: { a: { b: 1 } } gives "a:b:1". Bytes are tried first because
    // Object.entries finds nothing in an ArrayBuffer, which would hide its content from the
    // search.
    const flatten = (value: unknown): string => {
      const bytes = bytesAsText(value);
      if (bytes !== null) return bytes;
      if (typeof value === 'object' && value !== null) {
        // A CryptoKey has no entries of its own to list, so without this case it would leave an
        // empty text.
        if (value instanceof CryptoKey) return `CryptoKey(${value.extractable ? 'extractable' : 'sealed'})`;
        return Object.entries(value)
          .map(([key, entry]) => `${key}:${flatten(entry)}`)
          .join(',');
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands, so no upgrade runs and the
        // app's stores are left as they were.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        records.forEach((record) => texts.push(`${name}/${store}: ${flatten(record)}`));
      }
      // A connection left open would block a later upgrade or deletion of the database, and this
      // function runs repeatedly when polled.
      db.close();
    }
    return texts;
  });

test.describe('registration journey', () => {
  test('register, confirm the phone with the code, answer the questions with a picture, stay signed in across a reload; no token in clear', async ({
    page,
    appUrl,
    server,
    shot,
  }, testInfo) => {
    // Findings are gathered and compared only at the end, so one on an early screen does not stop
    // the journey and a failure lists them all together.
    const findings: AxeFinding[] = [];
    await openApp(page, appUrl);
    await afterSplash(page);

    await openSettings(page);
    await button(page, 'Create account').click();
    await expect(field(page, 'Phone')).toHaveValue('+1');
    await shot('registration');
    findings.push(...(await axe(page, testInfo, 'registration')));

    await field(page, 'First name').fill(NEW_USER.first_name);
    await field(page, 'Last name').fill(NEW_USER.last_name);
    await field(page, 'Email').fill(NEW_USER.email);
    // fill replaces the prefilled "+1", so the country code is typed again: "+15557654321" must
    // come out as "+1(555)765-4321".
    await field(page, 'Phone').fill(`+${NEW_USER.phone}`);
    await field(page, 'Password').fill(NEW_USER.password);
    await field(page, 'Confirm password').fill(NEW_USER.password);
    await expect(field(page, 'Phone')).toHaveValue('+1(555)765-4321');
    // The done key on the last field sends the form.
    await field(page, 'Confirm password').press('Enter');

    // The new, unconfirmed number brings the verification modal over the questions.
    const heading = page.getByRole('heading', { name: 'Confirm phone number' });
    await expect(heading).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/verification$/);
    await shot('verification');
    findings.push(...(await axe(page, testInfo, 'verification')));
    // The account is signed in before its phone is confirmed; entering the code must then change
    // verified from false to true.
    const state = await storeState(page);
    expect(state.account).toMatchObject({ auth: true, type: 'email', profile: { verified: false } });

    const answer = await page.request.get(`${server.url}/dev/phone-code`, {
      params: { email: NEW_USER.email },
    });
    // The code is turned into a string because fill takes only text, while JSON may carry a
    // number.
    const { code } = await answer.json();
    await field(page, 'Code').fill(String(code));
    await button(page, 'Enter').click();
    await expect(heading).toHaveCount(0);
    await expect.poll(async () => (await storeState(page)).account.profile.verified).toBe(true);

    await expect(page.getByText('Gender', { exact: true })).toBeVisible();
    await shot('questions');
    findings.push(...(await axe(page, testInfo, 'questions')));

    // The wait starts before the clicks and is awaited only after "Gallery" is pressed; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Edit photo').click();
    await expect(page.getByText('Select picture type')).toBeVisible();
    // The cards slide up from the bottom.
    await expect(button(page, 'Gallery')).toBeInViewport({ ratio: 1 });
    // This pause serves the screenshot, as axe does its own waiting.
    await page.waitForTimeout(400);
    await shot('picture-source');
    findings.push(...(await axe(page, testInfo, 'action-sheet')));
    await button(page, 'Gallery').click();
    // A PNG goes in but the poll below expects a JPEG data address, so it also shows that the page
    // converted the picture.
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await makePicture(page) });
    // The form shows the picked picture from its data address, before anything is sent.
    await expect
      .poll(() =>
        page
          .getByRole('img', { name: 'Profile picture' })
          .first()
          .evaluate((picture) => picture.outerHTML),
      )
      .toContain('data:image/jpeg;base64,');

    const { common } = await storeState(page);
    await page.getByRole('radio', { name: common.gender[0].title, exact: true }).click();
    await page.getByRole('radio', { name: common.ages[0].title, exact: true }).click();
    await page.getByRole('checkbox', { name: common.sports[0].title, exact: true }).click();
    // Each question gets its first option. Without first(), an option text shared by several
    // radios would make the click fail in strict mode.
    for (const question of common.questions as { options: string[] }[]) {
      await page.getByRole('radio', { name: question.options[0], exact: true }).first().click();
    }
    await shot('questions-answered');
    findings.push(...(await axe(page, testInfo, 'questions-answered')));
    await button(page, 'Enter').click();

    // The flow ends on the tab that opened it.
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/dashboard\/settings$/);
    await expect(page.getByText('Robin Hale')).toBeVisible();
    const done = await storeState(page);
    // Extra profile fields are ignored here, but arrays must match in full, so sport has to hold
    // exactly the one chosen title.
    expect(done.account.profile).toMatchObject({
      first_name: NEW_USER.first_name,
      verified: true,
      data: { gender: common.gender[0].title, sport: [common.sports[0].title] },
    });
    // The picture was a data address in the form; an http address shows that the profile now
    // points to a served copy.
    expect(done.account.profile.avatar).toMatch(/^http/);
    await shot('dashboard');

    const token: string = done.account.token;
    // A very short token could turn up in stored text by chance, and an empty one is contained in
    // every text, so the length is checked before the search.
    expect(token.length).toBeGreaterThan(20);
    for (const text of await storedTexts(page)) expect(text).not.toContain(token);

    // The session must come back after the reload even though no text searched above contained the
    // token.
    await page.reload();
    await afterSplash(page);
    await expect.poll(async () => (await storeState(page)).account.auth).toBe(true);
    await openSettings(page);
    await expect(page.getByText('Robin Hale')).toBeVisible();
    await shot('settings-after-reload');
    findings.push(...(await axe(page, testInfo, 'settings')));

    await button(page, 'Log out').click();
    await expect.poll(async () => (await storeState(page)).account.auth).toBe(false);
    await expect(tab(page, 'Training')).toHaveAttribute('aria-selected', 'true');
    // The device store is written a moment after the store changes.
    await expect
      .poll(async () =>
        (await storedTexts(page)).filter((text) => /robin|Robin|Hale/.test(text) || text.includes(token)),
      )
      .toEqual([]);
    expect(findings).toEqual([]);
  });
});
