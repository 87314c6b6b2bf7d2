/*
 * Pins how the API client reads the answers of its endpoints. A test registers a body on a local
 * HTTP server, runs one client operation against it and compares the data handed on with the
 * expected envelope. The groups differ in how they treat a wrong field: some drop or normalise it,
 * others give up the whole answer for an empty envelope. The server is shared by the file, so
 * routes are registered inside the running test, just before the call.
 */
import { json, loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { nodeFetch } from '../../../testing/jest/nodeFetch';
import { expectSuccess, RequestFailure } from '../../../store/workers';
import { createApiClient } from '../client';
import type { ApiClient } from '../types';

let server: Loopback;
beforeAll(async () => {
  server = await loopbackServer();
});
afterAll(() => server.close());

/**
 * The address exists once beforeAll has run, while the tables below are built earlier, when the
 * describe blocks are collected; a function defers reading server.url until a test runs.
 */
const client = () => createApiClient({ baseURL: `${server.url}/api/`, fetch: nodeFetch });

type Call = (api: ApiClient) => Promise<{ data: unknown }>;

/** What the operation hands on for an answer sent as `body`. */
async function received(path: string, call: Call, body: unknown) {
  // Cases of one endpoint register the same path again with another body, so they rely on the
  // latest registration answering. The status is 200 even for refusals: the envelope alone tells
  // success from failure.
  server.route(`/api${path}`, (_req, res) => json(res, 200, body));
  return (await call(client())).data;
}

/** What a successful answer that cannot be read is handed on as: an envelope without `success`. */
const UNREADABLE = {};

type Case = [name: string, body: object, handedOn: object];

/** One table per endpoint: each answer, as sent, and what the operation hands on for it. */
const table = (path: string, call: Call, cases: Case[]) =>
  it.each(cases)('%s', async (_case, body, expected) => {
    // toEqual treats a property that is undefined like one that is missing. Expected values such
    // as `title: undefined` or `duration: undefined` therefore match whether the client removes
    // the field or blanks it.
    expect(await received(path, call, body)).toEqual(expected);
  });

/** The same body is handed on as it came. */
const asSent = (name: string, body: object): Case => [name, body, body];

describe('/common', () => {
  // extra is spread last, so it can replace a default: question(2, { options: null }) sends null
  // in place of ['a', 'b'].
  const question = (id: unknown, extra: object = {}) => ({
    id,
    title: `Q${id}`,
    options: ['a', 'b'],
    ...extra,
  });
  // Questions and groups follow opposite rules for a bad item. A question without a text title
  // becomes null in its place, because answers are matched by position: of six sent, { id: 2 },
  // 'Q3?', null and { title: 7 } turn to null and question 5 stays fifth. Groups are filtered, so
  // their lists get shorter; a sport group needs both id and title, an age group just a title.
  table('/common', (api) => api.common(), [
    asSent('the lists as sent, fields the app does not read kept', {
      success: true,
      questions: [question(1, { hint: 'kept' })],
      sports_group: [{ id: 2, title: 'Run', icon: null, slug: 'run' }],
      age_group: [{ id: 3, title: '18-25' }],
    }),
    asSent('ids as texts', {
      success: true,
      questions: [question('1')],
      sports_group: [{ id: '2', title: 'Run', icon: 'http://127.0.0.1/run.png' }],
    }),
    [
      'a question without options, or with options null, keeps its place with none; an option that is no text is left out',
      {
        success: true,
        questions: [
          { id: 1, title: 'Q1' },
          question(2, { options: null }),
          question(3, { options: ['a', 4] }),
        ],
      },
      {
        success: true,
        questions: [
          { id: 1, title: 'Q1', options: [] },
          { id: 2, title: 'Q2', options: [] },
          { id: 3, title: 'Q3', options: ['a'] },
        ],
      },
    ],
    [
      'a question that cannot be asked stands as null, so the answers kept by position stay with theirs',
      { success: true, questions: [question(1), { id: 2 }, 'Q3?', null, question(5), { title: 7 }] },
      { success: true, questions: [question(1), null, null, null, question(5), null] },
    ],
    [
      'a question without an id is asked all the same',
      { success: true, questions: [{ title: 'Q', options: ['a'] }] },
      { success: true, questions: [{ title: 'Q', options: ['a'] }] },
    ],
    [
      'a sport group without an id or a title, or an age group without a title, is left out; an icon of another form is none',
      {
        success: true,
        sports_group: [{ id: 1, title: 'Run', icon: 5 }, { title: 'No id' }, { id: 3 }, 'Swim'],
        age_group: [{ title: '18-25' }, { id: 2 }],
      },
      { success: true, sports_group: [{ id: 1, title: 'Run' }], age_group: [{ title: '18-25' }] },
    ],
    [
      'lists left out, null or sent in another form count as none',
      { success: true, questions: 'none', sports_group: { 1: {} }, age_group: null },
      { success: true },
    ],
  ]);
});

describe('/check-access', () => {
  const flag = async (body: object) =>
    ((await received('/check-access', (api) => api.access(), body)) as { is_free: unknown }).is_free;

  // The reading is not JavaScript's truthiness: "0" is a truthy text in the language yet must read
  // false here, while "yes" reads true. In the last row undefined has no JSON form, so the field
  // is not sent.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['any other text', 'yes', true],
    ['false', false, false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['an empty text', '', false],
    ['null', null, false],
    ['left out', undefined, false],
  ])('an ad flag sent as %s is read as %s', async (_case, is_free, expected) => {
    expect(await flag({ success: true, is_free })).toBe(expected);
  });

  // The flag is read whatever success says: 1 still becomes true in an envelope with success
  // false, where a refusal of the catalogue passes with its fields unread.
  it.each([
    ['says no', { success: false, is_free: 1 }],
    ['says nothing of success', { is_free: 1 }],
  ])('the flag stands when the envelope %s', async (_case, body) => {
    expect(await flag(body)).toBe(true);
  });

  it('no answer at all carries no flag', async () => {
    // Destroying the socket ends the request without any HTTP response. The operation must still
    // resolve, with an error text and is_free false, so a lost connection cannot read as a granted
    // flag.
    server.route('/api/check-access', (req) => req.socket.destroy());
    const { data } = await client().access();
    expect(data).toMatchObject({ is_free: false, error: expect.any(String) });
  });
});

