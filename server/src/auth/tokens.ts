import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SignJWT, jwtVerify } from 'jose';

export const SECRET_FILE = 'session-secret';
const ISSUER = 'quorvel-app-server';
const ALGORITHM = 'HS256';

/** Reads the signing secret of this data folder, creating it on the first run. */
export function loadSigningSecret(dataDir: string): Uint8Array {
  const file = join(dataDir, SECRET_FILE);
  try {
    writeFileSync(file, randomBytes(32).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64url');
  if (secret.length < 32) throw new Error(`The session secret in ${file} is shorter than 32 bytes`);
  return new Uint8Array(secret);
}

/** What a token this server signed says; `sessionId` is missing in tokens of earlier versions. */
export interface TokenClaims {
  userId: number;
  sessionId: string | null;
  expiresAt: number;
}

export class SessionTokens {
  constructor(
    private readonly secret: Uint8Array,
    readonly lifetimeSeconds: number,
  ) {}

  issue(userId: number, sessionId: string): Promise<string> {
    return new SignJWT({})
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setSubject(String(userId))
      .setJti(sessionId)
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(`${this.lifetimeSeconds}s`)
      .sign(this.secret);
  }

  /** The claims of a token this server signed, or null for a token that is forged, expired or malformed. */
  async read(token: string): Promise<TokenClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.secret, { issuer: ISSUER, algorithms: [ALGORITHM] });
      const id = Number(payload.sub);
      if (!Number.isSafeInteger(id) || id <= 0) return null;
      const sessionId = typeof payload.jti === 'string' && payload.jti !== '' ? payload.jti : null;
      const expiresAt = typeof payload.exp === 'number' ? payload.exp * 1000 : Number.MAX_SAFE_INTEGER;
      return { userId: id, sessionId, expiresAt };
    } catch {
      // Every verification failure means the same to the caller: the session is not valid.
      return null;
    }
  }
}
