/*
 * Answers the coaches request with a made-up list of 2,000, lets the app store it, then opens the
 * app again and compares what comes back. The store fills before the saved records do, so both are
 * polled before the second opening.
 */
import { dispatch, expect, openApp, storedRecord, storeState, test } from './fixtures';
import { largeCoachList } from './support/largeCatalogue';

const COACHES = 2000;

test.describe('stored data', () => {
  test('a catalogue of 2,000 coaches is stored and comes back after a reload', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    // To pass the size check, the coaches must average about 3,000 characters each: 6,000,000 /
    // 2,000.
    const body = JSON.stringify({ success: true, coaches: largeCoachList(COACHES, server.url) });
    // Far past web storage's quota of about 5 M characters per origin.
    expect(body.length).toBeGreaterThan(6_000_000);
    await page.route(`${server.url}/api/coaches`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await openApp(page, appUrl);
    await dispatch(page, { type: '[COACHES][FETCH]' });
    await expect
      .poll(async () => Object.keys((await storeState(page)).coaches.data).length, { timeout: 20_000 })
      .toBe(COACHES);
    await expect
      .poll(async () => Object.keys((await storedRecord(page, 'coaches'))?.data ?? {}).length, {
        timeout: 20_000,
      })
      .toBe(COACHES);
    // The number of workouts is not fixed here; it is read from the store and becomes the target
    // for the saved record.
    const workouts = Object.keys((await storeState(page)).workouts.data).length;
    await expect
      .poll(async () => Object.keys((await storedRecord(page, 'workouts'))?.data ?? {}).length, {
        timeout: 20_000,
      })
      .toBe(workouts);

    await openApp(page, appUrl);
    const state = await storeState(page);
    expect(Object.keys(state.coaches.data)).toHaveLength(COACHES);
    expect(Object.keys(state.workouts.data)).toHaveLength(workouts);
    // Records are keyed by id as text, so '2000' is the last coach.
    expect(state.coaches.data['2000']).toMatchObject({ first_name: 'Coach2000', last_name: 'Large' });
    await page.getByRole('tab', { name: 'Trainers', exact: true }).click();
    await expect(page.getByText('Coach1 Large').first()).toBeVisible({ timeout: 20_000 });
    await shot('trainers-after-reload');
  });
});
