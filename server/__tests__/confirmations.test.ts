/*
 * Checks how a phone number or e-mail address is confirmed with a six-digit code, at two levels.
 * The first groups go through HTTP: they register a fresh account, read the code back from the
 * /dev/ addresses, where the server keeps what it would have sent, and post it to the confirm
 * calls. The last group works on ConfirmationCodes directly with its own database and a clock the
 * test sets, since expiry could not be tested in real time. Accounts are registered per test, so
 * the attempts of one do not count against another.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Db } from '../src/db/schema';
import { CODE_LIFETIME_MS, ConfirmationCodes, MAX_WRONG_ATTEMPTS } from '../src/users/codes';
import { Users } from '../src/users/users';
import { register, startTestServer, type TestServer } from './support/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Gives a code that differs from the right one but keeps its six digits: 123456 becomes 123457,
 * 000041 becomes 000042, and 999999 wraps round to 000000. The padding restores the leading zeros
 * that Number drops.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Reads the waiting phone code as a tester would read the text message. With no code waiting the
 * address answers 404, which this helper does not check.
 */
async function phoneCode(userId: number): Promise<string> {
  return (await server.call(`/dev/phone-code?user_id=${userId}`)).body.code;
}

describe('phone confirmation', () => {
  it('confirms the phone with the code sent at registration and answers the updated profile', async () => {
    const { token, user } = await register(server, { phone: '15550133333' });
    const code = await phoneCode(user.id);
    // The spaces around the code are deliberate: the server has to accept a code that was pasted
    // with blanks.
    const answer = await server.call('/api/auth/phone-confirm', {
      token,
      body: { user_id: user.id, code: ` ${code} ` },
    });
    expect(answer.body).toMatchObject({ success: true, user: { id: user.id, verified: true } });
    // A code works once. Sending it again finds nothing waiting, even though the digits were right
    // a moment ago.
    const reuse = await server.call('/api/auth/phone-confirm', { token, body: { user_id: user.id, code } });
    expect(reuse.body).toEqual({ success: false, message: expect.stringContaining('no code waiting') });
  });

  it(`counts wrong codes and locks the code after ${MAX_WRONG_ATTEMPTS} of them`, async () => {
    const { token, user } = await register(server, { phone: '15550144444' });
    const code = await phoneCode(user.id);
    const messages: string[] = [];
    for (let i = 0; i < MAX_WRONG_ATTEMPTS; i += 1) {
      const answer = await server.call('/api/auth/phone-confirm', {
        token,
        body: { user_id: user.id, code: wrongCode(code) },
      });
      messages.push(answer.body.message);
    }
    // The messages are written out, so this list fits a limit of five only; changing
    // MAX_WRONG_ATTEMPTS means changing it too. The fifth wrong code already gets the locked
    // message, not "0 attempts left".
    expect(messages).toEqual([
      'Wrong code. 4 attempts left.',
      'Wrong code. 3 attempts left.',
      'Wrong code. 2 attempts left.',
      'Wrong code. 1 attempt left.',
      'Too many wrong codes. Ask for a new code.',
    ]);
    // After the lock even the right code is refused, with 429, and /dev/phone-code no longer shows
    // it. Otherwise a caller could go on guessing after the limit.
    const right = await server.call('/api/auth/phone-confirm', { token, body: { user_id: user.id, code } });
    expect(right.status).toBe(429);
    expect((await server.call(`/dev/phone-code?user_id=${user.id}`)).status).toBe(404);
  });

  it('a resend issues a new code and the old one stops working', async () => {
    const { token, user } = await register(server, { phone: '15550155555' });
    const old = await phoneCode(user.id);
    const resend = await server.call('/api/auth/resend-phone-confirm', { token, body: { user_id: user.id } });
    expect(resend.body).toEqual({ success: true, message: 'We have sent a new code to your phone.' });
    const fresh = await phoneCode(user.id);
    const stale = await server.call('/api/auth/phone-confirm', {
      token,
      body: { user_id: user.id, code: old },
    });
    expect(stale.body.success).toBe(fresh === old);
    // The try with the old code costs at most one attempt of the new one, which stays within the
    // limit, so the new code can still confirm the phone.
    const answer = await server.call('/api/auth/phone-confirm', {
      token,
      body: { user_id: user.id, code: fresh },
    });
    expect(answer.body.user.verified).toBe(true);
  });

  it.each([
    ['/api/auth/phone-confirm', { code: '123456' }],
    ['/api/auth/resend-phone-confirm', {}],
  ])('%s asks for a phone number first when the account has none', async (path, fields) => {
    // Registers without naming a phone, which leaves the account with none. Both calls have to
    // notice that before they look at the code.
    const { token, user } = await register(server);
    const answer = await server.call(path, { token, body: { user_id: user.id, ...fields } });
    expect(answer.body).toEqual({ success: false, message: 'Add a phone number to your profile first.' });
  });
});

