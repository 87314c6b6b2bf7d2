/*
 * Checks how failed sign-ins are slowed down, per account and per calling address. Time is a
 * variable the server reads through its now option, so a test moves the clock forward instead of
 * waiting. Each test starts a fresh server, which keeps failures counted in one from reaching the
 * next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from '../src/app';
import { DEMO_PASSWORD, PLAYER, PREMIUM, startTestServer, type TestServer } from './support/server';

const WRONG = 'Wrong e-mail or password.';
const waitMessage = (wait: string) => `Too many failed sign-ins. Please wait ${wait} and try again.`;
const SECOND = 1000;
const MINUTE = 60 * SECOND;

let clock = Date.now();
let server: TestServer;
beforeEach(async () => {
  clock = Date.now();
  // A low limit per address, so that the loopback test below would trip it if loopback callers were counted.
  server = await startTestServer({ now: () => clock, signInLimits: { perAddress: 10 } });
});
afterEach(() => server.close());

const signIn = async (email: string, password: string) => {
  const answer = await server.call('/api/auth/login', { body: { email, password } });
  // The header value is a string of seconds, or null when the answer sets no wait.
  return { status: answer.status, retryAfter: answer.headers.get('retry-after'), ...answer.body };
};
/**
 * Also asserts that each attempt got the ordinary refusal, so a batch fails as soon as one of its
 * attempts is made to wait.
 */
const wrongTimes = async (email: string, times: number) => {
  for (let i = 0; i < times; i += 1) expect((await signIn(email, 'not-the-password')).message).toBe(WRONG);
};

describe('failed sign-ins of one account', () => {
  it('five go through; then every attempt waits, the right password too, and works once the wait is over', async () => {
    await wrongTimes(PLAYER, 5);
    expect(await signIn(PLAYER, 'not-the-password')).toEqual({
      status: 429,
      retryAfter: '15',
      success: false,
      message: waitMessage('15 seconds'),
    });
    expect(await signIn(PLAYER, DEMO_PASSWORD)).toMatchObject({ status: 429, success: false });
    // The two refused attempts above must not lengthen the wait: after 14 of the 15 seconds one is
    // left, and after the fifteenth the right password works.
    clock += 14 * SECOND;
    expect(await signIn(PLAYER, DEMO_PASSWORD)).toMatchObject({ message: waitMessage('1 second') });
    clock += SECOND;
    expect(await signIn(PLAYER, DEMO_PASSWORD)).toMatchObject({ success: true, token: expect.any(String) });
  });

  it('a success forgets the failures before it', async () => {
    await wrongTimes(PLAYER, 4);
    expect((await signIn(PLAYER, DEMO_PASSWORD)).success).toBe(true);
    // Without the reset, the 4 earlier failures would leave room for one more, and the second
    // attempt of this batch would be told to wait.
    await wrongTimes(PLAYER, 5);
  });

  it('each failure past the limit doubles the wait, up to fifteen minutes', async () => {
    await wrongTimes(PLAYER, 5);
    const waits: string[] = [];
    // Each round reads the wait, lets it pass and fails once more, which sets the next one. From
    // 15 seconds the doubling gives 30, 60, 120, 240 and 480; the next would be 960 and is cut to
    // 900, fifteen minutes, where it stays.
    for (let round = 0; round < 9; round += 1) {
      const refused = await signIn(PLAYER, 'not-the-password');
      waits.push(refused.message);
      clock += Number(refused.retryAfter) * SECOND;
      expect((await signIn(PLAYER, 'not-the-password')).message).toBe(WRONG);
    }
    expect(waits).toEqual(
      [
        '15 seconds',
        '30 seconds',
        '1 minute',
        '2 minutes',
        '4 minutes',
        '8 minutes',
        '15 minutes',
        '15 minutes',
        '15 minutes',
      ].map(waitMessage),
    );
  });

  it('failures are forgotten an hour after the last one', async () => {
    await wrongTimes(PLAYER, 5);
    // The wait alone would be over after 15 seconds, but then just one attempt would get through.
    // Five in a row need the count back at zero, and exactly one hour is enough for that.
    clock += 60 * MINUTE;
    await wrongTimes(PLAYER, 5);
  });

  it('thirty wrong passwords sent at once get five answers and the rest wait; the right one straight after waits', async () => {
    // The requests overlap, so the limit must hold even while earlier password checks are
    // unfinished: 5 are answered as wrong and the other 25 wait.
    const answers = await Promise.all(Array.from({ length: 30 }, () => signIn(PLAYER, 'not-the-password')));
    expect(answers.filter((a) => a.message === WRONG)).toHaveLength(5);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(25);
    expect((await signIn(PLAYER, DEMO_PASSWORD)).status).toBe(429);
  });

  it('an unknown e-mail is limited the same way, in any letter case', async () => {
    // An unknown e-mail gets the same wording as a wrong password, and both spellings share one
    // count.
    await wrongTimes('Nobody@Quorvel.test', 5);
    expect((await signIn('nobody@quorvel.test', 'not-the-password')).status).toBe(429);
  });

  it('another account signs in from the same loopback address', async () => {
    await wrongTimes(PLAYER, 5);
    // Each guess uses a new e-mail, so no further account reaches its limit. With 25 failures from
    // one address, over the limit of 10, another account still gets in.
    for (let i = 0; i < 20; i += 1) await wrongTimes(`guess${i}@quorvel.test`, 1);
    expect((await signIn(PLAYER, DEMO_PASSWORD)).status).toBe(429);
    expect((await signIn(PREMIUM, DEMO_PASSWORD)).success).toBe(true);
  });
});

describe('failed sign-ins from one address', () => {
  it('past the limit every sign-in from there waits, a right one too; other addresses go on; a success does not reset it', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-limits-'));
    const { app } = await createApp({ dataDir, now: () => clock, signInLimits: { perAddress: 8 } });
    const from = async (remoteAddress: string, email: string, password: string) => {
      // Injected requests can state their remote address, which calls to the listening server
      // cannot, as those come from loopback.
      const answer = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email, password },
        remoteAddress,
      });
      return { status: answer.statusCode, ...(answer.json() as { success: boolean; message?: string }) };
    };
    try {
      for (let i = 0; i < 7; i += 1)
        expect(await from('203.0.113.7', `guess${i}@quorvel.test`, 'nope-nope')).toMatchObject({
          status: 400,
        });
      expect((await from('203.0.113.7', PLAYER, DEMO_PASSWORD)).success).toBe(true);
      // The IPv4-mapped IPv6 form counts as the same address, making this the eighth failure: 7
      // before the success and 1 after. Had the success cleared the count, or had this form been
      // counted apart, the next sign-in would go through.
      expect((await from('::ffff:203.0.113.7', 'guess7@quorvel.test', 'nope-nope')).status).toBe(400);

      expect(await from('203.0.113.7', PREMIUM, DEMO_PASSWORD)).toEqual({
        status: 429,
        success: false,
        message: waitMessage('15 seconds'),
      });
      expect((await from('198.51.100.2', PREMIUM, DEMO_PASSWORD)).success).toBe(true);
      clock += 15 * SECOND;
      expect((await from('203.0.113.7', PREMIUM, DEMO_PASSWORD)).success).toBe(true);
    } finally {
      // The app is closed before its data directory is removed, also when an expectation fails.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
