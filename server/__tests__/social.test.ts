/*
 * Exercises sign-in through Facebook and Apple over HTTP against a running server. The Facebook
 * cases walk through the development consent and profile endpoints first, then post the profile
 * they got to the sign-in route. The Apple cases sign identity tokens with a key pair made on the
 * spot, whose public half the server reads from a file written before it starts. Cases within a
 * group share one server and its stored accounts, so those that create Facebook accounts use
 * different person ids.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SignJWT, exportJWK, generateKeyPair } from 'jose';
import { PLAYER, register, startTestServer, type TestServer } from './support/server';

/**
 * Goes out as one comma-separated query value. The tests look only at the id, e-mail, names and
 * picture that come back.
 */
const FIELDS = 'id,email,public_key,picture,birthday,first_name,last_name,about';

/** What the web build's Facebook adapter does: consent, then the Graph "me" record. */
async function facebookProfile(server: TestServer, person: Record<string, unknown> = {}) {
  // The record describes who consents, for example { id: '2003', declined: ['email'] }. Passing an
  // id twice means the same person again, which the repeat sign-in and the revocation cases depend
  // on.
  const login = await server.call('/dev/facebook/login', { body: person });
  const token = login.body.access_token as string;
  // The profile can be read only after the login, because the token it returns travels in this
  // query string.
  const me = await server.call(`/dev/facebook/me?fields=${FIELDS}&access_token=${token}`);
  return { token, profile: me.body as Record<string, any>, login: login.body };
}

/**
 * Repeats the name and e-mail beside the full profile, so a test can make the two disagree. If the
 * person declined the e-mail, the value is undefined and JSON encoding drops the key from the
 * request.
 */
function socialBody(profile: Record<string, any>) {
  return {
    email: profile.email,
    first_name: profile.first_name,
    last_name: profile.last_name,
    avatar: profile.picture?.data?.url,
    facebook_payload: profile,
  };
}

