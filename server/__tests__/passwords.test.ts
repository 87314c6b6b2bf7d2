/*
 * Checks the stored form of a hashed password, then which attempts verify against it. Malformed
 * stored values must resolve to false rather than throw.
 */
import { hashPassword, verifyPassword } from '../src/auth/passwords';

describe('password hashing', () => {
  it('stores a salted scrypt hash with its parameters and never the password', async () => {
    const [first, second] = await Promise.all([hashPassword('secret-pass'), hashPassword('secret-pass')]);
    // The last two parts are unpadded base64url: 22 characters hold 16 bytes, 43 hold 32.
    expect(first).toMatch(/^scrypt\$32768\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    expect(first).not.toBe(second);
    expect(first).not.toContain('secret-pass');
  });

  it.each([
    ['the same password', 'secret-pass', true],
    ['another password', 'secret-pasS', false],
    ['an empty password', '', false],
    ['the same password composed differently (NFC)', 'caf\u0065\u0301-pass', true],
  ])('verifies %s', async (_name, attempt, expected) => {
    // The attempt spells é as e plus U+0301 while the stored one uses U+00E9, so this passes only
    // if both are normalized alike.
    const original = attempt.startsWith('caf') ? 'caf\u00e9-pass' : 'secret-pass';
    expect(await verifyPassword(attempt, await hashPassword(original))).toBe(expected);
  });

  it.each(['', 'plain-text', 'bcrypt$10$abc', 'scrypt$32768$8$1$'])(
    'refuses a stored value %p that is no hash',
    async (stored) => {
      expect(await verifyPassword('secret-pass', stored)).toBe(false);
    },
  );
});
