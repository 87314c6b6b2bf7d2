/*
 * Checks everything around an account's password: login, registration, changing it, restoring it
 * by mail, and how it is stored on disk. The tests talk to one shared server over HTTP and read
 * the mails and codes it would have sent from the /dev/ addresses. Most register an account of
 * their own before changing anything, so the demo accounts keep their passwords for the other
 * tests. The storage test runs a second server on a folder it controls, because it has to stop
 * that server and search its files. The last group ties a push token to an account.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_PASSWORD, PLAYER, login, register, startTestServer, type TestServer } from './support/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Fields the app expects in a profile. They are checked for presence only, so a null value, such
 * as the avatar of a new account, would pass too.
 */
const PROFILE_FIELDS = ['id', 'first_name', 'last_name', 'email', 'phone', 'avatar', 'verified', 'data'];

describe('e-mail login', () => {
  it('signs a demo account in with a session token and the profile', async () => {
    const { body } = await server.call('/api/auth/login', {
      body: { email: PLAYER, password: DEMO_PASSWORD },
    });
    expect(body.success).toBe(true);
    // Three parts of URL-safe characters joined by dots, the shape of a JSON Web Token. The
    // signature is not verified here.
    expect(body.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    for (const field of PROFILE_FIELDS) expect(body.user).toHaveProperty(field);
    expect(body.user).toMatchObject({
      email: PLAYER,
      verified: true,
      avatar: expect.stringMatching(/^http/),
    });
    expect(body.user.data.questions).toHaveLength(3);
  });

  it('accepts the e-mail in any letter case', async () => {
    const { body } = await server.call('/api/auth/login', {
      body: { email: PLAYER.toUpperCase(), password: DEMO_PASSWORD },
    });
    expect(body.success).toBe(true);
  });

  // Both refusals must be identical in status and message. A difference would let a caller find
  // out which e-mail addresses have an account.
  it.each([
    ['a wrong password', PLAYER, 'wrong-password'],
    ['an unknown e-mail', 'nobody@quorvel.test', DEMO_PASSWORD],
  ])('refuses %s with the same message and no token', async (_name, email, password) => {
    const answer = await server.call('/api/auth/login', { body: { email, password } });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: false, message: 'Wrong e-mail or password.' });
  });
});

describe('registration', () => {
  it('creates an account, signs it in and texts the first phone code at once', async () => {
    // The mixed-case address has to come back in lower case, and the lookups below use that form.
    // Storing it as typed would allow two accounts that differ only in letter case.
    const { token, user } = await register(server, { email: 'New.Player@Example.com', phone: '15550199999' });
    expect(token).toEqual(expect.any(String));
    expect(user).toMatchObject({
      email: 'new.player@example.com',
      phone: '15550199999',
      verified: false,
      avatar: null,
      data: {},
    });
    // Nothing was requested between registering and this line, so a code found here proves that
    // registration itself sent it.
    const code = await server.call('/dev/phone-code?email=new.player@example.com');
    expect(code.body.code).toMatch(/^\d{6}$/);
    const mail = await server.call('/dev/mail?to=new.player@example.com');
    expect(mail.body.messages).toHaveLength(1);
  });

  // An empty string and null both mean "no phone" and are stored as null, so later code has one
  // case to check instead of two.
  it.each([
    ['an empty phone', ''],
    ['a null phone', null],
  ])('sends no phone code to an account with %s', async (_name, phone) => {
    const { user } = await register(server, { phone });
    expect(user.phone).toBeNull();
    expect((await server.call(`/dev/phone-code?user_id=${user.id}`)).status).toBe(404);
  });

  // Each row gives the fields that replace parts of an otherwise valid registration, with the
  // status and message expected. A taken e-mail is a conflict (409), also in another letter case;
  // input that breaks a rule is 400.
  it.each([
    ['an e-mail that is taken', { email: PLAYER }, 409, 'This e-mail is already registered.'],
    [
      'a taken e-mail in other letter case',
      { email: 'Player@Quorvel.Test' },
      409,
      'This e-mail is already registered.',
    ],
    ['passwords that differ', { confirm_password: 'other-pass' }, 400, 'The passwords do not match.'],
    [
      'a short password',
      { password: 'abc', confirm_password: 'abc' },
      400,
      'Password must have at least 6 characters.',
    ],
    ['a one-letter name', { first_name: 'A' }, 400, 'First name must have at least 2 characters.'],
    ['a phone with letters', { phone: '555-CALL' }, 400, 'Phone number must be 7 to 15 digits.'],
  ])('refuses %s with a readable message', async (_name, fields, status, message) => {
    // The same unused address serves the rows that do not override it. That works because each row
    // is refused and creates no account; a row that slipped through would make later ones fail
    // with a taken e-mail.
    const answer = await server.call('/api/auth/register', {
      body: {
        first_name: 'Robin',
        last_name: 'Lake',
        email: 'fresh.robin@example.com',
        phone: '',
        password: 'secret-pass',
        confirm_password: 'secret-pass',
        ...fields,
      },
    });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ success: false, message });
  });
});

