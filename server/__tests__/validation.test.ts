/*
 * Sends requests that break the rules to one running server and checks that they are refused with
 * a message a user can read. A table drives the malformed bodies; a second group covers text that
 * is not valid Unicode and also verifies that nothing of it was stored. Both groups act as the
 * signed-in player whose token and id are set before the first test. The case that stores new
 * names registers its own account, so the player's profile stays as it was.
 */
import { login, PLAYER, register, startTestServer, type Call, type TestServer } from './support/server';

/**
 * These three get their values in beforeAll, after the tables below have been built. They may be
 * read inside a test, but not directly in a table row.
 */
let server: TestServer;
let token: string;
let userId: number;
beforeAll(async () => {
  server = await startTestServer();
  ({
    token,
    user: { id: userId },
  } = await login(server, PLAYER));
});
afterAll(() => server.close());

/**
 * Passes the text through untouched, which is the only way to send broken JSON such as '{"email":
 * '. The content type has to be named here, because request adds it only to bodies it encodes
 * itself; fetch would otherwise label a string as plain text.
 */
const json = (raw: string): Call => ({ raw, headers: { 'content-type': 'application/json' } });
/**
 * For values that are valid JSON but break a rule: request encodes them and sets the content type.
 */
const body = (value: unknown): Call => ({ body: value });
/**
 * Each x is one byte, so a length of 400 000 puts the whole body over the size limit, while 500
 * stays under it and breaks only the password rule of 128.
 */
const longText = (length: number) => 'x'.repeat(length);

// Each row: endpoint, what is wrong, the request, the status and a part of the message the user reads.
const BAD_BODIES: [string, string, () => Call, number, RegExp][] = [
  ['/api/auth/login', 'a body that is not JSON', () => json('{"email": '), 400, /not valid JSON/],
  ['/api/auth/login', 'an empty JSON body', () => json(''), 400, /not valid JSON/],
  ['/api/auth/login', 'a list instead of a record', () => body([1, 2]), 400, /must be a record/],
  [
    '/api/auth/login',
    'a text body',
    () => ({ raw: 'email=a', headers: { 'content-type': 'text/plain' } }),
    400,
    /must be a record/,
  ],
  [
    '/api/auth/login',
    'a form body',
    () => ({ raw: 'email=a', headers: { 'content-type': 'application/x-www-form-urlencoded' } }),
    415,
    /as JSON/,
  ],
  ['/api/auth/login', 'no body at all', () => ({ method: 'POST' }), 400, /E-mail is required/],
  ['/api/auth/login', 'a missing password', () => body({ email: PLAYER }), 400, /Password is required/],
  [
    '/api/auth/login',
    'a number as e-mail',
    () => body({ email: 5, password: 'x' }),
    400,
    /E-mail must be a string/,
  ],
  ['/api/auth/login', 'a malformed e-mail', () => body({ email: 'a@b', password: 'x' }), 400, /valid e-mail/],
  [
    '/api/auth/login',
    'a trailing line break in the e-mail',
    () => body({ email: `${PLAYER}\n`, password: 'x' }),
    400,
    /valid e-mail/,
  ],
  [
    '/api/auth/login',
    'an unknown field',
    () => body({ email: PLAYER, password: 'x', admin: true }),
    400,
    /admin is not an accepted field/,
  ],
  [
    '/api/auth/login',
    'a huge password',
    () => body({ email: PLAYER, password: longText(500) }),
    400,
    /at most 128/,
  ],
  [
    '/api/auth/login',
    'a prototype-polluting key',
    () => json('{"__proto__": {"admin": true}}'),
    400,
    /not valid/,
  ],
  [
    '/api/auth/login',
    'a body over the size limit',
    () => body({ email: PLAYER, password: longText(400_000) }),
    413,
    /too large/,
  ],
  [
    '/api/auth/register',
    'a missing confirmation',
    () => body({ first_name: 'Al', last_name: 'Bo', email: 'x@y.co', password: 'secret' }),
    400,
    /Password confirmation is required/,
  ],
  [
    '/api/auth/register',
    'a blank name',
    () =>
      body({
        first_name: '   ',
        last_name: 'Bo',
        email: 'x@y.co',
        password: 'secret',
        confirm_password: 'secret',
      }),
    400,
    /First name must not be blank/,
  ],
  [
    '/api/auth/register',
    'a name given as a list',
    () =>
      body({
        first_name: ['Al'],
        last_name: 'Bo',
        email: 'x@y.co',
        password: 'secret',
        confirm_password: 'secret',
      }),
    400,
    /First name must be a string/,
  ],
  ['/api/auth/restore-password', 'an empty record', () => body({}), 400, /E-mail is required/],
  [
    '/api/auth/set-new-password',
    'a short password',
    () => body({ password: '123', confirm_password: '123' }),
    400,
    /at least 6/,
  ],
  [
    '/api/auth/set-fcm-token',
    'a missing push token',
    () => body({ device: 34, os: 'android' }),
    400,
    /Token is required/,
  ],
  [
    '/api/auth/set-fcm-token',
    'a device given as a record',
    () => body({ device: {}, os: 'android', token: 't' }),
    400,
    /device must be a string or a number/,
  ],
  [
    '/api/auth/update-profile',
    'answers that are not a record',
    () => body({ data: 'yes' }),
    400,
    /Answers must be a record/,
  ],
  ['/api/auth/update-profile', 'a malformed e-mail', () => body({ email: 'nobody' }), 400, /valid e-mail/],
  ['/api/auth/update-profile', 'a phone with letters', () => body({ phone: 'abc' }), 400, /7 to 15 digits/],
  [
    '/api/auth/update-profile',
    'a sport list of numbers',
    () => body({ data: { sport: [1, 2] } }),
    400,
    /must be a string/,
  ],
  [
    '/api/auth/update-profile',
    'a picture that is not a data address',
    () => body({ avatar: 'data:text/plain,hello' }),
    400,
    /base64 data address/,
  ],
  [
    '/api/auth/phone-confirm',
    'a code of letters',
    () => body({ user_id: 1, code: 'abcdef' }),
    400,
    /digits of the code/,
  ],
  [
    '/api/auth/phone-confirm',
    'a user id given as text',
    () => body({ user_id: '1', code: '123456' }),
    400,
    /User id must be an integer/,
  ],
  ['/api/auth/phone-confirm', 'a missing code', () => body({ user_id: 1 }), 400, /Code is required/],
  [
    '/api/auth/email-confirm',
    'a zero user id',
    () => body({ user_id: 0, code: '123456' }),
    400,
    /out of range/,
  ],
  ['/api/feedback', 'an empty text', () => body({ user_id: 1, text: '' }), 400, /must not be empty/],
  ['/api/feedback', 'a text of blanks', () => body({ user_id: 1, text: '  \n ' }), 400, /must not be blank/],
  [
    '/api/auth/register-social',
    'no Facebook profile',
    () => body({ email: 'a@b.co' }),
    400,
    /Facebook profile is required/,
  ],
  [
    '/api/auth/register-social',
    'a profile without token',
    () => body({ facebook_payload: { id: '1' } }),
    400,
    /access_token is required/,
  ],
  [
    '/api/auth/register-apple',
    'no credential',
    () => body({ email: 'a@b.co' }),
    400,
    /Apple credential is required/,
  ],
  [
    '/dev/faults',
    'an unknown fault mode',
    () => body({ path: '/api/common', mode: 'explode' }),
    400,
    /mode must be one of/,
  ],
  [
    '/dev/push',
    'data values that are not text',
    () => body({ token: 't', data: { count: 3 } }),
    400,
    /must be a string/,
  ],
];

