/*
 * Checks which tokens the signed-in endpoints accept and which events end a session. The suites
 * share one server, and the signing secret is loaded from its data directory, so tokens built here
 * carry a signature the server recognises. The first suites vary the token one property at a time
 * against each listed endpoint; the later ones register accounts, open several sessions and look
 * at which still answer after a password change, a restore or a sign-out.
 */
import { randomBytes } from 'node:crypto';
import { SignJWT } from 'jose';
import { loadSigningSecret } from '../src/auth/tokens';
import { register, startTestServer, type TestServer } from './support/server';

let server: TestServer;
let secret: Uint8Array;
beforeAll(async () => {
  server = await startTestServer();
  // This has to follow the start, because the data directory is known only from the running
  // server.
  secret = loadSigningSecret(server.dataDir);
});
afterAll(() => server.close());

/**
 * Appears in the message when a credential was sent and rejected, and must be absent when none was
 * sent, so a client can tell the two 401 answers apart.
 */
const MARKER = 'E_INVALID_JWT_TOKEN';

/**
 * Signs a token that is valid by default except for its user: without sub it names nobody. Each
 * argument replaces one property, so a refusal can be traced to that property. The key default is
 * read at call time, after the hook above has set the secret.
 */
function token(claims: { sub?: string; exp?: number; iss?: string }, key: Uint8Array = secret) {
  const jwt = new SignJWT({})
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuedAt()
    .setIssuer(claims.iss ?? 'quorvel-app-server');
  if (claims.sub) jwt.setSubject(claims.sub);
  // The claim counts seconds while Date.now() gives milliseconds, hence the division; the default
  // lifetime is 3600 seconds, one hour.
  jwt.setExpirationTime(claims.exp ?? Math.floor(Date.now() / 1000) + 3600);
  return jwt.sign(key);
}

// Every endpoint that needs a session, with a body it would otherwise accept.
const SIGNED_IN_ONLY: [string, Record<string, unknown>][] = [
  ['/api/auth/update-profile', {}],
  ['/api/auth/set-new-password', { password: 'secret-pass', confirm_password: 'secret-pass' }],
  ['/api/auth/set-fcm-token', { device: 34, os: 'android', token: 'push-token' }],
  ['/api/auth/phone-confirm', { user_id: 1, code: '123456' }],
  ['/api/auth/resend-phone-confirm', { user_id: 1 }],
  ['/api/auth/resend-email-confirm', { user_id: 1 }],
  ['/api/feedback', { user_id: 1, text: 'Nice app' }],
  ['/api/auth/logout', {}],
];

describe.each(SIGNED_IN_ONLY)('%s', (path, body) => {
  it('answers 401 without the rejected-token marker when no token is sent', async () => {
    // Three ways of sending no token: no header, an empty header, and the scheme with nothing
    // after it. All count as signed out, not as a bad token.
    const variants: Record<string, string>[] = [{}, { authorization: '' }, { authorization: 'Bearer ' }];
    for (const headers of variants) {
      const answer = await server.call(path, { body, headers });
      expect(answer.status).toBe(401);
      expect(answer.body.success).toBe(false);
      expect(answer.body.message).not.toContain(MARKER);
    }
  });

  // The rows hold functions, not tokens, because the table is built while tests are being
  // collected, before beforeAll has loaded the secret. Calling make inside the test signs with the
  // loaded value.
  it.each([
    ['a malformed token', async () => 'not.a.token'],
    ['a token signed with another secret', () => token({ sub: '1' }, randomBytes(32))],
    ['an expired token', () => token({ sub: '1', exp: Math.floor(Date.now() / 1000) - 60 })],
    ['a token of another issuer', () => token({ sub: '1', iss: 'someone-else' })],
    ['a token without a user', () => token({})],
    ['a token of a user that does not exist', () => token({ sub: '999999' })],
  ])('answers 401 with the rejected-token marker for %s', async (_name, make) => {
    const answer = await server.call(path, { body, token: await make() });
    expect(answer.status).toBe(401);
    expect(answer.body.success).toBe(false);
    expect(answer.body.message).toContain(MARKER);
  });
});

// A header with another scheme does carry a credential, so it gets the marker, unlike the empty
// forms above.
it('refuses a credential of another scheme like a bad token', async () => {
  const answer = await server.call('/api/auth/update-profile', {
    body: {},
    headers: { authorization: 'Basic abc' },
  });
  expect(answer.status).toBe(401);
  expect(answer.body.message).toContain(MARKER);
});

// The counterpart to the refusals: a token from the same helper with an existing user gets in, so
// the rejected ones fail for the property that was changed.
it('accepts a token this server signed for an existing user', async () => {
  const { user } = await register(server);
  const answer = await server.call('/api/auth/update-profile', {
    body: {},
    token: await token({ sub: String(user.id) }),
  });
  expect(answer.body).toMatchObject({ success: true, user: { id: user.id } });
});