describe('the catalogue: /coaches and a sport’s coaches', () => {
  // is_360 is 0 by default, a form that passes unchanged, so cases about other fields can expect
  // the video exactly as sent.
  const video = (id: unknown, extra: object = {}) => ({
    id,
    title: `V${id}`,
    video: `/v${id}.mp4`,
    is_360: 0,
    ...extra,
  });
  const training = (id: unknown, videos: unknown[] = [video(`${id}0`)], extra: object = {}) => ({
    id,
    title: `T${id}`,
    videos,
    ...extra,
  });
  // A default list stands in for an undefined argument but not for null: course(3, undefined, {
  // title: 7 }) still has a training, whereas training(5, null) really sends null.
  const course = (id: unknown, trainings: unknown[] = [training(`${id}0`)], extra: object = {}) => ({
    id,
    title: `C${id}`,
    trainings,
    ...extra,
  });
  const workout = (workout_id: unknown, courses: unknown[] = [course(`${workout_id}0`)]) => ({
    workout_id,
    courses,
  });
  // Left to its defaults, coach(2) holds workout 2, course "20", training "200" and video "2000";
  // the ids below the workout are texts, so number and text ids mix in most cases. workouts is
  // typed unknown so that a case can send a wrong shape.
  const coach = (id: unknown, workouts: unknown = [workout(id)], extra: object = {}) => ({
    id,
    first_name: `F${id}`,
    last_name: 'L',
    workouts,
    ...extra,
  });
  const coaches = (...list: unknown[]) => ({ success: true, coaches: list });

  describe.each([
    ['/coaches', (api: ApiClient) => api.lessons.coaches()],
    ['/sport/3/coaches', (api: ApiClient) => api.lessons.sports(3)],
  ])('%s', (path, call) => {
    // How far a fault spreads depends on its level. A coach, workout, course or training without
    // an id is dropped alone, and a video without one stays. A bad list of courses, trainings or
    // videos counts as none, but one coach whose workouts are not a list costs the whole answer,
    // good coaches included. Conversion differs by field too: is_360 "1" becomes 1, while a
    // duration of "75" is not turned into a number and reads as none.
    table(path, call, [
      asSent('a coach list as sent, fields the app does not read kept at every level', {
        success: true,
        message: 'Hi',
        coaches: [coach(1, [{ ...workout(2), sport_id: 4 }], { rank: 4 })],
      }),
      asSent(
        'ids as texts at every level',
        coaches(coach('1', [workout('2', [course('3', [training('4', [video('5')])])])])),
      ),
      [
        'a 360° flag as true, 1 or "1" reads 1; as false, 0 or "0" reads 0; none, or another value, stays as sent',
        coaches(
          coach(1, [
            workout(2, [
              course(3, [
                training(4, [
                  ...[true, 1, '1', false, 0, '0', null, 2].map((is_360, i) => video(i, { is_360 })),
                  { id: 8, video: '/v8.mp4' },
                ]),
              ]),
            ]),
          ]),
        ),
        coaches(
          coach(1, [
            workout(2, [
              course(3, [
                training(4, [
                  ...[1, 1, 1, 0, 0, 0, null, 2].map((is_360, i) => video(i, { is_360 })),
                  { id: 8, video: '/v8.mp4' },
                ]),
              ]),
            ]),
          ]),
        ),
      ],
      [
        'a video’s length in seconds is kept; one that is no positive number reads as none, the video kept',
        coaches(
          coach(1, [
            workout(2, [
              course(3, [
                training(
                  4,
                  [75, 4.5, 0, -3, '75', null].map((duration, i) => video(i, { duration })),
                ),
              ]),
            ]),
          ]),
        ),
        coaches(
          coach(1, [
            workout(2, [
              course(3, [
                training(
                  4,
                  [75, 4.5, undefined, undefined, undefined, undefined].map((duration, i) =>
                    video(i, { duration }),
                  ),
                ),
              ]),
            ]),
          ]),
        ),
      ],
      [
        'a coach without an id is left out, the others kept',
        coaches(coach({ n: 1 }), null, 'coach', { first_name: 'No id', workouts: [] }, coach(2)),
        coaches(coach(2)),
      ],
      [
        'a workout, course or training without an id is left out of its coach, the rest kept',
        coaches(
          coach(1, [
            { courses: [] },
            workout(2, [course(null), course(21, [training(undefined), training(5)])]),
          ]),
        ),
        coaches(coach(1, [workout(2, [course(21, [training(5)])])])),
      ],
      [
        'a video without an id is kept: it plays, though no progress is kept for it',
        coaches(coach(1, [workout(2, [course(3, [training(4, [{ title: 'V', video: '/v.mp4' }])])])])),
        coaches(coach(1, [workout(2, [course(3, [training(4, [{ title: 'V', video: '/v.mp4' }])])])])),
      ],
      [
        'a text field of another form counts as none, and the record is kept',
        coaches(coach(1, [workout(2, [course(3, undefined, { title: 7 })])], { avatar: 5, description: {} })),
        coaches(coach(1, [workout(2, [{ ...course(3), title: undefined }])])),
      ],
      [
        'a course, training or video list left out, null or of another form counts as none',
        coaches(
          coach(1, [
            workout(2, [
              course(3, 'x' as never),
              course(4, [training(5, null as never), training(6, { 1: video(1) } as never)]),
            ]),
            { workout_id: 7, courses: 'none' },
          ]),
        ),
        coaches(
          coach(1, [
            workout(2, [
              { id: 3, title: 'C3' },
              course(4, [
                { id: 5, title: 'T5' },
                { id: 6, title: 'T6' },
              ]),
            ]),
            { workout_id: 7 },
          ]),
        ),
      ],
      [
        'a coach whose workouts are not a list makes the answer unreadable',
        coaches(coach(1), coach(2, { 3: workout(3) })),
        UNREADABLE,
      ],
      ['a coach without workouts makes the answer unreadable', coaches(coach(1), { id: 2 }), UNREADABLE],
      ['a coach list that is no list counts as none', { success: true, coaches: 'x' }, { success: true }],
    ]);
  });
});