describe('bad request bodies', () => {
  // The title uses the first two columns, path and description; the request, status and message
  // pattern follow as arguments.
  it.each(BAD_BODIES)('%s refuses %s', async (path, _what, make, status, message) => {
    // Rows hold functions, so the request, including the one with 400 000 characters, is built
    // only when its own test runs.
    const call = make();
    // The token goes along with every row, so that on routes needing a session the refusal is
    // about the body and not about a missing sign-in. The row is spread last and could bring its
    // own token.
    const answer = await server.call(path, { token, ...call });
    expect(answer.status).toBe(status);
    // Compares the whole answer: besides success and the message, no further field may appear.
    expect(answer.body).toEqual({ success: false, message: expect.stringMatching(message) });
    // Looks for the shape of a stack trace line: "at run (app.ts:12:5)" would match. An error
    // answer must not expose the server's own files.
    expect(answer.text).not.toMatch(/\bat .+\.(ts|js):\d+/);
  });

  it('keeps serving after every bad body', async () => {
    // Jest runs tests in the order they are defined, so this comes after the whole table. An empty
    // update changes nothing and returns the profile, which shows both that the server still
    // answers and that the token still works.
    const answer = await server.call('/api/auth/update-profile', { token, body: {} });
    expect(answer.body).toMatchObject({ success: true, user: { id: userId } });
  });
});

