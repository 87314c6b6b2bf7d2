/*
 * Walks through the account screens end to end: a refused and then an accepted sign-in, a profile
 * edit and feedback, and then the ads that each account mode shows. What the page shows is checked
 * against a second source, the app's store or the test server's /dev routes. The ad tests take the
 * mode from the admob flag in the stored account and compare it with the banners and ads on the
 * page. Where accessibility is checked, findings are gathered and asserted empty at the end, so
 * one bad screen does not hide the later ones.
 */
import { allowProblems, expect, openApp, storeState, test } from '../fixtures';
import {
  afterSplash,
  axe,
  type AxeFinding,
  button,
  field,
  openSettings,
  PLAYER,
  PREMIUM,
  signInByEmail,
  tab,
} from './steps';
import { lessonOf, openVideo } from '../support/lessons';

test.describe('account journeys', () => {
  test("a wrong password shows the server's message and stays; then the profile is edited and feedback sent", async ({
    page,
    appUrl,
    server,
    shot,
    pageProblems,
  }, testInfo) => {
    const findings: AxeFinding[] = [];
    await openApp(page, appUrl);
    await afterSplash(page);

    await openSettings(page);
    await button(page, 'Login with email').click();
    await field(page, 'Email').fill(PREMIUM.email);
    await field(page, 'Password').fill('not-the-password');
    // The done key on the password field sends the form.
    await field(page, 'Password').press('Enter');
    await expect(page.getByText('Wrong e-mail or password.')).toBeVisible();
    await shot('wrong-password');
    expect(page.url()).toMatch(/\/authorization\/signin$/);
    // The refused form keeps the address, which is why only the password is filled in again
    // further down.
    await expect(field(page, 'Email')).toHaveValue(PREMIUM.email);
    // Read once without polling: the server's message is already on the page, so the refusal has
    // been handled.
    expect((await storeState(page)).account.auth).toBe(false);
    // The browser reports the refused sign-in on the console; nothing else may appear there.
    expect(allowProblems(pageProblems, /status of 400/)).toBe(1);

    await field(page, 'Password').fill(PREMIUM.password);
    await button(page, 'Sign in').click();
    await expect.poll(async () => (await storeState(page)).account.auth).toBe(true);

    await openSettings(page);
    await button(page, 'Account').click();
    await expect(field(page, 'First name')).toHaveValue('Jamie');
    // The stored address is valid, so it cannot be changed here.
    await expect(field(page, 'Email')).not.toBeEditable();
    await shot('profile');
    findings.push(...(await axe(page, testInfo, 'profile')));
    await field(page, 'Last name').fill('Chen-Okafor');
    // Names match as substrings by default, and "male" is also part of "female"; exact rules that
    // out.
    await page.getByRole('radio', { name: 'male', exact: true }).click();
    await button(page, 'Send').click();
    // The name joins the stored first name and the new last name. Waiting for it means that the
    // save is through before the store is read.
    await expect(page.getByText('Jamie Chen-Okafor')).toBeVisible();
    expect((await storeState(page)).account.profile).toMatchObject({
      last_name: 'Chen-Okafor',
      data: { gender: 'male' },
    });

    await button(page, 'Contact').click();
    await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
    await shot('feedback');
    findings.push(...(await axe(page, testInfo, 'feedback')));
    // The exclamation mark is dropped on entry: "More yoga, please!" is typed, "More yoga, please"
    // is what the field holds and what the server receives.
    await field(page, 'Leave feedback').fill('More yoga, please!');
    await expect(field(page, 'Leave feedback')).toHaveValue('More yoga, please');
    await button(page, 'Send').click();
    await expect(button(page, 'Log out')).toBeVisible();
    const sent = await (
      await page.request.get(`${server.url}/dev/feedback`, { params: { email: PREMIUM.email } })
    ).json();
    // The list must hold this one text, so a form sent twice would fail. It also needs a server
    // with no earlier feedback from this address.
    expect(sent.feedback.map((row: { text: string }) => row.text)).toEqual(['More yoga, please']);
    await shot('settings-after');
    expect(findings).toEqual([]);
  });
});