/** A profile as the local app-server sends it. */
const PROFILE = {
  id: 7,
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@quorvel.test',
  phone: '15551234567',
  avatar: 'http://127.0.0.1/media/7.png',
  verified: true,
  email_verified: true,
  data: { gender: 'female', sport: ['Tennis'], questions: [{ id: 1, answer: 'Often' }] },
};

/** The same profile as other app-servers write it. */
const PROFILE_IN_OTHER_FORMS = {
  ...PROFILE,
  id: '7',
  phone: 15551234567,
  verified: 0,
  email_verified: '1',
  locale: 'en-US',
  settings: { theme: 'dark' },
};

/** Profiles the app cannot read, and why. */
const UNREADABLE_PROFILES: [string, unknown][] = [
  ['a text', 'Ann'],
  ['a list', [PROFILE]],
  ['an id that is a record', { ...PROFILE, id: { value: 7 } }],
  ['a name that is no text', { ...PROFILE, first_name: 5 }],
  ['a phone that is a list', { ...PROFILE, phone: ['1555'] }],
  ['a flag of no allowed form', { ...PROFILE, verified: 'yes' }],
  ['onboarding answers that are no record', { ...PROFILE, data: ['Tennis'] }],
];

describe('sign-ins: /auth/login, /auth/register, /auth/register-social, /auth/register-apple', () => {
  describe.each([
    ['/auth/login', (api: ApiClient) => api.auth.login({})],
    ['/auth/register', (api: ApiClient) => api.register.registration({})],
    ['/auth/register-social', (api: ApiClient) => api.register.facebook({})],
    ['/auth/register-apple', (api: ApiClient) => api.register.apple({})],
  ])('%s', (path, call) => {
    // A token that is null or absent passes, leaving the refusal to the session, but the number 12
    // empties the whole envelope. Profiles are checked without being converted: verified 0 and
    // email_verified "1" are handed on as sent, unlike is_360 in the catalogue. One bad profile
    // field, such as first_name 5, loses the token as well.
    table(path, call, [
      asSent('a token and the profile as the local app-server sends them', {
        success: true,
        token: 'abc',
        user: PROFILE,
      }),
      asSent('a profile in other forms, kept whole as sent', {
        success: true,
        token: 'abc',
        token_type: 'Bearer',
        user: PROFILE_IN_OTHER_FORMS,
      }),
      asSent('a profile that is null', { success: true, token: 'abc', user: null }),
      asSent('a token that is null, for the session to refuse', {
        success: true,
        token: null,
        user: PROFILE,
      }),
      asSent('no token, for the session to refuse', { success: true, user: PROFILE }),
      ['a token that is no text is unreadable', { success: true, token: 12, user: PROFILE }, UNREADABLE],
      ...UNREADABLE_PROFILES.map(([name, user]): Case => [
        `a profile that is ${name} is unreadable`,
        { success: true, token: 'a', user },
        UNREADABLE,
      ]),
    ]);
  });
});

