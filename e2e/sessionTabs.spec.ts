import type { Page } from '@playwright/test';

import { dispatch, expect, openApp, storedRecord, storeState, test } from './fixtures';

const DEMO = { email: 'player@quorvel.test', password: 'quorvel-demo' };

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
    expect(token).toBeTruthy();
    await expect.poll(async () => (await account(other)).token).toBe(token);
    expect(await account(other)).toMatchObject({ auth: true, type: 'email', profile: { email: DEMO.email } });

    expect(await request(other, { type: '[ACCOUNT][AUTH][LOGOUT]' })).toMatchObject({ error: false });
    await expect.poll(async () => (await account(page)).auth).toBe(false);
    expect(await account(page)).toMatchObject({ token: null, type: null, profile: {} });
    await shot('first-tab-signed-out');
    await page.getByRole('tab', { name: 'Sports', exact: true }).click();
    expect(await storedRecord(page, 'account')).toEqual({ auth: false, type: null, profile: {} });

    // Reloaded, both tabs come back signed out.
    await openApp(page, appUrl);
    expect(await account(page)).toMatchObject({ auth: false, token: null });
    await other.close();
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
    expect(fault.ok()).toBe(true);
    // The second tab's next refresh is answered with 401.
    await dispatch(other, { type: '[ACCOUNT][INITIALIZE]' });
    await expect.poll(async () => (await account(other)).auth).toBe(false);
    await expect.poll(async () => (await account(page)).auth).toBe(false);
    expect(await account(page)).toMatchObject({ token: null, profile: {} });
    await expect.poll(async () => (await storedRecord(page, 'account'))?.auth).toBe(false);
    await other.close();

    // Chromium itself logs every 4xx answer as a console error; this one the test asked for.
    const own = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !problem.includes(own)));
  });
});