test.describe('ads by account mode', () => {
  // Counts banners that are in the document, in view or not; bannersInView narrows this down by
  // position.
  const adBanners = (page: import('@playwright/test').Page) => page.getByTestId(/^ad-banner-/);
  /** Banners the user can see: drawn and inside the window. */
  const bannersInView = (page: import('@playwright/test').Page) =>
    adBanners(page).evaluateAll(
      (banners) =>
        banners.filter((banner) => {
          // A banner counts as soon as any part of it overlaps the window. In a window 390 wide,
          // one that starts at left 390 is outside and one at 389 is in. A box with no width or
          // height is not drawn and does not count.
          const box = banner.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            box.right > 0 &&
            box.left < window.innerWidth &&
            box.bottom > 0 &&
            box.top < window.innerHeight
          );
        }).length,
    );

  test('an ad-supported user, after a reload, sees the banners and an interstitial after a header back', async ({
    page,
    appUrl,
    shot,
  }, testInfo) => {
    const findings: AxeFinding[] = [];
    await openApp(page, appUrl);
    await afterSplash(page);
    await signInByEmail(page, PLAYER);
    // After a reload the launch's own access check decides.
    await page.reload();
    await afterSplash(page);
    // The whole account is polled as one object, so both flags have to hold in the same reading of
    // the store.
    await expect
      .poll(async () => (await storeState(page)).account)
      .toMatchObject({ auth: true, admob: true });

    await page.getByRole('tab', { name: 'Draftery', exact: true }).click();
    await expect(adBanners(page)).toHaveCount(1);
    await shot('market');
    findings.push(...(await axe(page, testInfo, 'market')));

    await openSettings(page);
    // The label also names the screenshots and findings in lower case: "Account" gives
    // account-with-banner and account-interstitial.
    for (const row of ['Account', 'Password', 'Contact']) {
      await button(page, row).click();
      await expect(adBanners(page)).toHaveCount(1);
      await shot(`${row.toLowerCase()}-with-banner`);
      findings.push(...(await axe(page, testInfo, row.toLowerCase())));
      await button(page, 'Go back').click();
      // The screen below is there at once; the test ad follows over it.
      await expect(button(page, 'Log out')).toBeAttached();
      await expect(page.getByText('Interstitial ad')).toBeVisible();
      await shot(`${row.toLowerCase()}-interstitial`);
      findings.push(...(await axe(page, testInfo, `${row.toLowerCase()}-interstitial`)));
      // The ad lies over the settings, so it has to be closed and gone before the next turn can
      // press a row.
      await button(page, 'Close ad').click();
      await expect(page.getByText('Interstitial ad')).toHaveCount(0);
    }
    expect(findings).toEqual([]);
  });

  test('a user outside that mode sees no banner and no interstitial', async ({ page, appUrl, shot }) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    await signInByEmail(page, PREMIUM);
    await page.reload();
    await afterSplash(page);
    await expect
      .poll(async () => (await storeState(page)).account)
      .toMatchObject({ auth: true, admob: false });

    await page.getByRole('tab', { name: 'Draftery', exact: true }).click();
    // Waits for the tab's content first: a count of zero banners is also true of a screen that has
    // not drawn yet.
    await expect(page.getByText(' soon ')).toBeVisible();
    await expect(adBanners(page)).toHaveCount(0);
    await shot('market');
    await openSettings(page);
    for (const row of ['Account', 'Password', 'Contact']) {
      await button(page, row).click();
      // Send shows that the form has drawn, so the zero that follows means something.
      await expect(button(page, 'Send')).toBeVisible();
      await expect(adBanners(page)).toHaveCount(0);
      await button(page, 'Go back').click();
      await expect(button(page, 'Log out')).toBeVisible();
      // Long enough for a test ad to have appeared.
      await page.waitForTimeout(300);
      await expect(page.getByText('Interstitial ad')).toHaveCount(0);
    }
    await shot('settings');
  });

  // With as const each entry stays a tuple, so account and ads keep their own types. Without it,
  // all three would share one union type that signInByEmail could not take.
  for (const [who, account, ads] of [
    ['the premium user', PREMIUM, false],
    ['an ad-supported user', PLAYER, true],
  ] as const) {
    test(`${who}, signing in on a fresh load, ${ads ? 'gets' : 'gets no'} ads at once`, async ({
      page,
      appUrl,
      server,
      shot,
    }) => {
      const video = await lessonOf(page, server, 0);
      await openApp(page, appUrl);
      await afterSplash(page);
      // A signed-out visitor is in the ad-supported mode.
      expect((await storeState(page)).account.admob).toBe(true);
      // There is no reload after this, unlike in the tests above: the sign-in itself has to switch
      // the mode off for PREMIUM and leave it on for PLAYER.
      await signInByEmail(page, account);

      await tab(page, 'Trainers').click();
      await expect(page.getByTestId('trainer-1')).toBeVisible();
      // In view: the tab's foot banner; the one in the list stands above the last card, further down.
      await expect.poll(() => bannersInView(page)).toBe(ads ? 1 : 0);
      await shot('trainers');

      await openVideo(page, video);
      // With ads, a rewarded ad comes first and has to be closed. Without them, the player is
      // awaited before the ad is checked to be absent.
      if (ads) {
        await expect(page.getByTestId('ad-rewarded')).toBeVisible();
        await page.getByRole('button', { name: 'Close ad' }).click();
      } else {
        await expect(page.getByTestId('flat-player')).toBeVisible();
        await expect(page.getByTestId('ad-rewarded')).toHaveCount(0);
      }
      // Both ways must end at the player; for the ad-supported user this is the first check of it,
      // after the ad is closed.
      await expect(page.getByTestId('flat-player')).toBeVisible();
      await shot('video');
    });
  }
});