describe('answers with the fresh profile: /auth/update-profile, /auth/phone-confirm, /auth/email-confirm', () => {
  describe.each([
    ['/auth/update-profile', (api: ApiClient) => api.profile.update({})],
    ['/auth/phone-confirm', (api: ApiClient) => api.phone.confirm({})],
    ['/auth/email-confirm', (api: ApiClient) => api.email.confirm({})],
  ])('%s', (path, call) => {
    // The profile rules are those of the sign-ins, and a null or absent profile is still a
    // success; a malformed one empties the envelope, so the message is lost with it.
    table(path, call, [
      asSent('the profile as the local app-server sends it', {
        success: true,
        message: 'Saved',
        user: PROFILE,
      }),
      asSent('a profile in other forms, kept whole as sent', { success: true, user: PROFILE_IN_OTHER_FORMS }),
      asSent('a profile that is null', { success: true, user: null }),
      asSent('no profile', { success: true }),
      ...UNREADABLE_PROFILES.map(([name, user]): Case => [
        `a profile that is ${name} is unreadable`,
        { success: true, user },
        UNREADABLE,
      ]),
    ]);
  });
});

describe('answers with nothing but a message', () => {
  describe.each([
    ['/auth/set-fcm-token', (api: ApiClient) => api.auth.fcm({})],
    ['/auth/set-new-password', (api: ApiClient) => api.password.change({})],
    ['/auth/restore-password', (api: ApiClient) => api.password.restore({})],
    ['/auth/resend-phone-confirm', (api: ApiClient) => api.phone.resend({})],
    ['/auth/resend-email-confirm', (api: ApiClient) => api.email.resend({})],
    ['/feedback', (api: ApiClient) => api.account.feedback({})],
  ])('%s', (path, call) => {
    // A bad message is dropped by itself and success stays true, since these operations have
    // nothing else to deliver; the same fault must not make a finished request look unreadable.
    table(path, call, [
      asSent('a message, fields the app does not read kept', {
        success: true,
        message: 'Sent',
        extra: 'kept',
      }),
      ['a message that is no text counts as none', { success: true, message: 5 }, { success: true }],
      ['a message that is null counts as none', { success: true, message: null }, { success: true }],
    ]);
  });
});

describe('refusals', () => {
  it('a refusal passes as the server sent it, whatever else it carries', async () => {
    // coaches: 5 would be dropped from a successful answer; here it must survive, which shows that
    // the list checks are skipped when success is false.
    const body = { success: false, message: 'Not allowed', coaches: 5 };
    expect(await received('/coaches', (api) => api.lessons.coaches(), body)).toEqual(body);
  });

  it('an unreadable answer fails its request as an answer that could not be read, not as a refusal', async () => {
    const data = await received('/auth/login', (api) => api.auth.login({}), {
      success: true,
      message: 'Hi',
      user: 'Ann',
    });
    // Returning 'passed' when nothing is thrown makes the comparison below fail, so a missing
    // exception cannot slip through as a passing test.
    const failure = (() => {
      try {
        expectSuccess(data as never);
        return 'passed';
      } catch (error) {
        // An Error's message is not an enumerable property, so it is copied by name beside the
        // failure's own fields.
        return { message: (error as RequestFailure).message, ...(error as RequestFailure).fields };
      }
    })();
    // The user 'Ann' is no record, so the envelope arrives empty: the sent 'Hi' must not show up
    // as a refusal text, and the reason 'answer' marks the failure as one of reading.
    expect(failure).toEqual({ message: '', reason: 'answer' });
  });
});
