import { createHash, randomUUID } from 'node:crypto';
import type { Db } from '../db/schema';
import type { SessionTokens } from './tokens';

export interface LiveSession {
  userId: number;
  /** The key of this session's row, to end it or keep it when the others end. */
  id: string;
}

/**
 * The sessions of every account, one row per token issued, so that the server can end them before the token
 * expires: a token is accepted only while its row is there.
 */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly tokens: SessionTokens,
    private readonly now: () => number = Date.now,
  ) {}

  /** A new session for the account, answered as its token. */
  async open(userId: number): Promise<string> {
    const now = this.now();
    const id = randomUUID();
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO sessions (id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(id, userId, now, now + this.tokens.lifetimeSeconds * 1000);
    return this.tokens.issue(userId, id);
  }

  /** The session a token stands for, or null when the token is not valid or its session was ended. */
  async check(token: string): Promise<LiveSession | null> {
    const claims = await this.tokens.read(token);
    if (!claims) return null;
    if (claims.sessionId !== null) {
      const row = this.db.prepare('SELECT user_id FROM sessions WHERE id = ?').get(claims.sessionId) as
        { user_id: number } | undefined;
      return row?.user_id === claims.userId ? { userId: claims.userId, id: claims.sessionId } : null;
    }
    return this.adoptEarlierToken(token, claims.userId, claims.expiresAt);
  }

  /**
   * A token signed before sessions had rows stays valid (the app keeps it across an update) until the account's
   * sessions are ended; on first use it gets a row under its hash, so it can then be ended or kept like any other.
   */
  private adoptEarlierToken(token: string, userId: number, expiresAt: number): LiveSession | null {
    const id = `earlier:${createHash('sha256').update(token).digest('base64url')}`;
    const known = this.db.prepare('SELECT user_id FROM sessions WHERE id = ?').get(id) as
      { user_id: number } | undefined;
    if (known) return known.user_id === userId ? { userId, id } : null;
    const user = this.db.prepare('SELECT sessions_ended_at FROM users WHERE id = ?').get(userId) as
      { sessions_ended_at: number | null } | undefined;
    if (!user || user.sessions_ended_at !== null) return null;
    this.db
      .prepare('INSERT INTO sessions (id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(id, userId, this.now(), expiresAt);
    return { userId, id };
  }

  /** Ends every session of the account but the one named (the one that asked for it, which goes on). */
  endAll(userId: number, except: string | null = null): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sessions WHERE user_id = ? AND id IS NOT ?').run(userId, except);
      this.db.prepare('UPDATE users SET sessions_ended_at = ? WHERE id = ?').run(this.now(), userId);
    })();
  }

  end(id: string): void {
    this.db.prepare('DELETE FROM sessions WHERE id = ?').run(id);
  }
}