describe('e-mail confirmation', () => {
  // The confirm call is sent without a token on purpose: the user id and the mailed code are
  // enough, so it also works where nobody is signed in.
  it('confirms the address with the mailed code, without a session', async () => {
    const { token, user } = await register(server);
    await server.call('/api/auth/resend-email-confirm', { token, body: { user_id: user.id } });
    // Registration sends a mail of its own, so the mailbox holds more than one; pop takes the
    // last, which is the one the resend produced.
    const mail = (await server.call(`/dev/mail?to=${user.email}`)).body.messages.pop();
    const code = /code is (\d{6})/.exec(mail.text)![1];
    const answer = await server.call('/api/auth/email-confirm', { body: { user_id: user.id, code } });
    expect(answer.body).toMatchObject({ success: true, user: { email_verified: true } });
  });

  it('answers an unknown user like a missing code', async () => {
    // An id that does not exist gets the same message as an account without a code, so the answer
    // does not reveal which ids are in use.
    const answer = await server.call('/api/auth/email-confirm', {
      body: { user_id: 987654, code: '123456' },
    });
    expect(answer.body.message).toContain('no code waiting');
  });
});

describe('confirmation codes', () => {
  let dir: string;
  let db: Db;
  let now: number;
  let codes: ConfirmationCodes;
  let userId: number;
  // Each test gets its own database folder and a clock back at 1,000,000. ConfirmationCodes
  // receives a function that reads `now`, so assigning to `now` later moves its time without
  // waiting. The codes are issued to a real user row, made here directly through Users.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quorvel-codes-'));
    db = openDatabase(join(dir, 'codes.sqlite'));
    now = 1_000_000;
    codes = new ConfirmationCodes(db, () => now);
    userId = new Users(db).create({
      email: 'c@example.com',
      password_hash: null,
      first_name: 'Co',
      last_name: 'De',
      phone: '1555',
    }).id;
  });
  // The database is closed before its folder goes, so no open file stands in the way of the
  // removal.
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('issues six random digits per request', () => {
    // The set drops repeated codes. Random draws may coincide, so up to four repeats in twenty are
    // tolerated, while a generator that kept returning one code would leave a size of 1.
    const issued = new Set(Array.from({ length: 20 }, () => codes.issue(userId, 'phone')));
    for (const code of issued) expect(code).toMatch(/^\d{6}$/);
    expect(issued.size).toBeGreaterThan(15);
  });

  it('lets a code expire after its lifetime', () => {
    const code = codes.issue(userId, 'phone');
    // Moves the clock by exactly the lifetime, which pins the boundary: a code is already expired
    // at that moment, not one millisecond later.
    now += CODE_LIFETIME_MS;
    expect(codes.check(userId, 'phone', code)).toEqual({ outcome: 'expired' });
    expect(codes.current(userId, 'phone')).toBeUndefined();
  });

  it('keeps the phone and e-mail codes apart', () => {
    const phone = codes.issue(userId, 'phone');
    codes.issue(userId, 'email');
    // The phone code is tried as an e-mail code first. That failed try must neither confirm
    // anything nor use up the phone code, which is why the next line expects it to work still.
    expect(codes.check(userId, 'email', phone).outcome).not.toBe('confirmed');
    expect(codes.check(userId, 'phone', phone)).toEqual({ outcome: 'confirmed' });
  });
});
