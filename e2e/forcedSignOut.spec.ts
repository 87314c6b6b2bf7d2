/*
 * Proves that a saved session whose token is refused at the next start ends on the dashboard,
 * signed out in the store and in the stored record alike. Each run signs in through the store,
 * sets one fault on its own app-server, then opens the app a second time and looks at the result.
 */
import { allowProblems, dispatch, expect, openApp, storedRecord, storeState, test } from './fixtures';

const DEMO = { email: 'player@quorvel.test', password: 'quorvel-demo' };

for (const [mode, status, label] of [
  ['unauthorized', 401, 'answered with 401'],
  ['invalid-token', 200, 'answered with the rejected-token marker'],
] as const) {
  test(`a saved session whose token the start-up refresh finds ${label} opens the dashboard signed out, with no tap`, async ({
    page,
    appUrl,
    server,
    shot,
    pageProblems,
  }) => {
    await openApp(page, appUrl);
    await dispatch(page, { type: '[ACCOUNT][AUTH][LOGIN]', params: DEMO });
    // The second opening reads the session from IndexedDB. Opened before this record is written,
    // the app would start signed out anyway and the test would prove nothing.
    await expect
      .poll(async () => (await storedRecord(page, 'account'))?.auth, { timeout: 15_000 })
      .toBe(true);

    const fault = await page.request.post(`${server.url}/dev/faults`, {
      data: { path: '/api/auth/update-profile', mode, status, times: 1 },
    });
    expect(fault.ok()).toBe(true);
    await openApp(page, appUrl);

    await expect(page.getByRole('tab', { name: 'Sports', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
      {
        timeout: 15_000,
      },
    );
    await expect(page.getByRole('button', { name: 'Download data' })).toHaveCount(0);
    expect((await storeState(page)).account).toMatchObject({ auth: false, token: null, profile: {} });
    await expect.poll(async () => (await storedRecord(page, 'account'))?.auth).toBe(false);
    await page.waitForTimeout(2500);
    await shot('dashboard-signed-out');

    // Chromium itself logs every 4xx answer as a console error; this one the test asked for.
    const own = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
    // With status 200 Chromium logs no such line, so nothing is taken off; the count is not
    // checked, which lets both modes share this call.
    allowProblems(pageProblems, (problem) => problem.includes(own));
  });
}
