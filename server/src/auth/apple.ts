import { readFileSync } from 'node:fs';
import { createLocalJWKSet, jwtVerify, type JSONWebKeySet } from 'jose';

const APPLE_ISSUER = 'https://appleid.apple.com';

export interface AppleIdentity {
  subject: string;
  email: string | null;
}

/**
 * Checks Sign in with Apple identity tokens against a key set held in a file (Apple's published keys can't be
 * fetched from here). Without a key set every credential is refused: an unchecked one is never trusted.
 */
export class AppleVerifier {
  private readonly keys: ReturnType<typeof createLocalJWKSet> | null;

  constructor(
    keysFile: string | undefined,
    private readonly audience: string,
  ) {
    this.keys = keysFile
      ? createLocalJWKSet(JSON.parse(readFileSync(keysFile, 'utf8')) as JSONWebKeySet)
      : null;
  }

  get available(): boolean {
    return this.keys !== null;
  }

  async verify(identityToken: string): Promise<AppleIdentity | null> {
    if (!this.keys) return null;
    try {
      const { payload } = await jwtVerify(identityToken, this.keys, {
        issuer: APPLE_ISSUER,
        audience: this.audience,
        algorithms: ['RS256', 'ES256'],
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') return null;
      const email = typeof payload.email === 'string' ? payload.email.toLowerCase() : null;
      return { subject: payload.sub, email };
    } catch {
      // A token that fails any check is simply not a valid credential.
      return null;
    }
  }
}
