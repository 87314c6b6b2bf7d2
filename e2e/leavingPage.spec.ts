import { dispatch, expect, openApp, storedRecord, test } from './fixtures';

const ROUNDS = 8;

test('a change still waiting for its gathered write is on the device after a reload at once, every time', async ({
  page,
  appUrl,
}) => {
  test.setTimeout(120_000);
  await openApp(page, appUrl);
  const kept: boolean[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // A sport's coach list is written with the next gathered burst, 100 ms after its change; the reload comes first.
    await dispatch(page, { type: '[SPORTS][REDUCE]', payload: { key: 900 + round, data: {} } });
    await page.reload();
    await page.waitForFunction(() => window.__probe?.restored() === true);
    kept.push(String(900 + round) in ((await storedRecord(page, 'sports')) ?? {}));
  }
  expect(kept).toEqual(Array.from({ length: ROUNDS }, () => true));
  // Taken by the launch that found it and written to the device store, the copy is gone.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('quorvel-leaving:'))),
  ).toEqual([]);
});
