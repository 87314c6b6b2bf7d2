/*
 * Checks the message-bar cards that account requests leave behind: for answers that cannot be
 * read, for a lost connection and for requests that worked. Each test drives the real forms and
 * waits for a card by its title and text. The failure tests arm the test server or cut the
 * connection just before the press that sends the form, then check that the button is out of its
 * busy state. They end by letting the browser's own load errors through.
 */
import type { Page } from '@playwright/test';

import { allowProblems, expect, openApp, storeState, test } from '../fixtures';
import { afterSplash, button, field, openSettings, PLAYER, PREMIUM } from './steps';

/**
 * One text stands for all the broken answers below, on the sign-in form and on the profile form
 * alike.
 */
const UNREADABLE = 'The server sent an answer that could not be read. Please try again.';

/** The message-bar card with this title and text, once it has slid in. */
async function expectCard(page: Page, title: string, message: string) {
  // The card's accessible name is its title and message joined by a full stop and a space, as in
  // "Done. Your profile has been saved."
  const card = page.getByRole('alert', { name: `${title}. ${message}` });
  await expect(card).toBeVisible();
  // Playwright counts a card above the top edge as visible, so its position is polled too. While
  // there is no box the value is -1, which keeps the wait going instead of passing.
  await expect.poll(async () => (await card.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
  return card;
}

/** Lets the browser's own console lines about answers the test broke on purpose through. */
function allowFailedLoads(problems: string[]) {
  // Called at the end of a test, after the failed requests. The number that allowProblems returns
  // is not checked here.
  allowProblems(problems, (line) => line.includes('Failed to load resource'));
}

const setFault = async (page: Page, server: { url: string }, fault: Record<string, unknown>) => {
  // The request goes out from Playwright's own client, not from the app. Checking the answer stops
  // the test here if the fault was not accepted, rather than later at a card that does not come.
  const set = await page.request.post(`${server.url}/dev/faults`, { data: fault });
  expect(set.ok()).toBe(true);
};

test.describe('a broken answer to an account screen', () => {
  const BROKEN = [
    { name: 'an HTML page', fault: { mode: 'html' } },
    { name: 'a cut-off body', fault: { mode: 'truncated' } },
    { name: 'an empty body', fault: { mode: 'empty' } },
    { name: 'a 500 page', fault: { mode: 'html', status: 500 } },
  ];

  // The name goes into the test title, so each entry needs its own: Playwright refuses two tests
  // with the same title.
  for (const { name, fault } of BROKEN) {
    test(`${name}: sign-in and profile Send say so and stay ready`, async ({
      page,
      appUrl,
      server,
      shot,
      pageProblems,
    }) => {
      await openApp(page, appUrl);
      await afterSplash(page);

      // The second press below must get a good answer, so the fault is asked for one time only.
      // The entry is spread last and would override path or times if it named them.
      await setFault(page, server, { path: '/api/auth/login', times: 1, ...fault });
      await openSettings(page);
      await button(page, 'Login with email').click();
      await field(page, 'Email').fill(PLAYER.email);
      await field(page, 'Password').fill(PLAYER.password);
      await button(page, 'Sign in').click();
      await expectCard(page, 'Something went wrong', UNREADABLE);
      // The attribute must be present and read "false"; a button without it fails as well.
      await expect(button(page, 'Sign in')).toHaveAttribute('aria-busy', 'false');
      await expect(field(page, 'Email')).toHaveValue(PLAYER.email);
      await shot('sign-in');
      // The answer that comes next is a good one: the same press signs in.
      await button(page, 'Sign in').click();
      await expect.poll(async () => (await storeState(page)).account.auth).toBe(true);

      await setFault(page, server, { path: '/api/auth/update-profile', times: 1, ...fault });
      await openSettings(page);
      await button(page, 'Account').click();
      await expect(field(page, 'First name')).toBeVisible();
      await button(page, 'Send').click();
      await expectCard(page, 'Something went wrong', UNREADABLE);
      await expect(button(page, 'Send')).toHaveAttribute('aria-busy', 'false');
      // A save that works leads back to the settings, so still being on /profile shows that the
      // failed one left the form open.
      expect(page.url()).toMatch(/\/profile$/);
      await shot('profile');
      allowFailedLoads(pageProblems);
    });
  }

  test('offline, sign-in says that it needs a connection', async ({
    page,
    appUrl,
    context,
    shot,
    pageProblems,
  }) => {
    await openApp(page, appUrl);
    await afterSplash(page);
    await openSettings(page);
    await button(page, 'Login with email').click();
    await field(page, 'Email').fill(PLAYER.email);
    await field(page, 'Password').fill(PLAYER.password);
    // The connection is cut only once the form is open and filled, because loading the app and its
    // screens needs the network.
    await context.setOffline(true);
    await button(page, 'Sign in').click();
    await expectCard(
      page,
      'No connection',
      'You are offline. This needs an internet connection: connect and try again.',
    );
    await expect(button(page, 'Sign in')).toHaveAttribute('aria-busy', 'false');
    await shot('offline-sign-in');
    await context.setOffline(false);
    allowFailedLoads(pageProblems);
  });
});

test.describe('an account request that worked says so', () => {
  test('saving the account, a new password, feedback and a password restore each show a card', async ({
    page,
    appUrl,
    server,
    shot,
  }) => {
    await openApp(page, appUrl);
    await afterSplash(page);

    await openSettings(page);
    await button(page, 'Login with email').click();
    await button(page, 'Forgot password?').click();
    // The sign-in screen's own field stays drawn under the restore screen.
    await field(page, 'Email').filter({ visible: true }).fill(PLAYER.email);
    await button(page, 'Send').click();
    await expectCard(page, 'Done', 'If an account uses this e-mail, we have sent a new password to it.');
    // Back on the sign-in screen, which opened the restore screen.
    await expect(page.getByRole('heading', { name: 'Sign in to your account' })).toBeVisible();
    await shot('restore-sent');
    const mail = await (
      await page.request.get(`${server.url}/dev/mail`, { params: { to: PLAYER.email } })
    ).json();
    // The card's "If an account uses this e-mail" does not prove that anything was sent, so the
    // mail itself is counted: one press, one message.
    expect(mail.messages).toHaveLength(1);

    // The restore was for PLAYER, so the rest of the test signs in with PREMIUM, whose password it
    // did not touch.
    await field(page, 'Email').fill(PREMIUM.email);
    await field(page, 'Password').fill(PREMIUM.password);
    await button(page, 'Sign in').click();
    await expect.poll(async () => (await storeState(page)).account.auth).toBe(true);

    await openSettings(page);
    await button(page, 'Account').click();
    await field(page, 'Last name').fill('Chen-Okafor');
    await button(page, 'Send').click();
    await expectCard(page, 'Done', 'Your profile has been saved.');
    await shot('profile-saved');

    // A successful Send returns to the settings rows, so the next row is pressed without opening
    // the settings again.
    await button(page, 'Password').click();
    await field(page, 'Password').fill('quorvel-demo-2');
    await field(page, 'Confirm password').fill('quorvel-demo-2');
    await button(page, 'Send').click();
    // The cards here share the title "Done"; only the message tells this one from a card left by
    // the step before.
    await expectCard(page, 'Done', 'Your password has been changed.');
    await shot('password-changed');

    await button(page, 'Contact').click();
    await field(page, 'Leave feedback').fill('More yoga please');
    await button(page, 'Send').click();
    await expectCard(page, 'Done', 'Thank you for your feedback.');
    await shot('feedback-sent');
  });
});