describe('text that is not well-formed', () => {
  // JSON.stringify writes a lone surrogate as an escape, which JSON.parse on the server turns back into one.
  const LONE_HIGH = 'Ro\uD800bin';
  // A low half with no high half before it. The readable rest, "nice app", is what the test later
  // searches for in the stored feedback.
  const LONE_LOW = '\uDC00 nice app';
  // Columns are the path, the description, the fields to send and the name that opens the message.
  // The answers appear twice because a bad character may sit in a nested value or in a key, and
  // both are reported as "Answers".
  const REFUSED: [string, string, Record<string, unknown>, string][] = [
    ['/api/auth/update-profile', 'a first name', { first_name: LONE_HIGH }, 'First name'],
    ['/api/auth/update-profile', 'a last name', { last_name: `Lake${'\uD83D'}` }, 'Last name'],
    ['/api/auth/update-profile', 'an answer', { data: { sport: ['Golf', LONE_HIGH] } }, 'Answers'],
    ['/api/auth/update-profile', 'a key of the answers', { data: { [LONE_HIGH]: 'yes' } }, 'Answers'],
    ['/api/feedback', 'a feedback text', { text: LONE_LOW }, 'Feedback text'],
    [
      '/api/auth/register',
      'a name at registration',
      {
        first_name: LONE_HIGH,
        last_name: 'Lake',
        email: 'lone.surrogate@example.com',
        password: 'secret-pass',
        confirm_password: 'secret-pass',
      },
      'First name',
    ],
  ];

  it.each(REFUSED)(
    '%s refuses %s with a lone surrogate and stores nothing',
    async (path, _what, fields, name) => {
      // An empty update serves as a way to read the profile. This snapshot is compared with the
      // one taken after the refused request.
      const before = (await server.call('/api/auth/update-profile', { token, body: {} })).body.user;
      // The user_id is there for the feedback row; the row's own fields are spread after it.
      const answer = await server.call(path, { token, body: { user_id: userId, ...fields } });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({
        success: false,
        message: `${name} contains a character that can't be read. Please type it again.`,
      });
      // Compares the entire profile, so a partly applied update would be noticed too, not just a
      // changed name.
      expect((await server.call('/api/auth/update-profile', { token, body: {} })).body.user).toEqual(before);
      const feedback = (await server.call(`/dev/feedback?email=${PLAYER}`)).body.feedback as {
        text: string;
      }[];
      // Searches for the intact part of the text. Feedback stored with its bad character replaced
      // by another one would still be found this way.
      expect(feedback.map((f) => f.text)).not.toContainEqual(expect.stringContaining('nice app'));
      // Signing in with the address of the registration row must fail, or the refused request
      // would have left an account behind. For the other rows the address was simply not used.
      const registered = await server.call('/api/auth/login', {
        body: { email: 'lone.surrogate@example.com', password: 'secret-pass' },
      });
      expect(registered.body.success).toBe(false);
    },
  );

  it('refuses a body whose bytes are not UTF-8 instead of reading them as U+FFFD', async () => {
    // Joined from pieces because a JavaScript string would always be sent as valid UTF-8. The
    // bytes 0xff and 0xfe can't occur in UTF-8 at all. A lenient decoder would turn them into
    // U+FFFD, leaving valid JSON and a name the user did not type.
    const bytes = Buffer.concat([
      Buffer.from('{"first_name": "Ro'),
      Buffer.from([0xff, 0xfe]),
      Buffer.from('bin"}'),
    ]);
    const answer = await server.call('/api/auth/update-profile', {
      token,
      raw: bytes,
      headers: { 'content-type': 'application/json' },
    });
    // The message speaks of the body as a whole, not of the first name as in the cases above.
    expect(answer.body).toEqual({ success: false, message: 'The request body is not valid UTF-8 text.' });
  });

  it('keeps well-formed text as sent: characters beyond the first plane, combining marks, U+FFFD itself', async () => {
    // The emoji begins with a proper surrogate pair, followed by a joiner, the female sign and a
    // variation selector, which together display as one symbol. A check that refused every
    // surrogate, or dropped invisible characters, would fail here.
    const first_name = 'Zo\u00eb \uD83C\uDFC4\u200D\u2640\uFE0F';
    // The e and its accent are two separate characters; normalizing them into a single one would
    // break the comparison. U+FFFD is a legal character when the user really sends it, so it can't
    // be taken as proof of a decoding error.
    const last_name = 'Lake\u0301 \uFFFD';
    // A separate account takes the new names, so the shared player is left alone.
    const own = await register(server);
    const answer = await server.call('/api/auth/update-profile', {
      token: own.token,
      body: { first_name, last_name },
    });
    expect(answer.body.user).toMatchObject({ first_name, last_name });
    // Reads the names back in a second request, because the first answer alone could merely echo
    // what was sent.
    const again = await server.call('/api/auth/update-profile', { token: own.token, body: {} });
    expect(again.body.user).toMatchObject({ first_name, last_name });
  });
});
