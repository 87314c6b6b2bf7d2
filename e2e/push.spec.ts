import { expect, openApp, storeState, test } from './fixtures';

declare global {
  interface Window {
    __notified?: unknown[];
  }
}

test.describe('push messages', () => {
  test('a message sent with POST /dev/push reaches the store as a pulse', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    const tokenRequests: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/dev/push/tokens'))
        tokenRequests.push(request.url());
    });
    await openApp(page, appUrl);
    // The push worker gets its token from the app-server's push channel once the stored records are back.
    await expect
      .poll(async () => (await storeState(page)).firebase.token, { timeout: 15_000 })
      .toMatch(/^dev-push-/);
    const { token } = (await storeState(page)).firebase;
    // One launch asks for one token, and a later one keeps it.
    expect(tokenRequests).toHaveLength(1);

    // The pulse lasts 100 ms, too short to poll from here: the page keeps every value `notified` takes, from the
    // store's own change notices (a timer sampling it could start late on a busy machine and miss the first one).
    await page.evaluate(() => {
      const seen: unknown[] = [];
      let last: string | undefined;
      window.__notified = seen;
      const note = () => {
        const now = JSON.stringify((window.__probe!.getState() as any).firebase.notified);
        if (now !== last) seen.push(JSON.parse((last = now)));
      };
      note();
      window.__probe!.subscribe(note);
    });

    const data = { title: 'Schedule', body: 'New trainings are in' };
    const sent = await page.request.post(`${server.url}/dev/push`, { data: { token, data } });
    expect(sent.ok()).toBe(true);
    expect(await sent.json()).toMatchObject({ success: true });

    await expect.poll(() => page.evaluate(() => window.__notified)).toEqual([null, data, null]);
    await shot('after-push');
    const state = await storeState(page);
    expect(state.firebase).toMatchObject({ token, notified: null, opened: null });

    await page.reload();
    await expect.poll(async () => (await storeState(page)).firebase.token).toBe(token);
    // Long enough for a launch's late work (it registers after the first frame) to have run.
    await page.waitForTimeout(1500);
    expect(tokenRequests).toHaveLength(1);
  });
});
