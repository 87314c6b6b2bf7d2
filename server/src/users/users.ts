/*
 * Reads and writes the accounts in the users table and turns a stored row into the profile the app
 * receives. Both writing methods end by reading the row again through `byId`, so callers get what
 * the database holds. E-mail addresses are lowered on writing and on lookup, which keeps the two
 * comparable. The answers in `data` are stored as JSON text by `update` and parsed again for the
 * profile, where the 0/1 flags become booleans.
 */
import type { Db } from '../db/schema';

export interface UserRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  phone: string | null;
  avatar: string | null;
  verified: number;
  email_verified: number;
  data: string;
  is_free: number;
  facebook_id: string | null;
  apple_sub: string | null;
  /** When every session of the account was last ended (ms); null while that never happened. */
  sessions_ended_at: number | null;
}

export interface NewUser {
  email: string | null;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  phone: string | null;
  avatar?: string | null;
  facebook_id?: string | null;
  apple_sub?: string | null;
  email_verified?: boolean;
}

export type UserChanges = Partial<
  Pick<
    UserRow,
    | 'email'
    | 'password_hash'
    | 'first_name'
    | 'last_name'
    | 'phone'
    | 'avatar'
    | 'verified'
    | 'email_verified'
  >
> & { data?: Record<string, unknown> };

/** The `UserProfile` record the app keeps; stored paths beginning with "/" become addresses on this server. */
export function toProfile(user: UserRow, publicUrl: string) {
  // Fields are named one by one, so the password hash and the sign-in ids stay on the server and a
  // new column is not sent until it is added here.
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone: user.phone,
    avatar: user.avatar === null ? null : absolute(user.avatar, publicUrl),
    verified: user.verified === 1,
    email_verified: user.email_verified === 1,
    data: parseData(user.data),
  };
}

/**
 * With a `publicUrl` that has no slash at its end, "/assets/users/sam.png" is simply appended; a
 * full address passes through unchanged.
 */
export function absolute(path: string, publicUrl: string): string {
  return path.startsWith('/') ? `${publicUrl}${path}` : path;
}

function parseData(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    // JSON `null` and arrays also have the type "object", so both are ruled out separately and
    // become an empty record.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    // Only this server writes the column; an unreadable value is shown as no answers rather than failing the request.
    return {};
  }
}

export class Users {
  constructor(private readonly db: Db) {}

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email.toLowerCase()) as
      UserRow | undefined;
  }

  byFacebookId(facebookId: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE facebook_id = ?').get(facebookId) as
      UserRow | undefined;
  }

  byAppleSubject(subject: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE apple_sub = ?').get(subject) as UserRow | undefined;
  }

  /**
   * `verified`, `data` and `is_free` are not part of the insert, so their first values come from
   * the table's definition.
   */
  create(user: NewUser): UserRow {
    const result = this.db
      .prepare(
        `INSERT INTO users (email, password_hash, first_name, last_name, phone, avatar, facebook_id, apple_sub,
                            email_verified, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.email?.toLowerCase() ?? null,
        user.password_hash,
        user.first_name,
        user.last_name,
        user.phone,
        user.avatar ?? null,
        user.facebook_id ?? null,
        user.apple_sub ?? null,
        user.email_verified ? 1 : 0,
        Date.now(),
      );
    return this.byId(Number(result.lastInsertRowid)) as UserRow;
  }

  /**
   * Expects the id of an existing account: for another id nothing is updated and the final lookup
   * finds no row, whatever the cast says.
   */
  update(id: number, changes: UserChanges): UserRow {
    // Column names come from this fixed list only; values are always bound parameters.
    const columns = [
      'email',
      'password_hash',
      'first_name',
      'last_name',
      'phone',
      'avatar',
      'verified',
      'email_verified',
    ] as const;
    const sets: string[] = [];
    const values: unknown[] = [];
    for (const column of columns) {
      // Only undefined means "leave as it is"; null is written and clears the column.
      if (changes[column] === undefined) continue;
      sets.push(`${column} = ?`);
      values.push(column === 'email' && changes.email ? changes.email.toLowerCase() : changes[column]);
    }
    // Replaces the stored answers as a whole, so a caller changing one answer passes the others
    // along.
    if (changes.data !== undefined) {
      sets.push('data = ?');
      values.push(JSON.stringify(changes.data));
    }
    // Without changes the SET list would be empty and the statement invalid, so it is skipped and
    // the current row returned. The id is bound last, after the values, matching the order of the
    // placeholders.
    if (sets.length > 0)
      this.db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`).run(...values, id);
    return this.byId(id) as UserRow;
  }
}