describe('password storage', () => {
  it('keeps no password in the clear anywhere in the data folder', async () => {
    // The test makes the folder itself and passes it in, since the files must still be there after
    // the server has closed.
    const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-hash-'));
    // Two unmistakable passwords, one set at registration and one through the change call, so both
    // ways of writing a password are covered and a match in the files cannot be chance.
    const first = 'Very-Distinct-Secret-4711';
    const second = 'Another-Distinct-Secret-0815';
    try {
      const own = await startTestServer({ dataDir });
      const { token } = await register(own, { password: first, confirm_password: first });
      await own.call('/api/auth/set-new-password', {
        token,
        body: { password: second, confirm_password: second },
      });
      // Closing first makes the server finish its writes and let go of the database, so the search
      // sees the files in their final state.
      await own.close();

      const files = readdirSync(dataDir, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
      // Guards against an empty success: if the folder held no database, the loop below would find
      // no password and prove nothing.
      expect(files.map((f) => f.name)).toContain('quorvel.sqlite');
      for (const file of files) {
        const bytes = readFileSync(join(file.parentPath, file.name));
        // The demo password is searched for as well, which covers the accounts seeded at start.
        // Text can be stored as UTF-8 or UTF-16, and a search for one form misses the other, so
        // both are tried.
        for (const password of [first, second, DEMO_PASSWORD]) {
          expect(bytes.includes(Buffer.from(password))).toBe(false);
          expect(bytes.includes(Buffer.from(password, 'utf16le'))).toBe(false);
        }
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('password change', () => {
  it('replaces the password of the signed-in account', async () => {
    const { token, user } = await register(server);
    const answer = await server.call('/api/auth/set-new-password', {
      token,
      body: { password: 'brand-new-pass', confirm_password: 'brand-new-pass' },
    });
    expect(answer.body).toEqual({ success: true, message: 'Your password has been changed.' });
    // Checks both halves of a change: the new password opens the same account, and `secret-pass`,
    // which it was registered with, no longer does. Testing only the first half would miss a
    // server that accepts both.
    expect((await login(server, user.email, 'brand-new-pass')).user.id).toBe(user.id);
    const old = await server.call('/api/auth/login', {
      body: { email: user.email, password: 'secret-pass' },
    });
    expect(old.body.success).toBe(false);
  });

  it('refuses differing passwords and leaves the old one', async () => {
    const { token, user } = await register(server);
    // The two passwords differ only in the case of the last letter, so a comparison that ignores
    // case would wrongly accept them.
    const answer = await server.call('/api/auth/set-new-password', {
      token,
      body: { password: 'brand-new-pass', confirm_password: 'brand-new-pasS' },
    });
    expect(answer.body).toEqual({ success: false, message: 'The passwords do not match.' });
    expect((await login(server, user.email, 'secret-pass')).user.id).toBe(user.id);
  });
});

describe('password restore', () => {
  // One constant for both tests, since the answer must be word for word the same whether or not
  // the account exists.
  const MESSAGE = 'If an account uses this e-mail, we have sent a new password to it.';

  // The order of the steps matters. The first request mails password A, and the original still
  // works. The second mails B, and A stops working. Logging in with B makes it the real password,
  // and only then is the original refused. So a stranger who requests a restore cannot lock the
  // owner out.
  it('mails a temporary password that becomes the password once used; the old one works until then', async () => {
    const { user } = await register(server);
    const answer = await server.call('/api/auth/restore-password', { body: { email: user.email } });
    expect(answer.body).toEqual({ success: true, message: MESSAGE });

    const mail = (await server.call(`/dev/mail?to=${user.email}`)).body.messages.pop();
    // Takes the password out of the mail's sentence, so rewording that sentence means changing the
    // pattern here and below. The `!` makes the test throw if nothing matches.
    const temporary = /password within an hour: (\w+)\./.exec(mail.text)![1];
    expect((await login(server, user.email, 'secret-pass')).user.id).toBe(user.id);

    await server.call('/api/auth/restore-password', { body: { email: user.email } });
    const newer = (await server.call(`/dev/mail?to=${user.email}`)).body.messages.pop();
    const replacement = /password within an hour: (\w+)\./.exec(newer.text)![1];
    // A second request replaces the first temporary password instead of adding another, so only
    // the latest mail is of use.
    const stale = await server.call('/api/auth/login', { body: { email: user.email, password: temporary } });
    expect(stale.body.success).toBe(false);

    expect((await login(server, user.email, replacement)).user.id).toBe(user.id);
    const before = await server.call('/api/auth/login', {
      body: { email: user.email, password: 'secret-pass' },
    });
    expect(before.body.success).toBe(false);
    // Logging in a second time shows that the temporary password has become the lasting one and is
    // not spent by its first use.
    expect((await login(server, user.email, replacement)).user.id).toBe(user.id);
  });

  it('answers an unknown e-mail the same way and sends nothing', async () => {
    const answer = await server.call('/api/auth/restore-password', { body: { email: 'ghost@example.com' } });
    expect(answer.body).toEqual({ success: true, message: MESSAGE });
    // The answer claims nothing about the account, so the empty mailbox is what shows that no mail
    // went out.
    expect((await server.call('/dev/mail?to=ghost@example.com')).body.messages).toEqual([]);
  });
});

describe('push token registration', () => {
  it('stores the token for the signed-in account, so a push can be addressed to the account', async () => {
    const { token, user } = await register(server);
    const push = (await server.call('/dev/push/tokens', { method: 'POST' })).body.token;
    // Two different tokens travel here: the outer one is the session that names the account, the
    // one inside the body is the push address to store for it.
    const answer = await server.call('/api/auth/set-fcm-token', {
      token,
      body: { device: 34, os: 'android', token: push },
    });
    expect(answer.body).toEqual({ success: true });
    const sent = await server.call('/dev/push', {
      body: { user_id: user.id, data: { action: 'updated_sports' } },
    });
    // The push is addressed by user id alone. It counts as queued because no stream is open for
    // the token, and exactly one means that the token was found through the account.
    expect(sent.body).toMatchObject({ success: true, queued: 1 });
  });
});
