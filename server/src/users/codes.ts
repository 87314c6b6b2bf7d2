/*
 * Keeps confirmation codes in the codes table and decides whether an entered code is accepted.
 * issue replaces the row for a user and channel and resets its attempts; check deletes that row on
 * a match and counts up on a miss. current applies the same expiry and attempt limits without
 * changing the row. The clock is a constructor argument, so expiry can be tested without waiting.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/schema';

export type CodeChannel = 'phone' | 'email';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_ATTEMPTS = 5;

export type CodeCheck =
  | { outcome: 'confirmed' }
  | { outcome: 'missing' }
  | { outcome: 'expired' }
  | { outcome: 'locked' }
  | { outcome: 'wrong'; attemptsLeft: number };

interface CodeRow {
  code: string;
  expires_at: number;
  attempts: number;
}

/** One-time confirmation codes: six random digits, one live code per user and channel. */
export class ConfirmationCodes {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: number, channel: CodeChannel): string {
    // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        `INSERT INTO codes (user_id, channel, code, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (user_id, channel) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(userId, channel, code, this.now() + CODE_LIFETIME_MS);
    return code;
  }

  /** The live code, for the local tester's view of sent messages. */
  current(userId: number, channel: CodeChannel): { code: string; expires_at: number } | undefined {
    const row = this.row(userId, channel);
    if (!row || row.expires_at <= this.now() || row.attempts >= MAX_WRONG_ATTEMPTS) return undefined;
    return { code: row.code, expires_at: row.expires_at };
  }

  check(userId: number, channel: CodeChannel, input: string): CodeCheck {
    const row = this.row(userId, channel);
    if (!row) return { outcome: 'missing' };
    // Tested before expiry, so a code that is both used up and out of time reports locked until
    // issue resets it.
    if (row.attempts >= MAX_WRONG_ATTEMPTS) return { outcome: 'locked' };
    if (row.expires_at <= this.now()) return { outcome: 'expired' };
    if (sameCode(row.code, input.trim())) {
      // Deleting the row makes the code single-use: a second check reports missing.
      this.db.prepare('DELETE FROM codes WHERE user_id = ? AND channel = ?').run(userId, channel);
      return { outcome: 'confirmed' };
    }
    this.db
      .prepare('UPDATE codes SET attempts = attempts + 1 WHERE user_id = ? AND channel = ?')
      .run(userId, channel);
    // row was read before the update, so the extra 1 is the current miss: with 3 stored, 5 - 3 - 1
    // leaves 1; with 4 stored, 0 is left and the answer is locked.
    const attemptsLeft = MAX_WRONG_ATTEMPTS - row.attempts - 1;
    return attemptsLeft > 0 ? { outcome: 'wrong', attemptsLeft } : { outcome: 'locked' };
  }

  private row(userId: number, channel: CodeChannel): CodeRow | undefined {
    return this.db
      .prepare('SELECT code, expires_at, attempts FROM codes WHERE user_id = ? AND channel = ?')
      .get(userId, channel) as CodeRow | undefined;
  }
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}