describe('Facebook sign-in', () => {
  let server: TestServer;
  beforeAll(async () => {
    // One server serves the whole group, so an account made in one case is still there in the
    // next.
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('the stand-in answers a Graph-like record for the granted permissions', async () => {
    const { profile, login } = await facebookProfile(server);
    expect(login).toMatchObject({
      granted_permissions: ['public_profile', 'email'],
      declined_permissions: [],
    });
    expect(profile).toMatchObject({
      id: expect.any(String),
      email: expect.stringContaining('@'),
      first_name: expect.any(String),
      last_name: expect.any(String),
      picture: {
        data: { url: expect.stringMatching(new RegExp(`^${server.url}/assets/facebook/.+\\.png$`)) },
      },
    });
    // A well-formed address is not enough: the image has to be served. Plain fetch is used because
    // the address is already absolute, while server.call would put the base in front of it.
    const picture = await fetch(profile.picture.data.url);
    expect(picture.status).toBe(200);
  });

  it('creates an account for a checked profile, then signs the same person into it again', async () => {
    const first = await facebookProfile(server, { id: '2001', first_name: 'Kim', last_name: 'Oak' });
    const created = await server.call('/api/auth/register-social', { body: socialBody(first.profile) });
    expect(created.body).toMatchObject({
      success: true,
      token: expect.any(String),
      user: {
        first_name: 'Kim',
        last_name: 'Oak',
        email: 'person2001@facebook.test',
        avatar: expect.stringMatching(/^http/),
      },
    });
    // The second consent leaves the names out. The account has to be found again for id 2001,
    // which the equal user ids show.
    const again = await facebookProfile(server, { id: '2001' });
    const signedIn = await server.call('/api/auth/register-social', { body: socialBody(again.profile) });
    expect(signedIn.body.user.id).toBe(created.body.user.id);
  });

  it('trusts the stand-in over the body: names and e-mail in the request are ignored', async () => {
    const { profile } = await facebookProfile(server, { id: '2002', first_name: 'Lou' });
    // The overrides come after the spread and replace only the top-level copies; facebook_payload
    // still says Lou. The request therefore contradicts itself, and the account must follow the
    // confirmed record.
    const answer = await server.call('/api/auth/register-social', {
      body: { ...socialBody(profile), email: 'attacker@example.com', first_name: 'Mallory' },
    });
    expect(answer.body.user).toMatchObject({ first_name: 'Lou', email: 'person2002@facebook.test' });
  });

  it('signs in without an e-mail when the person declined that permission', async () => {
    const { profile } = await facebookProfile(server, { id: '2003', declined: ['email'] });
    // A declined permission removes the key altogether, while the account answers with an explicit
    // null.
    expect(profile).not.toHaveProperty('email');
    const answer = await server.call('/api/auth/register-social', { body: socialBody(profile) });
    expect(answer.body).toMatchObject({ success: true, user: { email: null } });
  });

  // Each row spoils one thing and leaves the other intact: the first keeps id 2004 with an unknown
  // token, the second keeps the real token but claims id 999999.
  it.each([
    [
      'an access token the stand-in never issued',
      (p: Record<string, any>) => ({ ...p, access_token: 'dev-fb-forged' }),
    ],
    ['a profile id that is not the token holder', (p: Record<string, any>) => ({ ...p, id: '999999' })],
  ])('refuses %s', async (_name, tamper) => {
    const { profile } = await facebookProfile(server, { id: '2004' });
    // The profile is altered before the body is built, so the change reaches facebook_payload and
    // not just the copied fields.
    const answer = await server.call('/api/auth/register-social', { body: socialBody(tamper(profile)) });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      success: false,
      message: expect.stringContaining('could not be confirmed'),
    });
  });

  it('never joins an existing e-mail account by the address alone', async () => {
    // PLAYER is an account that a fresh server already holds, so this person brings an address
    // that is taken. A 409 is expected instead of a token for that account.
    const { profile } = await facebookProfile(server, { id: '2005', email: PLAYER });
    const answer = await server.call('/api/auth/register-social', { body: socialBody(profile) });
    expect(answer.status).toBe(409);
    expect(answer.body.message).toContain('already exists');
  });

  it('revoking the permissions ends every token of that person', async () => {
    const { token, profile } = await facebookProfile(server, { id: '2006' });
    // A second consent of the same person. Revoking through the first login and then reading with
    // this one shows that the effect covers the person, not a single token.
    const other = await facebookProfile(server, { id: '2006' });
    const revoke = await server.call(`/dev/facebook/me/permissions?access_token=${token}`, {
      method: 'DELETE',
    });
    expect(revoke.body).toEqual({ success: true });
    const me = await server.call(`/dev/facebook/me?access_token=${other.token}`);
    expect(me.status).toBe(400);
    expect(me.body.error).toMatchObject({ type: 'OAuthException', code: 190 });
    // The profile was fetched while the token still worked. Its refusal now shows that sign-in
    // checks the token at that moment rather than relying on the record sent along.
    const answer = await server.call('/api/auth/register-social', { body: socialBody(profile) });
    expect(answer.body.success).toBe(false);
  });
});

