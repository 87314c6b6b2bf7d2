import type { Db } from '../db/schema';
import { isLoopbackAddress } from '../dev/loopback';

export interface SignInLimitSettings {
  /** Failed sign-ins in a row an account (an e-mail, known or not) may have before each further one must wait. */
  perAccount: number;
  /** The same for one client address; loopback callers are not counted by address (see `addressKey`). */
  perAddress: number;
  /** The wait after the first failure over the limit; it doubles with each further one, up to `longestWaitMs`. */
  firstWaitMs: number;
  longestWaitMs: number;
  /** Failures are forgotten this long after the last one. */
  forgetMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimitSettings = {
  perAccount: 5,
  perAddress: 100,
  firstWaitMs: 15_000,
  longestWaitMs: 15 * 60_000,
  forgetMs: 60 * 60_000,
};

interface Row {
  key: string;
  failures: number;
  last_at: number;
}

/**
 * Slows down password guessing: after a number of failed sign-ins in a row, each further attempt for that account
 * or from that address must wait, twice as long each time. Every attempt is counted as failed before its password
 * is checked, so attempts sent all at once can't slip past the count; a success then takes its count back.
 */
export class SignInLimits {
  constructor(
    private readonly db: Db,
    private readonly settings: SignInLimitSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one attempt; answers 0 when it may go on, or how many ms are left to wait (the attempt is not counted). */
  admit(email: string, address: string): number {
    const now = this.now();
    const keys = this.keys(email, address);
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM sign_in_failures WHERE last_at <= ?').run(now - this.settings.forgetMs);
      const rows = keys.map(
        ({ key }) =>
          (this.db.prepare('SELECT * FROM sign_in_failures WHERE key = ?').get(key) as Row | undefined) ?? {
            key,
            failures: 0,
            last_at: now,
          },
      );
      const wait = Math.max(
        ...rows.map((row, i) => row.last_at + this.waitAfter(row.failures, keys[i].free) - now),
      );
      if (wait > 0) return wait;
      const count = this.db.prepare(
        `INSERT INTO sign_in_failures (key, failures, last_at) VALUES (?, 1, ?)
         ON CONFLICT (key) DO UPDATE SET failures = failures + 1, last_at = excluded.last_at`,
      );
      for (const { key } of keys) count.run(key, now);
      return 0;
    })();
  }

  /**
   * The attempt was right: the account's failures are forgotten, and the address's count loses this attempt only,
   * since one account signing in says nothing about guesses at others from the same place.
   */
  succeeded(email: string, address: string): void {
    const [account, ...byAddress] = this.keys(email, address);
    this.db.prepare('DELETE FROM sign_in_failures WHERE key = ?').run(account.key);
    for (const { key } of byAddress)
      this.db.prepare('UPDATE sign_in_failures SET failures = MAX(failures - 1, 0) WHERE key = ?').run(key);
  }

  private waitAfter(failures: number, free: number): number {
    if (failures < free) return 0;
    const doublings = Math.min(failures - free, 30);
    return Math.min(this.settings.firstWaitMs * 2 ** doublings, this.settings.longestWaitMs);
  }

  private keys(email: string, address: string): { key: string; free: number }[] {
    const keys = [{ key: `account:${email.toLowerCase()}`, free: this.settings.perAccount }];
    const byAddress = addressKey(address);
    if (byAddress) keys.push({ key: byAddress, free: this.settings.perAddress });
    return keys;
  }
}

/**
 * Loopback callers share one address: every browser on the developer's machine, every test, and every client of a
 * deployment behind a local reverse proxy. Counting them together would lock them all out at once, so they are
 * limited per account only.
 */
function addressKey(address: string): string | null {
  if (!address || isLoopbackAddress(address)) return null;
  return `address:${address.replace(/^::ffff:(?=\d+\.)/i, '')}`;
}

/** The refusal's wait in words: seconds up to a minute, then whole minutes, always rounded up. */
export function describeWait(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
