/*
 * Checks how the app reacts when the server refuses or fails a request, using the coaches fetch as
 * the trigger. Each case first arranges the answer, through the server's fault endpoint or a route
 * intercepted in the browser, and then dispatches the fetch, so the order of the two matters. The
 * outcome is read from the alert card and from the store.
 */
import { allowProblems, dispatch, expect, openApp, storeState, test } from './fixtures';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

test.describe('server messages', () => {
  test('a 401 answer shows the "Server message" card and signs the user out', async ({
    page,
    appUrl,
    server,
    shot,
    pageProblems,
  }) => {
    await openApp(page, appUrl);
    await dispatch(page, {
      type: '[ACCOUNT][AUTH][LOGIN]',
      params: { email: 'player@quorvel.test', password: 'quorvel-demo' },
    });
    // The sign-in has to be complete first; otherwise the signed-out state checked later would
    // prove nothing.
    await expect.poll(async () => (await storeState(page)).account.auth, { timeout: 15_000 }).toBe(true);

    const fault = await page.request.post(`${server.url}/dev/faults`, {
      data: { path: '/api/coaches', mode: 'unauthorized', times: 1 },
    });
    expect(fault.ok()).toBe(true);
    await dispatch(page, { type: '[COACHES][FETCH]' });

    // The card's accessible name joins its title and its text, so this one lookup checks both as a
    // screen reader would get them.
    const card = page.getByRole('alert', { name: `Server message. ${SESSION_ENDED}` });
    await expect(card).toBeVisible();
    await expect(card.getByText('Server message', { exact: true })).toBeVisible();
    await expect(card.getByText(SESSION_ENDED)).toBeVisible();
    // Slid in: the whole card is on screen.
    await expect.poll(async () => (await card.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
    await page.waitForTimeout(400);
    await shot('server-message');

    const state = await storeState(page);
    expect(state.account.auth).toBe(false);
    expect(state.coaches).toMatchObject({ loading: false, loaded: false, data: {} });

    // A card without an action of its own goes when it is tapped.
    await card.tap();
    await expect(card).toBeHidden();
    await shot('after-tap');

    // Chromium itself logs every 4xx answer as a console error; this one the test asked for.
    const own = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
    // The returned count pins the number of matching problems to one, so a second 401 in the
    // console would fail the test.
    expect(allowProblems(pageProblems, (problem) => problem.includes(own))).toBe(1);
  });

  test('the marker signs out without a card; a failure text is shown as it is and goes after five seconds', async ({
    page,
    appUrl,
    server,
  }) => {
    await openApp(page, appUrl);
    const fault = await page.request.post(`${server.url}/dev/faults`, {
      data: { path: '/api/coaches', mode: 'invalid-token', status: 200, times: 1 },
    });
    expect(fault.ok()).toBe(true);
    await dispatch(page, { type: '[COACHES][FETCH]' });
    await expect.poll(async () => (await storeState(page)).coaches.loading).toBe(false);
    await expect(page.getByRole('alert')).toHaveCount(0);

    // A server text with markup in it: it must be shown as text, never run or drawn as a page.
    const markup = '<img src="x" onerror="window.__ran = true"><b>Closed</b> for today';
    // Answers in the server's place for the rest of the test, with a success status and a body
    // that reports failure.
    await page.route(`${server.url}/api/coaches`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message: markup }),
      }),
    );
    await dispatch(page, { type: '[COACHES][FETCH]' });
    const card = page.getByRole('alert');
    await expect(card).toContainText(markup);
    const shownAt = Date.now();
    // Had the markup been parsed, the broken image would have fired `onerror` and set this flag.
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    await expect(card.locator('b, img[src="x"]')).toHaveCount(0);

    await expect(card).toBeHidden({ timeout: 8_000 });
    // The clock starts once the text has been seen, so the measured time runs a little short: a
    // five-second card noticed 0.3 s late gives about 4.7 s, still above the bound.
    expect(Date.now() - shownAt).toBeGreaterThan(4_000);
  });
});
