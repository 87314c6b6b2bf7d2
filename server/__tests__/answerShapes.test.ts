import { readWith, type Shape } from '../../app/lib/shapes';
import {
  AccessAnswer,
  CoachListAnswer,
  CommonAnswer,
  PlainAnswer,
  ProfileAnswer,
  SessionAnswer,
} from '../../app/services/api/answers';
import { DEMO_PASSWORD, PLAYER, startTestServer, type TestServer } from './support/server';
import { videoFlagsRead } from '../../app/testing/jest/videoFlagsRead';

/*
 * The server's answers against the app's own descriptions of them (app/services/api/answers.ts): a change on either
 * side that makes the app leave out, re-form or refuse what the server sends fails here.
 */

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  const { body } = await server.call('/api/auth/login', { body: { email: PLAYER, password: DEMO_PASSWORD } });
  token = body.token;
});
afterAll(() => server.close());

const setForms = async (mode: 'usual' | 'other-forms') => {
  const answer =
    mode === 'usual'
      ? await server.call('/dev/faults', { method: 'DELETE' })
      : await server.call('/dev/faults', { body: { path: '/api/*', mode } });
  expect(answer.status).toBeLessThan(300);
};

const asSent = (body: unknown) => body;

type Case = [
  name: string,
  path: string,
  post: object | undefined,
  answer: Shape<unknown>,
  asRead: (body: any) => unknown,
];

const CASES: Case[] = [
  ['the reference lists', '/api/common', undefined, CommonAnswer, asSent],
  ['the catalogue', '/api/coaches', undefined, CoachListAnswer, videoFlagsRead],
  ['a sport’s coaches', '/api/sport/1/coaches', undefined, CoachListAnswer, videoFlagsRead],
  ['a sign-in', '/api/auth/login', { email: PLAYER, password: DEMO_PASSWORD }, SessionAnswer, asSent],
  ['the profile refresh', '/api/auth/update-profile', {}, ProfileAnswer, asSent],
  [
    'the push-token registration',
    '/api/auth/set-fcm-token',
    { device: 34, os: 'ios', token: 'p' },
    PlainAnswer,
    asSent,
  ],
  // The demo player is in the ad-supported mode, whichever form the flag is sent in.
  ['the access check', '/api/check-access', undefined, AccessAnswer, (body) => ({ ...body, is_free: true })],
];

describe('in its usual forms', () => {
  it.each(CASES)(
    '%s is read by the app as sent, nothing left out or re-formed',
    async (_name, path, post, answer) => {
      const { status, body } = await server.call(path, { body: post, token });
      expect(status).toBe(200);
      const read = readWith(answer, body);
      expect(read).toEqual(body);
      // The same object: no item was dropped and no field put into another form on the way.
      expect(read).toBe(body);
    },
  );
});

describe('in the other forms it may send', () => {
  beforeAll(() => setForms('other-forms'));
  afterAll(() => setForms('usual'));

  it.each(CASES)('%s is read by the app whole', async (_name, path, post, answer, asRead) => {
    const { status, body } = await server.call(path, { body: post, token });
    expect(status).toBe(200);
    expect(readWith(answer, body)).toEqual(asRead(body));
  });
});
