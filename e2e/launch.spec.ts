/*
 * Launches the app and checks that a successful GET for the common data reaches the store.
 */
import { expect, openApp, storeState, test } from './fixtures';

test.describe('launch', () => {
  test('the app draws past its persistence gate and loads the common data from the app-server', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    // The wait is registered before the page opens, because a response arriving during openApp
    // would otherwise be missed.
    const common = page.waitForResponse((response) => response.url() === `${server.url}/api/common`);
    await openApp(page, appUrl);
    const answer = await common;
    expect(answer.request().method()).toBe('GET');
    expect((await answer.json()).success).toBe(true);
    await expect.poll(async () => (await storeState(page)).common.loaded).toBe(true);
    await page.waitForTimeout(2500);
    await shot('after-splash');
  });
});
