/*
 * Exercises the /dev/ routes, which break answers on demand, carry push messages and record
 * analytics events, together with the CORS and loopback rules around them. Most tests share one
 * server: they set something up through /dev/, then call the affected address and look at the raw
 * answer. Faults, push tokens and recorded events live in that server between calls, so faults are
 * cleared after each test and the analytics test empties its list first. Tests that need a chosen
 * peer address or a message listener create their own app or server, since those cannot be had
 * from the shared one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from '../src/app';
import { isLoopbackAddress } from '../src/dev/loopback';
import { describeSent, type SentMessage } from '../src/dev/outbox';
import {
  APP_ORIGIN,
  DEMO_PASSWORD,
  login,
  PLAYER,
  register,
  startTestServer,
  type TestServer,
} from './support/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => server.call('/dev/faults', { method: 'DELETE' }));

/**
 * The answer is not checked here, so a fault the server refused shows up only in what the test
 * expects afterwards.
 */
const setFault = (fault: Record<string, unknown>) => server.call('/dev/faults', { body: fault });

describe('fault mode', () => {
  // Each case checks the raw text, as a page or an empty body is not JSON. Three of the five come
  // with status 200, so a client that looks at the status alone would take them for good answers.
  it.each([
    ['html', 200, (text: string) => expect(text).toMatch(/^<!doctype html>/)],
    ['unauthorized', 401, (text: string) => expect(JSON.parse(text)).toMatchObject({ success: false })],
    [
      'invalid-token',
      200,
      (text: string) => expect(JSON.parse(text).message).toMatch(/^E_INVALID_JWT_TOKEN/),
    ],
    ['server-error', 500, (text: string) => expect(JSON.parse(text)).toMatchObject({ success: false })],
    ['empty', 200, (text: string) => expect(text).toBe('')],
  ])('answers a %s fault the broken way', async (mode, status, check) => {
    await setFault({ path: '/api/common', mode });
    // Names an allowed origin, which the CORS check at the end of the test relies on.
    const answer = await server.call('/api/common', { headers: { origin: APP_ORIGIN } });
    expect(answer.status).toBe(status);
    check(answer.text);
    // Broken answers still carry CORS headers, so the web app can read them.
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('truncates the body of a truncated fault', async () => {
    // Taken before the fault is set; afterwards the address gives only the cut text.
    const whole = (await server.call('/api/common')).text;
    await setFault({ path: '/api/common', mode: 'truncated' });
    const answer = await server.call('/api/common');
    expect(answer.status).toBe(200);
    // The prefix check below would also pass for an uncut answer. That there is no parsed body
    // shows that the text really was cut.
    expect(answer.body).toBeUndefined();
    expect(answer.text.length).toBeGreaterThan(0);
    expect(whole.startsWith(answer.text)).toBe(true);
  });

  it('a slow fault sends a file whole, piece by piece', async () => {
    const address = `${server.url}/assets/videos/drill-grid.mp4`;
    const whole = Buffer.from(await (await fetch(address)).arrayBuffer());
    // Faults reach files as well as /api/ addresses. The short delay keeps the test quick: it
    // compares the bytes received, not the time they took.
    await setFault({ path: '/assets/videos/*', mode: 'slow', delay_ms: 1 });
    const slow = await fetch(address);
    expect(slow.status).toBe(200);
    expect(Buffer.from(await slow.arrayBuffer()).equals(whole)).toBe(true);
  });

  it('delays the answer of a delay fault', async () => {
    await setFault({ path: '/api/common', mode: 'delay', delay_ms: 300 });
    const started = Date.now();
    const answer = await server.call('/api/common');
    // The 10 ms of slack allows for a timer that fires slightly early by this clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.body.success).toBe(true);
  });

  it('never answers a hang fault', async () => {
    await setFault({ path: '/api/common', mode: 'hang' });
    // The rejection comes from the caller giving up after 300 ms; without the signal the call
    // would wait until the test itself timed out.
    await expect(server.call('/api/common', { signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });

  it('affects only the given method, the given number of times, and paths under a trailing *', async () => {
    // The GET passes and does not use up the count. The login and the restore request are the two
    // POSTs answered 401; the third POST reaches the real route, and the used-up fault is gone
    // from the list.
    await setFault({ path: '/api/*', method: 'POST', mode: 'unauthorized', times: 2 });
    expect((await server.call('/api/common')).status).toBe(200);
    // The password is wrong on purpose: the real route refuses it with 400, which cannot be
    // mistaken for the fault's 401.
    const body = { email: PLAYER, password: 'x' };
    expect((await server.call('/api/auth/login', { body })).status).toBe(401);
    expect((await server.call('/api/auth/restore-password', { body: { email: PLAYER } })).status).toBe(401);
    expect((await server.call('/api/auth/login', { body })).status).toBe(400);
    expect((await server.call('/dev/faults')).body.faults).toEqual([]);
  });

  it('lists and clears faults by path', async () => {
    await setFault({ path: '/api/common', mode: 'html' });
    await setFault({ path: '/api/coaches', mode: 'hang' });
    // A second fault for a path replaces the first and goes to the end of the list: html, hang,
    // server-error leaves hang for /api/coaches, then server-error for /api/common.
    await setFault({ path: '/api/common', mode: 'server-error' });
    const listed = (await server.call('/dev/faults')).body.faults;
    expect(listed.map((f: { path: string; mode: string }) => [f.path, f.mode])).toEqual([
      ['/api/coaches', 'hang'],
      ['/api/common', 'server-error'],
    ]);
    // With `path` only that path's fault is removed; the DELETE without it, used after each test,
    // clears them all.
    await server.call('/dev/faults?path=/api/coaches', { method: 'DELETE' });
    expect((await server.call('/dev/faults')).body.faults).toHaveLength(1);
  });

  it('writes the answers of an other-forms fault in the other forms and leaves their values as they were', async () => {
    // The usual answers must be read first, since the fault set below covers every /api/ address,
    // the login included.
    const usual = await login(server, PLAYER);
    const usualCoaches = (await server.call('/api/coaches')).body.coaches;
    await setFault({ path: '/api/*', mode: 'other-forms' });

    const signIn = (
      await server.call('/api/auth/login', { body: { email: PLAYER, password: DEMO_PASSWORD } })
    ).body;
    expect(signIn).toMatchObject({ success: true, token_type: 'Bearer', server: 'other-forms' });
    // Starts from the usual user and overrides just the fields whose form changes, so a change to
    // any other field fails the test.
    expect(signIn.user).toEqual({
      ...usual.user,
      id: String(usual.user.id),
      verified: 1,
      email_verified: '1',
      phone: Number(usual.user.phone),
      locale: 'en-US',
    });
    expect((await server.call('/api/check-access', { token: signIn.token })).body).toMatchObject({
      success: true,
      is_free: 1,
    });
    const common = (await server.call('/api/common')).body;
    expect(common.questions[0]).toMatchObject({ id: '1', kind: 'single' });
    expect(common.sports_group.every((sport: { id: unknown }) => typeof sport.id === 'string')).toBe(true);

    const [coach] = (await server.call('/api/coaches')).body.coaches;
    const [workout] = coach.workouts;
    const [course] = workout.courses;
    const [training] = course.trainings;
    const [video] = training.videos;
    const [usualCoach] = usualCoaches;
    const usualCourse = usualCoach.workouts[0].courses[0];
    // The first item of each level is compared with its usual counterpart, with the id as text:
    // usual ids 3, 12 and 40 would be expected as '3', '12' and '40'. This relies on both calls
    // listing the coaches in the same order.
    expect([coach.id, workout.workout_id, course.id, training.id, video.id]).toEqual(
      [
        usualCoach.id,
        usualCoach.workouts[0].workout_id,
        usualCourse.id,
        usualCourse.trainings[0].id,
        usualCourse.trainings[0].videos[0].id,
      ].map(String),
    );
    // A strict comparison with a number: the rating is not turned into text as the ids are.
    expect(coach.rating).toBe(4.8);
    expect(['0', '1']).toContain(video.is_360);
  });

  it('reads the requests of an other-forms fault in the other forms', async () => {
    // A new account, so that changing its phone leaves the demo player as the other tests expect
    // it. It is registered before the fault is set, so its id and phone arrive in their usual
    // forms.
    const { user, token } = await register(server, { phone: '15557654321' });
    await setFault({ path: '/api/*', mode: 'other-forms' });
    const resend = await server.call('/api/auth/resend-phone-confirm', {
      token,
      body: { user_id: String(user.id) },
    });
    expect(resend.status).toBe(200);
    const update = await server.call('/api/auth/update-profile', {
      token,
      body: {
        ...user,
        id: String(user.id),
        phone: 15557654322,
        data: { questions: [{ id: '2', answer: 'Get fit' }] },
      },
    });
    // The phone goes in as a number and is accepted. The question's id goes in as '2' and comes
    // back as 2, although the user's own id is written as text: the other forms of an answer do
    // not reach into `data`.
    expect(update.body).toMatchObject({
      success: true,
      user: { id: String(user.id), phone: 15557654322, data: { questions: [{ id: 2, answer: 'Get fit' }] } },
    });
  });
});

/** Reads Server-Sent Events until `count` "message" events arrived. */
async function readMessages(response: Response, count: number): Promise<any[]> {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const messages: any[] = [];
  // Counted per chunk, not per event: if one chunk brings more events than asked for, all of them
  // are returned.
  while (messages.length < count) {
    const { value, done } = await reader.read();
    // A stream that ends early gives fewer than `count` messages; the caller's expectations then
    // fail.
    if (done) break;
    // With `stream` set, a character whose bytes are split between two chunks is held back until
    // the rest arrives.
    buffer += decoder.decode(value, { stream: true });
    let end = buffer.indexOf('\n\n');
    // An event ends with a blank line, but chunks end anywhere. Each complete block is taken out
    // and the rest stays in the buffer: a chunk of one and a half events gives one message now,
    // and the other once its second half is in.
    while (end >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // Blocks of another kind are dropped and do not count.
      if (block.startsWith('event: message')) {
        messages.push(
          JSON.parse(
            block
              .split('\n')
              .find((l) => l.startsWith('data: '))!
              .slice(6),
          ),
        );
      }
      end = buffer.indexOf('\n\n');
    }
  }
  // The server leaves an event stream open, so the reader has to drop the connection itself.
  await reader.cancel();
  return messages;
}

describe('push channel', () => {
  it('keeps messages for a token until its stream opens, then streams new ones as they are sent', async () => {
    const token = (await server.call('/dev/push/tokens', { method: 'POST' })).body.token;
    const queued = await server.call('/dev/push', {
      body: { token, data: { action: 'updated_sports', title: 'New sports' } },
    });
    // No stream is open for the token yet, so the message is kept instead of delivered.
    expect(queued.body).toEqual({ success: true, delivered: 0, queued: 1 });

    const stream = await fetch(`${server.url}/dev/push/events/${token}`, { headers: { origin: APP_ORIGIN } });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(stream.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Not awaited here: the second message is sent further down, so waiting at this point would
    // never end.
    const reading = readMessages(stream, 2);
    // The stream is open once the queued message has been written; wait for the server to have the listener.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const live = await server.call('/dev/push', {
      body: {
        token,
        data: { title: 'Hi', body: 'Ready?', push_url: 'https://example.com' },
        notification: { title: 'Hi' },
      },
    });
    expect(live.body).toEqual({ success: true, delivered: 1, queued: 0 });
    const messages = await reading;
    // The kept message comes first, then the live one.
    expect(messages.map((m) => m.data)).toEqual([
      { action: 'updated_sports', title: 'New sports' },
      { title: 'Hi', body: 'Ready?', push_url: 'https://example.com' },
    ]);
    expect(messages[1].notification).toEqual({ title: 'Hi' });
  });

  it('refuses tokens it did not issue, and tokens it deleted', async () => {
    expect((await server.call('/dev/push/events/made-up')).status).toBe(404);
    expect((await server.call('/dev/push', { body: { token: 'made-up', data: {} } })).status).toBe(404);
    const token = (await server.call('/dev/push/tokens', { method: 'POST' })).body.token;
    expect((await server.call(`/dev/push/tokens/${token}`, { method: 'DELETE' })).body.success).toBe(true);
    // A deleted token is answered just as one that was never issued.
    expect((await server.call(`/dev/push/events/${token}`)).status).toBe(404);
  });

  it('reaches an account through the tokens it registered', async () => {
    const { token: session, user } = await login(server, PLAYER);
    const push = (await server.call('/dev/push/tokens', { method: 'POST' })).body.token;
    // Ties the push token to the account of the session, which is what lets the next call name an
    // email address instead of a token.
    await server.call('/api/auth/set-fcm-token', {
      token: session,
      body: { device: 34, os: 'android', token: push },
    });
    // Sent before the stream is opened, so the message has to wait for it.
    const sent = await server.call('/dev/push', { body: { email: PLAYER, data: { title: 'Hello' } } });
    expect(sent.body.success).toBe(true);
    const stream = await fetch(`${server.url}/dev/push/events/${push}`);
    const [message] = await readMessages(stream, 1);
    expect(message.data).toEqual({ title: 'Hello' });
    expect(user.email).toBe(PLAYER);
  });
});

describe('analytics stand-in', () => {
  it('records single events and batches and lists them by name', async () => {
    await server.call('/dev/analytics/events', { method: 'DELETE' });
    await server.call('/dev/analytics/events', { body: { name: 'Sports', attributes: { scene: 'opened' } } });
    await server.call('/dev/analytics/events', {
      body: {
        events: [
          { name: 'Courses list', attributes: { course: 'Serve', visible: true } },
          { name: 'Sports', attributes: { scene: 'opened' } },
        ],
      },
    });
    const all = (await server.call('/dev/analytics/events')).body.events;
    // Events are listed in order of arrival, a batch in its own order, and the repeated name is
    // kept as a separate event.
    expect(all.map((e: { name: string }) => e.name)).toEqual(['Sports', 'Courses list', 'Sports']);
    const sports = (await server.call('/dev/analytics/events?name=Courses%20list')).body.events;
    // The time is added by the server; the event was sent without one.
    expect(sports).toEqual([
      {
        name: 'Courses list',
        attributes: { course: 'Serve', visible: true },
        received_at: expect.any(Number),
      },
    ]);
  });
});

describe('CORS', () => {
  // Node's fetch applies no CORS rules itself, so the preflight a browser would send is written
  // out by hand, and a refusal is seen only in the headers of the answer.
  const preflight = (path: string, origin: string) =>
    fetch(`${server.url}${path}`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it('answers preflights of the app origin, allowing the Authorization header', async () => {
    const answer = await preflight('/api/auth/update-profile', APP_ORIGIN);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Header names do not depend on case, so the list is compared in lower case.
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // The same host on another port is a different origin. The text 'null' is what browsers send for
  // a page without an origin of its own, such as a sandboxed frame.
  it.each(['http://evil.example', 'http://127.0.0.1:9999', 'null'])(
    'does not allow the origin %s',
    async (origin) => {
      const answer = await preflight('/api/auth/update-profile', origin);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      // Browsers send a simple GET without a preflight, so its answer must withhold the header
      // too.
      const get = await server.call('/api/common', { headers: { origin } });
      expect(get.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('loopback only', () => {
  // The whole 127.x.x.x block counts, as does ::1 in its short and long spelling. An IPv4 peer may
  // be reported in the ::ffff: form, which is judged by the address inside it. An empty or missing
  // address counts as not loopback.
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  it('answers /dev/ requests from other peers as not found, and /api/ requests as usual', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-peer-'));
    // The app is not listening on a port here: `inject` hands it a request directly, with any peer
    // address. A real connection made by the test would come from this machine.
    const { app } = await createApp({ dataDir });
    try {
      const remote = { remoteAddress: '192.168.1.20' };
      const faults = await app.inject({ method: 'GET', url: '/dev/faults', ...remote });
      expect(faults.statusCode).toBe(404);
      const code = await app.inject({ method: 'GET', url: `/dev/phone-code?email=${PLAYER}`, ...remote });
      expect(code.statusCode).toBe(404);
      expect((await app.inject({ method: 'GET', url: '/api/common', ...remote })).statusCode).toBe(200);
      expect((await app.inject({ method: 'GET', url: '/dev/faults' })).statusCode).toBe(200);
    } finally {
      // Closed before its data folder is removed, so that nothing still uses the files; both steps
      // also run when an expectation fails.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('messages the server "sends"', () => {
  it('are handed to the listener as sent, the phone code of a registration with them', async () => {
    const heard: SentMessage[] = [];
    // The listener is handed over at start, which is why the shared server cannot be used.
    const own = await startTestServer({ onMessage: (message) => heard.push(message) });
    try {
      const { user } = await register(own, { email: 'heard@example.com', phone: '15550123456' });
      const { code } = (await own.call(`/dev/phone-code?user_id=${user.id}`)).body;
      // Other channels are left out, but exactly one text message must remain, with the same code
      // the /dev/ route gives for this user.
      expect(heard.filter((message) => message.channel === 'sms')).toEqual([
        expect.objectContaining({ to: '15550123456', code }),
      ]);
      expect(describeSent(heard.find((message) => message.channel === 'sms')!)).toBe(
        `[text to 15550123456] code ${code}`,
      );
    } finally {
      await own.close();
    }
  });

  it('a message without a code is described by its subject and where to read it, not by its text', () => {
    // The text holds a password, which the exact match below keeps out of the line. The address
    // has a plus sign because in a query it would be read as a space unless written as %2B.
    const line = describeSent({
      channel: 'mail',
      to: 'a+b@example.com',
      subject: 'Your new Quorvel password',
      text: 'sign in with this password: s3cret-Temp',
      sent_at: 0,
    });
    expect(line).toBe(
      '[mail to a+b@example.com] "Your new Quorvel password" (read it at GET /dev/mail?to=a%2Bb%40example.com)',
    );
  });
});