describe('Sign in with Apple', () => {
  it('refuses every credential when the server has no key set to check it with', async () => {
    // Started without appleKeysFile, unlike the server of the nested group, so it has nothing to
    // verify a signature with.
    const server = await startTestServer();
    try {
      const answer = await server.call('/api/auth/register-apple', {
        body: { credential: { identityToken: 'a.b.c', user: 'x' }, email: null, apple_payload: null },
      });
      expect(answer.status).toBe(400);
      // The wording differs from the "could not be confirmed" of a token that was checked and
      // refused.
      expect(answer.body).toEqual({ success: false, message: expect.stringContaining('can not be checked') });
    } finally {
      await server.close();
    }
  });

  describe('with a key set', () => {
    // Runs while jest collects the tests, before any hook, so the folder exists when beforeAll
    // writes the key file into it.
    const dir = mkdtempSync(join(tmpdir(), 'quorvel-apple-'));
    let server: TestServer;
    let sign: (claims: Record<string, unknown>) => Promise<string>;
    beforeAll(async () => {
      const { publicKey, privateKey } = await generateKeyPair('RS256');
      // The exported key holds only the key material. The kid is added because the token header
      // names the same one, which is how a verifier picks the key from the set.
      const jwk = { ...(await exportJWK(publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
      writeFileSync(join(dir, 'apple-keys.json'), JSON.stringify({ keys: [jwk] }));
      // Keeps the private key inside the closure; callers supply only the claims. Issue time and a
      // ten-minute expiry are set on each call.
      sign = (claims) =>
        new SignJWT(claims)
          .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
          .setIssuedAt()
          .setExpirationTime('10m')
          .sign(privateKey);
      // The key file has to be written before this start, and the audience has to equal the aud of
      // the default claims.
      server = await startTestServer({
        appleKeysFile: join(dir, 'apple-keys.json'),
        appleAudience: 'com.quorvel.app',
      });
    });
    afterAll(async () => {
      // The server stops before its key file is deleted. Closing it removes only its own data
      // folder, so this folder needs its own removal.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    });

    // The default user equals the default sub in claims below. A test that changes one must change
    // the other, unless a mismatch is what it wants.
    const apple = (identityToken: string, user = 'apple-user-1') => ({
      credential: { identityToken, user, email: null },
      email: null,
      first_name: 'Ada',
      last_name: 'Stone',
      apple_payload: { givenName: 'Ada', familyName: 'Stone' },
    });
    // The defaults describe an acceptable token; overrides are spread last, so a test replaces
    // just the claims it names.
    const claims = (overrides: Record<string, unknown> = {}) => ({
      iss: 'https://appleid.apple.com',
      aud: 'com.quorvel.app',
      sub: 'apple-user-1',
      email: 'ada@privaterelay.example.com',
      ...overrides,
    });

    it('creates an account for a checked identity token and signs it in again later', async () => {
      // The request carries a null e-mail, so the address in the answer can only come from the
      // token, while the names come from the request.
      const created = await server.call('/api/auth/register-apple', { body: apple(await sign(claims())) });
      expect(created.body).toMatchObject({
        success: true,
        user: { first_name: 'Ada', last_name: 'Stone', email: 'ada@privaterelay.example.com' },
      });
      // Apple sends the name only the first time.
      const later = { ...apple(await sign(claims())), first_name: null, last_name: null };
      const again = await server.call('/api/auth/register-apple', { body: later });
      expect(again.body.user.id).toBe(created.body.user.id);
    });

    it('keeps at most 80 characters of a long name without cutting one in half', async () => {
      // The name has 101 characters but 201 UTF-16 units, since each emoji takes two. A cut at 80
      // units would keep the A and 39 emojis (79 units) plus half of the next one. Counting whole
      // characters gives the A and 79 emojis.
      const answer = await server.call('/api/auth/register-apple', {
        body: {
          ...apple(
            await sign(claims({ sub: 'apple-user-3', email: 'long@privaterelay.example.com' })),
            'apple-user-3',
          ),
          first_name: `A${'\u{1F3C4}'.repeat(100)}`,
        },
      });
      expect(answer.body.user.first_name).toBe(`A${'\u{1F3C4}'.repeat(79)}`);
    });

    it.each([
      ['a token for another app', () => claims({ aud: 'com.other.app' })],
      ['a token of another issuer', () => claims({ iss: 'https://example.com' })],
    ])('refuses %s', async (_name, make) => {
      const answer = await server.call('/api/auth/register-apple', {
        body: apple(await sign(make()), 'apple-user-2'),
      });
      expect(answer.body).toEqual({
        success: false,
        message: expect.stringContaining('could not be confirmed'),
      });
    });

    it('refuses a credential whose user is not the subject of its token', async () => {
      // The token is valid in itself, but it speaks for apple-user-3 while the credential claims
      // apple-user-4.
      const answer = await server.call('/api/auth/register-apple', {
        body: apple(await sign(claims({ sub: 'apple-user-3' })), 'apple-user-4'),
      });
      expect(answer.body.success).toBe(false);
    });

    it('never joins an existing e-mail account by the address alone', async () => {
      // The fresh account supplies an address that is already taken; the token then presents it
      // for a subject the server has not seen.
      const { user } = await register(server);
      const answer = await server.call('/api/auth/register-apple', {
        body: apple(await sign(claims({ sub: 'apple-user-5', email: user.email })), 'apple-user-5'),
      });
      expect(answer.status).toBe(409);
    });
  });
});
