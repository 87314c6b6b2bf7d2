/*
 * These browser tests check that tabs of one browser context share a single session. Each test
 * opens its tabs in the context of the `page` fixture, signs in through the first tab's store and
 * polls the other tabs until they follow. The session is then ended from a different tab, by a
 * sign-out or by a rejected token, and the first tab has to follow in turn. Both the live store
 * and the stored record are checked, because a tab may look signed out and still write its old
 * session back.
 */
import type { Page } from '@playwright/test';

import { allowProblems, dispatch, expect, openApp, storedRecord, storeState, test } from './fixtures';

const DEMO = { email: 'player@quorvel.test', password: 'quorvel-demo' };

/**
 * Reads the store afresh on every call, so it can be polled while a change is on its way from
 * another tab.
 */
const account = async (page: Page) => (await storeState(page)).account;

/** Dispatches a request and resolves with its callback's record. */
const request = (page: Page, action: { type: string; params?: Record<string, unknown> }) =>
  page.evaluate(
    (a) => new Promise((resolve) => window.__probe!.dispatch({ ...a, callback: resolve })),
    action,
  );

test.describe('one session for every tab', () => {
  test('a sign-in in one tab signs the other in; a sign-out there signs the first out, which writes nothing back', async ({
    page,
    appUrl,
    pageProblems,
    shot,
  }) => {
    // A page of the same context shares its storage with the first; a page of a new context would
    // start with storage of its own.
    const other = await page.context().newPage();
    other.on('console', (message) => {
      if (message.type() === 'error') pageProblems.push(`second tab console error: ${message.text()}`);
    });
    await openApp(page, appUrl);
    await openApp(other, appUrl);

    expect(await request(page, { type: '[ACCOUNT][AUTH][LOGIN]', params: DEMO })).toMatchObject({
      error: false,
    });
    const { token } = await account(page);
    // Without this check a missing token would pass the next poll at once, null being equal to
    // null in both tabs.
    expect(token).toBeTruthy();
    // The callback awaited above belongs to the first tab alone, so the other tab's state has to
    // be polled.
    await expect.poll(async () => (await account(other)).token).toBe(token);
    expect(await account(other)).toMatchObject({ auth: true, type: 'email', profile: { email: DEMO.email } });

    expect(await request(other, { type: '[ACCOUNT][AUTH][LOGOUT]' })).toMatchObject({ error: false });
    await expect.poll(async () => (await account(page)).auth).toBe(false);
    expect(await account(page)).toMatchObject({ token: null, type: null, profile: {} });
    await shot('first-tab-signed-out');
    await page.getByRole('tab', { name: 'Sports', exact: true }).click();
    // `toEqual` fails on any additional key with a value, so a token left in the record would fail
    // here, where `toMatchObject` would let it through.
    expect(await storedRecord(page, 'account')).toEqual({ auth: false, type: null, profile: {} });

    // Reloaded, both tabs come back signed out.
    await openApp(page, appUrl);
    expect(await account(page)).toMatchObject({ auth: false, token: null });
    await other.close();
  });

  test('with three tabs open, a sign-in in the first reaches both others; a sign-out in the third signs both out, and neither writes the old session back', async ({
    page,
    appUrl,
    pageProblems,
  }) => {
    const tabs = [page, await page.context().newPage(), await page.context().newPage()];
    const [first, second, third] = tabs;
    for (const [index, other] of [second, third].entries()) {
      other.on('console', (message) => {
        // The loop skips the first tab, so index 0 is reported as tab 2 and index 1 as tab 3.
        if (message.type() === 'error')
          pageProblems.push(`tab ${index + 2} console error: ${message.text()}`);
      });
    }
    for (const tab of tabs) await openApp(tab, appUrl);

    expect(await request(first, { type: '[ACCOUNT][AUTH][LOGIN]', params: DEMO })).toMatchObject({
      error: false,
    });
    const { token } = await account(first);
    expect(token).toBeTruthy();
    for (const tab of [second, third]) {
      await expect.poll(async () => (await account(tab)).token).toBe(token);
      expect(await account(tab)).toMatchObject({ auth: true, profile: { email: DEMO.email } });
    }

    // From the sign-out on, no tab may send the old token.
    const withOldToken: string[] = [];
    for (const [index, tab] of tabs.entries()) {
      // Attached after the sign-in has reached every tab and before the sign-out is dispatched, so
      // the sign-in's own traffic is not counted. Playwright gives header names in lower case,
      // hence `authorization`.
      tab.on('request', (sent) => {
        if (sent.headers().authorization === `Bearer ${token}`)
          withOldToken.push(`tab ${index + 1}: ${sent.url()}`);
      });
    }
    expect(await request(third, { type: '[ACCOUNT][AUTH][LOGOUT]' })).toMatchObject({ error: false });
    for (const tab of [first, second]) {
      await expect.poll(async () => (await account(tab)).auth).toBe(false);
      expect(await account(tab)).toMatchObject({ token: null, type: null, profile: {} });
    }

    // Each of the first two starts a refresh of the session, as a launch or a return to the front does, and writes
    // what it still has pending; the stored record stays signed out.
    for (const tab of [first, second]) {
      // Each request is awaited until its callback, so the flush is dispatched only once the
      // refresh has answered.
      await request(tab, { type: '[ACCOUNT][INITIALIZE]' });
      await request(tab, { type: '[PERSIST][FLUSH]' });
    }
    // A loop of its own, so the record is read after both tabs have had their chance to overwrite
    // it.
    for (const tab of tabs) {
      expect(await storedRecord(tab, 'account')).toEqual({ auth: false, type: null, profile: {} });
    }
    expect(withOldToken).toEqual([]);

    // Reloaded, every tab comes back signed out.
    for (const tab of tabs) {
      await openApp(tab, appUrl);
      expect(await account(tab)).toMatchObject({ auth: false, token: null });
    }
    await second.close();
    await third.close();
  });

  test('a forced sign-out in one tab (the server rejects the token) signs the other out too', async ({
    page,
    appUrl,
    server,
    pageProblems,
  }) => {
    const other = await page.context().newPage();
    await openApp(page, appUrl);
    await openApp(other, appUrl);
    await dispatch(page, { type: '[ACCOUNT][AUTH][LOGIN]', params: DEMO });
    await expect.poll(async () => (await account(other)).auth, { timeout: 15_000 }).toBe(true);

    const fault = await page.request.post(`${server.url}/dev/faults`, {
      data: { path: '/api/auth/update-profile', mode: 'unauthorized', status: 401, times: 1 },
    });
    // Playwright's `post` resolves for error statuses too, so a refused fault would otherwise go
    // unnoticed until a later poll timed out.
    expect(fault.ok()).toBe(true);
    // The second tab's next refresh is answered with 401.
    await dispatch(other, { type: '[ACCOUNT][INITIALIZE]' });
    await expect.poll(async () => (await account(other)).auth).toBe(false);
    await expect.poll(async () => (await account(page)).auth).toBe(false);
    expect(await account(page)).toMatchObject({ token: null, profile: {} });
    // With no record yet the value is undefined, which is not false, so the poll goes on until a
    // signed-out record is stored.
    await expect.poll(async () => (await storedRecord(page, 'account'))?.auth).toBe(false);
    await other.close();

    // Chromium itself logs every 4xx answer as a console error; this one the test asked for.
    const own = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
    allowProblems(pageProblems, (problem) => problem.includes(own));
  });
});