describe("another user's requests", () => {
  it.each([
    ['/api/feedback', { text: 'Not mine' }],
    ['/api/auth/phone-confirm', { code: '123456' }],
    ['/api/auth/resend-phone-confirm', {}],
    ['/api/auth/resend-email-confirm', {}],
  ])('%s refuses a user_id that is not the signed-in user', async (path, fields) => {
    const me = await register(server, { phone: '15550123456' });
    const other = await register(server, { phone: '15550654321' });
    // The token is good but the body names someone else, so the answer is 403 and not 401, and its
    // message carries no marker that would make a client drop its session.
    const answer = await server.call(path, { token: me.token, body: { user_id: other.user.id, ...fields } });
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ success: false, message: 'This request is for another account.' });
  });

  it('a profile update changes the signed-in user whatever id the record carries', async () => {
    const me = await register(server);
    const other = await register(server);
    // Here a foreign id is ignored rather than refused: the token alone decides whose record
    // changes. The second read confirms that the other account kept its name.
    const answer = await server.call('/api/auth/update-profile', {
      token: me.token,
      body: { ...me.user, id: other.user.id, first_name: 'Changed' },
    });
    expect(answer.body.user).toMatchObject({ id: me.user.id, first_name: 'Changed', email: me.user.email });
    const untouched = await server.call('/api/auth/update-profile', { token: other.token, body: {} });
    expect(untouched.body.user.first_name).toBe('Robin');
  });
});

describe('ending sessions', () => {
  const NEW_PASSWORD = { password: 'brand-new-pass', confirm_password: 'brand-new-pass' };
  // Returns only the body, so a live session shows as success with its user and an ended one as a
  // message holding the marker.
  const profile = async (bearer: string) =>
    (await server.call('/api/auth/update-profile', { token: bearer, body: {} })).body;
  const signIn = async (email: string, password: string) =>
    (await server.call('/api/auth/login', { body: { email, password } })).body.token as string;

  it('a password change ends every other session of the account and keeps the one that made it', async () => {
    const first = await register(server);
    const email = first.user.email as string;
    const second = await signIn(email, 'secret-pass');
    const other = await register(server);

    // The later session makes the change, so what survives is the session that asked, not the
    // oldest one. The other account is the control: its session must go on.
    const changed = await server.call('/api/auth/set-new-password', { token: second, body: NEW_PASSWORD });
    expect(changed.body.success).toBe(true);

    expect(await profile(second)).toMatchObject({ success: true, user: { id: first.user.id } });
    const ended = await server.call('/api/auth/update-profile', { token: first.token, body: {} });
    expect(ended.status).toBe(401);
    expect(ended.body.message).toContain(MARKER);
    expect(await profile(other.token)).toMatchObject({ success: true, user: { id: other.user.id } });
    expect(await profile(await signIn(email, 'brand-new-pass'))).toMatchObject({ success: true });
  });

  it('a refused password change ends nothing', async () => {
    const first = await register(server);
    const second = await signIn(first.user.email, 'secret-pass');
    // The two passwords differ, so the change is refused, and the session that did not ask must
    // still be alive.
    await server.call('/api/auth/set-new-password', {
      token: second,
      body: { ...NEW_PASSWORD, confirm_password: 'something-else' },
    });
    expect(await profile(first.token)).toMatchObject({ success: true });
  });

  it('a restore ends the earlier sessions once its temporary password is used, not when it is asked for', async () => {
    const first = await register(server);
    const email = first.user.email as string;
    // Asking for a restore needs just an e-mail and no token, so by itself it must not sign anyone
    // out. The earlier session ends when the temporary password is used to sign in.
    await server.call('/api/auth/restore-password', { body: { email } });
    expect(await profile(first.token)).toMatchObject({ success: true });

    const mail = (await server.call(`/dev/mail?to=${email}`)).body.messages.pop();
    // Captures the word characters up to the closing full stop: from "password within an hour:
    // Ab12." it takes "Ab12".
    const temporary = /password within an hour: (\w+)\./.exec(mail.text)![1];
    const restored = await signIn(email, temporary);
    expect((await profile(first.token)).message).toContain(MARKER);
    expect(await profile(restored)).toMatchObject({ success: true, user: { id: first.user.id } });
  });

  it('a sign-out on the server ends that session only, and a second one is refused', async () => {
    const first = await register(server);
    const second = await signIn(first.user.email, 'secret-pass');
    const answer = await server.call('/api/auth/logout', { token: first.token, body: {} });
    expect(answer.body).toEqual({ success: true, message: 'You have been signed out.' });
    expect((await profile(first.token)).message).toContain(MARKER);
    expect(await profile(second)).toMatchObject({ success: true });
    // The session is already over, so signing out again fails like any other request with an ended
    // token.
    const again = await server.call('/api/auth/logout', { token: first.token, body: {} });
    expect(again.status).toBe(401);
  });

  it('a token of an earlier version works until a password change, and goes on when it made the change', async () => {
    const { user } = await register(server);
    const earlier = await token({ sub: String(user.id) });
    // The different expiry is needed: two tokens with equal claims, signed within the same second,
    // would be the same string, and the test could not tell the one that made the change from the
    // other.
    const otherEarlier = await token({ sub: String(user.id), exp: Math.floor(Date.now() / 1000) + 7200 });
    const current = await signIn(user.email, 'secret-pass');
    // Checked before the change, so that the later refusals can be put down to it.
    expect(await profile(earlier)).toMatchObject({ success: true });

    // A token from the helper carries no claim naming a session, yet the server must keep exactly
    // this one alive. Its twin for the same user and the session from a normal sign-in both end.
    await server.call('/api/auth/set-new-password', { token: earlier, body: NEW_PASSWORD });
    expect(await profile(earlier)).toMatchObject({ success: true, user: { id: user.id } });
    expect((await profile(otherEarlier)).message).toContain(MARKER);
    expect((await profile(current)).message).toContain(MARKER);
  });
});
