import { dispatch, expect, openApp, storedRecord, test, workerControls } from './fixtures';

const ROUNDS = 8;

test('a change still waiting for its gathered write is on the device after a reload at once, every time', async ({
  page,
  appUrl,
  installable,
}) => {
  test.setTimeout(120_000);
  await openApp(page, appUrl);
  // The installable build's reloads are the worker's, as an installed app's are.
  if (installable) await workerControls(page);
  const kept: boolean[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // A sport's coach list is written with the next gathered burst, 100 ms after its change; the reload comes first.
    await dispatch(page, { type: '[SPORTS][REDUCE]', payload: { key: 900 + round, data: {} } });
    await page.reload();
    await page.waitForFunction(() => window.__probe?.restored() === true);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(installable);
    kept.push(String(900 + round) in ((await storedRecord(page, 'sports')) ?? {}));
  }
  expect(kept).toEqual(Array.from({ length: ROUNDS }, () => true));
  // Taken by the launch that found it and written to the device store, the copy is gone.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('quorvel-leaving:'))),
  ).toEqual([]);
});
