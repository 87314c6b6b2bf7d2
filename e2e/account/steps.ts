import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { expect, storedRecord, storeState } from '../fixtures';
import { ROOT } from '../support/build';

export const PLAYER = { email: 'player@quorvel.test', password: 'quorvel-demo' };
export const PREMIUM = { email: 'premium@quorvel.test', password: 'quorvel-demo' };

const SPLASH_MS = 1500 + 750;

/** Waits until the splash has played and gone, leaving the dashboard in view. */
export async function afterSplash(page: Page) {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: SPLASH_MS + 5000 });
  await expect(page.getByRole('tab', { name: 'Training', exact: true })).toBeVisible();
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// By role, as a screen reader finds it: a screen left drawn under the one in view is hidden from it, and its
// rows (the settings tab's "Password") do not count.
export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Opens the settings tab; a signed-out user lands on the sign-in flow's first screen instead. */
export async function openSettings(page: Page) {
  await tab(page, 'Settings').click();
}

/**
 * From the dashboard, signed out: the settings tab opens the sign-in flow, then the e-mail sign-in, which ends on
 * the settings tab; the step then goes back to the training tab.
 */
export async function signInByEmail(page: Page, account: { email: string; password: string }) {
  await openSettings(page);
  await button(page, 'Login with email').click();
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Sign in').click();
  await expect.poll(async () => (await storeState(page)).account.auth).toBe(true);
  // The flow has ended once the sign-in screens have closed and the address has followed; a reload asked for
  // while the address still changes can be cut short by it (seen as net::ERR_ABORTED on a loaded machine).
  await expect(button(page, 'Login with email')).toHaveCount(0);
  // Signed in there, the flow closes onto the tab that asked for it.
  await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Log out')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard\/settings$/);
  await sessionStored(page);
  // Callers go on from the dashboard's first tab, as after a launch (and a reload there opens it again).
  await tab(page, 'Training').click();
  await expect(tab(page, 'Training')).toHaveAttribute('aria-selected', 'true');
  await expect(page).not.toHaveURL(/settings/);
}

/**
 * Waits until the session is on the device: the stored account record says signed in and the token is in the
 * browser's credential store. The token is saved only after the erase that a signed-out launch starts, so a reload right
 * after the sign-in could otherwise come back signed out.
 */
export async function sessionStored(page: Page) {
  await expect.poll(async () => (await storedRecord(page, 'account'))?.auth).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Opened only once the app has made it: opening it first would make an empty one the app cannot use.
        const made = (await indexedDB.databases()).some((known) => known.name === 'quorvel-secure');
        if (!made) return false;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open('quorvel-secure');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        try {
          if (!db.objectStoreNames.contains('entries')) return false;
          const found = await new Promise<unknown>((resolve, reject) => {
            const request = db.transaction('entries').objectStore('entries').get('session-token');
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          return found !== undefined;
        } finally {
          db.close();
        }
      }),
    )
    .toBe(true);
}

export interface AxeFinding {
  screen: string;
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Waits, for a few seconds at most, until no text on the page is partly see-through: a message card sliding out
 * fades its text, which would read as low contrast. Text that stays faded is still checked once the wait is up.
 */
async function fadesSettled(page: Page) {
  await page
    .waitForFunction(
      () => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue;
          let opacity = 1;
          for (let element = node.parentElement; element; element = element.parentElement)
            opacity *= Number(getComputedStyle(element).opacity);
          if (opacity > 0.01 && opacity < 0.99) return false;
        }
        return true;
      },
      null,
      { timeout: 4000, polling: 100 },
    )
    .catch(() => undefined);
}

/**
 * Checks the screen in view with axe-core and keeps the whole result beside the test's screenshots. Returns every
 * finding, whatever its impact, each named with the screen it was found on.
 */
export async function axe(page: Page, testInfo: TestInfo, screen: string): Promise<AxeFinding[]> {
  // Let entry transitions (and a sliding message card) finish so axe sees the screen as the user does; on a loaded
  // CI machine they run well past their nominal 350 ms, and a half-faded text reads as low contrast.
  await page.waitForTimeout(1200);
  await fadesSettled(page);
  const result = await new AxeBuilder({ page }).analyze();
  const dir = path.join(
    ROOT,
    'e2e',
    'artifacts',
    testInfo.titlePath
      .slice(1)
      .join(' - ')
      .replace(/[^\w.-]+/g, '_'),
  );
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `axe-${screen}.json`), JSON.stringify(result.violations, null, 2));
  return result.violations.map((violation) => ({
    screen,
    id: violation.id,
    impact: violation.impact ?? '',
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
}
