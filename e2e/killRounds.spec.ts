/*
 * Kills the browser at seeded random moments during sign-ins, sign-outs, browsing and profile
 * edits, and checks that the next launch finds the account whole. The rounds share one browser
 * profile on disk, so a launch starts from what the killed one managed to write. A round
 * dispatches a change through the page's probe, waits, kills the process, opens again and judges
 * the store. Its outcome decides which changes the next round may draw.
 */
import type { Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { kill, launchKillable } from './support/killableBrowser';
import { expect, handApiAddress, test } from './fixtures';

// How many kill rounds to run: KILL_ROUNDS, 12 unless set (each round is a few seconds).
const ROUNDS = Number(process.env.KILL_ROUNDS ?? 12);
const DEMO = { email: 'player@quorvel.test', password: 'quorvel-demo' };
type Change = 'sign-in' | 'sign-out' | 'browsing' | 'profile edit';

/** A small seeded generator, so a failing run can be repeated with KILL_SEED. */
function random(seed: number) {
  // A seed of 0, or one that is not a number, becomes 1. The state stays below 2 ** 32 and its
  // product with the multiplier below 2 ** 53, so the arithmetic is exact; a much larger
  // multiplier would lose low bits.
  let state = seed >>> 0 || 1;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const hasKeptToken = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const request = indexedDB.open('quorvel-secure');
        // Runs only when the database does not exist yet; the empty store made here then counts 0,
        // which resolves to false.
        request.onupgradeneeded = () => request.result.createObjectStore('entries');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(false);
          const read = db.transaction('entries', 'readonly').objectStore('entries').count('session-token');
          read.onsuccess = () => {
            db.close();
            resolve(read.result > 0);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );

test.describe('a kill at a random moment', () => {
  // With 12 rounds this allows 60,000 + 240,000 ms, five minutes in all.
  test.setTimeout(60_000 + ROUNDS * 20_000);

  test(`over ${ROUNDS} rounds of sign-in, sign-out, browsing and profile edits, every reopen is signed in with its token or signed out with neither`, async ({
    appUrl,
    webApp,
  }) => {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-kill-profile-'));
    const seed = Number(process.env.KILL_SEED ?? Date.now() % 100_000);
    const next = random(seed);
    const tally: Record<string, number> = {};
    const problems: string[] = [];
    let running: ChildProcess | null = null;
    let signedIn = false;

    async function open() {
      const launched = await launchKillable(profile);
      // Noted before the page is set up, so the finally block can still kill this browser if a
      // later step throws.
      running = launched.process;
      const { page } = launched;
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      // Set before the page is loaded, so start-up requests are checked too.
      await page.route('**/*', (route) => {
        const host = new URL(route.request().url()).hostname;
        // Addresses such as data: and blob: have an empty hostname and pass as local.
        if (['127.0.0.1', 'localhost', '[::1]', ''].includes(host)) return route.continue();
        problems.push(`request to another host: ${route.request().url()}`);
        return route.abort('blockedbyclient');
      });
      await handApiAddress(page, webApp.api);
      await page.goto(appUrl);
      await page.waitForFunction(() => window.__probe?.restored() === true, undefined, { timeout: 20_000 });
      return page;
    }

    try {
      let page = await open();
      for (let round = 1; round <= ROUNDS; round++) {
        const choices: Change[] = signedIn
          ? ['sign-out', 'browsing', 'profile edit']
          : ['sign-in', 'browsing'];
        // next() stays below 1, so the index stays in range: 0.7 with three choices gives 2.1,
        // hence 'profile edit'. A round takes three draws in a fixed order; adding one changes
        // what an old seed replays.
        const change = choices[Math.floor(next() * choices.length)];
        // Half the kills land within the change's first 300 ms, while its writes are under way.
        const afterMs = Math.floor(next() * (next() < 0.5 ? 300 : 2500));
        const action =
          change === 'sign-in'
            ? { type: '[ACCOUNT][AUTH][LOGIN]', params: DEMO }
            : change === 'sign-out'
              ? { type: '[ACCOUNT][AUTH][LOGOUT]' }
              : change === 'browsing'
                ? { type: '[COACHES][FETCH]' }
                : { type: '[ACCOUNT][PROFILE][UPDATE]', params: { first_name: `Round${round}` } };
        await page.evaluate((a) => window.__probe!.dispatch(a), action);
        await page.waitForTimeout(afterMs);
        kill(running!);

        page = await open();
        const { account } = (await page.evaluate(() => window.__probe!.getState())) as any;
        // A half-written account fails both branches: signed in with an empty token, or signed out
        // with a token or profile fields left over.
        const whole =
          (account.auth === true && typeof account.token === 'string' && account.token !== '') ||
          (account.auth === false && account.token === null && Object.keys(account.profile).length === 0);
        expect(
          whole,
          `round ${round} (${change}, killed after ${afterMs} ms, seed ${seed}): ${JSON.stringify(account)}`,
        ).toBe(true);
        // Signed out leaves no token behind once the launch has put the stores right.
        if (!account.auth) await expect.poll(() => hasKeptToken(page)).toBe(false);
        // Taken from the reopened store, not from the change: a sign-in killed early may come back
        // signed out.
        signedIn = account.auth === true;
        const outcome = `${change} → ${signedIn ? 'signed in' : 'signed out'}`;
        tally[outcome] = (tally[outcome] ?? 0) + 1;
      }
    } finally {
      if (running) kill(running);
      console.log(`kill rounds: ${ROUNDS}, seed ${seed}; ${JSON.stringify(tally)}`);
      fs.rmSync(profile, { recursive: true, force: true });
    }
    expect(problems, 'console errors or requests off loopback').toEqual([]);
  });
});
