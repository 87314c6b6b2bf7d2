/*
 * Checks that a data folder with only the first schema step still opens on the current server with
 * its account and token working. The helper builds such a folder by hand; the test starts the
 * server on it twice, then reads the schema version from the file.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SignJWT } from 'jose';
import { DATABASE_FILE } from '../src/app';
import { hashPassword } from '../src/auth/passwords';
import { loadSigningSecret } from '../src/auth/tokens';
import { MIGRATIONS } from '../src/db/schema';
import { seedIfEmpty } from '../src/seed/seed';
import { DEMO_PASSWORD, PLAYER, login, startTestServer } from './support/server';

/** A data folder as the first version of this server left it: its schema, the demo data, one account's token. */
async function firstVersionFolder() {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-upgrade-'));
  mkdirSync(join(dataDir, 'media'));
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.exec(MIGRATIONS[0]);
  // Records that one migration step is done, matching the single step executed above.
  db.pragma('user_version = 1');
  seedIfEmpty(db, await hashPassword(DEMO_PASSWORD));
  const { id } = db.prepare('SELECT id FROM users WHERE email = ?').get(PLAYER) as { id: number };
  // Closed before the server opens the same file.
  db.close();
  // Carries no session id, only subject, issuer and times, and is signed with the secret kept in
  // the folder, so the server must load that same secret to accept it.
  const token = await new SignJWT({})
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(id))
    .setIssuer('quorvel-app-server')
    .setIssuedAt()
    .setExpirationTime('30d')
    .sign(loadSigningSecret(dataDir));
  return { dataDir, token, id };
}

describe('a data folder of an earlier version', () => {
  it('opens with its accounts and sessions, and is brought up to date once', async () => {
    const { dataDir, token, id } = await firstVersionFolder();
    try {
      // The second start meets a file that is already up to date, so a step applied again would
      // show here.
      for (let start = 0; start < 2; start += 1) {
        const server = await startTestServer({ dataDir });
        try {
          const kept = await server.call('/api/auth/update-profile', { token, body: {} });
          expect(kept.body).toMatchObject({ success: true, user: { id, email: PLAYER } });
          expect((await login(server, PLAYER)).user.id).toBe(id);
          expect((await server.call('/api/coaches')).body.success).toBe(true);
        } finally {
          await server.close();
        }
      }
      // Opened after both servers have closed, and read-only so that the check can't change the
      // version it reads.
      const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
      expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      db.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
