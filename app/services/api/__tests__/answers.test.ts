/*
 * Runs operations of the API client against a loopback HTTP server and compares the data they hand
 * on with the body the server sent. Each table row gives a path, a call, a body and the expected
 * data; `received` sets the route, makes the call and returns `data`, so the answer schemas are
 * exercised through `createApiClient` and not on their own. The cases share one server, while
 * every call builds a fresh client. The last two tests cover refusals, which skip the field check,
 * and what `expectSuccess` makes of an unreadable answer.
 */
import { json, loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { nodeFetch } from '../../../testing/jest/nodeFetch';
import { expectSuccess, RequestFailure } from '../../../store/workers';
import { createApiClient } from '../client';
import type { ApiClient, ApiResponse } from '../types';

let server: Loopback;
beforeAll(async () => {
  server = await loopbackServer();
});
afterAll(() => server.close());

/**
 * A function, because `server` is assigned only in `beforeAll`; reading `server.url` while the
 * module loads would fail.
 */
const client = () => createApiClient({ baseURL: `${server.url}/api/`, fetch: nodeFetch });

type Call = (api: ApiClient) => Promise<ApiResponse<unknown>>;

/** What the operation hands on for a successful answer sent as `body`. */
async function received(path: string, call: Call, body: unknown) {
  // Several cases use the same path with different bodies, so they need the newest registration to
  // answer. The status stays 200, which leaves the body alone to decide the outcome.
  server.route(`/api${path}`, (_req, res) => json(res, 200, body));
  return (await call(client())).data;
}

/**
 * A successful body that does not fit its schema is replaced by an empty envelope, so even its
 * `success` and `message` are gone.
 */
const UNREADABLE = {};

/**
 * `extra` is spread last and can therefore override a field: `video(5, { is_360: '1' })` carries
 * text where the schema wants a number, which gets that video dropped.
 */
const video = (id: number, extra: object = {}) => ({
  id,
  title: `V${id}`,
  video: `/v${id}.mp4`,
  is_360: 0,
  ...extra,
});
/**
 * Ids grow by level so a misplaced item shows up in a diff: `coach(1)` holds workout 1, course 10,
 * training 100 and video 1000.
 */
const course = (id: number, extra: object = {}) => ({
  id,
  title: `C${id}`,
  trainings: [{ id: id * 10, title: `T${id}`, videos: [video(id * 100)] }],
  ...extra,
});
const workout = (workout_id: number, courses: unknown[] = [course(workout_id * 10)]) => ({
  workout_id,
  courses,
});
/**
 * `workouts` is typed unknown so a case can send something other than a list, such as a record
 * keyed by id or the number 5.
 */
const coach = (id: number, workouts: unknown = [workout(id)]) => ({
  id,
  first_name: `F${id}`,
  last_name: 'L',
  workouts,
});

const catalogue: Call = (api) => api.lessons.coaches();
/**
 * The id 3 must match the `/sport/3/coaches` path in the table row that uses this call.
 */
const sport: Call = (api) => api.lessons.sports(3);

describe('each operation hands on its answer as checked', () => {
  // Columns are the case name, the path below `/api`, the call, the body sent and the data
  // expected. In the coach rows, a text id or a null entry costs only that entry, but a coach
  // whose `workouts` is not a list turns the whole list into null, which the schema rejects.
  it.each<[string, string, Call, object, object]>([
    // The reference lists.
    [
      'reference lists as sent, fields the app does not read kept',
      '/common',
      (api) => api.common(),
      {
        success: true,
        questions: [{ id: 1, title: 'Goal?', options: ['Fit'], hint: 'kept' }],
        sports_group: [{ id: 2, title: 'Run', icon: null }],
        age_group: [{ id: 3, title: '18-25' }],
      },
      {
        success: true,
        questions: [{ id: 1, title: 'Goal?', options: ['Fit'], hint: 'kept' }],
        sports_group: [{ id: 2, title: 'Run', icon: null }],
        age_group: [{ id: 3, title: '18-25' }],
      },
    ],
    [
      'one question of the wrong shape left out, the others kept',
      '/common',
      (api) => api.common(),
      {
        success: true,
        questions: [
          { id: '1', title: 'Goal?', options: [] },
          { id: 2, title: 'Age?', options: [] },
        ],
      },
      { success: true, questions: [{ id: 2, title: 'Age?', options: [] }] },
    ],
    [
      'lists left out or sent in another form count as none',
      '/common',
      (api) => api.common(),
      { success: true, questions: 'none', sports_group: { 1: {} } },
      { success: true },
    ],
    // The ad flag.
    [
      'a set ad flag',
      '/check-access',
      (api) => api.access(),
      { success: true, is_free: 1 },
      { success: true, is_free: true },
    ],
    [
      'an unset ad flag',
      '/check-access',
      (api) => api.access(),
      { success: true, is_free: '' },
      { success: true, is_free: false },
    ],
    [
      'no ad flag',
      '/check-access',
      (api) => api.access(),
      { success: true },
      { success: true, is_free: false },
    ],
    // The catalogue tree, for both of its operations.
    [
      'a coach list as sent, fields the app does not read kept at every level',
      '/coaches',
      catalogue,
      { success: true, message: 'Hi', coaches: [{ ...coach(1), rank: 4 }] },
      { success: true, message: 'Hi', coaches: [{ ...coach(1), rank: 4 }] },
    ],
    [
      'a coach without a number id left out, the others kept',
      '/sport/3/coaches',
      sport,
      { success: true, coaches: [{ ...coach(1), id: '1' }, null, coach(2)] },
      { success: true, coaches: [coach(2)] },
    ],
    [
      'a workout, course or video of the wrong shape left out of its coach, the rest kept',
      '/coaches',
      catalogue,
      {
        success: true,
        coaches: [
          coach(1, [{ title: 'no id' }, workout(2, [course(20, { title: 7 }), course(21)])]),
          coach(3, [
            workout(4, [
              course(40, {
                trainings: [{ id: 1, title: 'T', videos: [video(5, { is_360: '1' }), video(6)] }],
              }),
            ]),
          ]),
        ],
      },
      {
        success: true,
        coaches: [
          coach(1, [workout(2, [course(21)])]),
          coach(3, [workout(4, [course(40, { trainings: [{ id: 1, title: 'T', videos: [video(6)] }] })])]),
        ],
      },
    ],
    [
      'a coach whose workouts is not a list makes the answer unreadable',
      '/coaches',
      catalogue,
      { success: true, coaches: [coach(1), coach(2, { 3: workout(3) })] },
      UNREADABLE,
    ],
    [
      'a coach list that is no list counts as none',
      '/coaches',
      catalogue,
      { success: true, coaches: 'x' },
      { success: true },
    ],
    // Sign-ins and profile answers.
    [
      'a sign-in with its token and profile, profile fields the app does not read kept',
      '/auth/login',
      (api) => api.auth.login({}),
      { success: true, token: 'abc', user: { id: 7, first_name: 'Ann', avatar: null, email_verified: true } },
      { success: true, token: 'abc', user: { id: 7, first_name: 'Ann', avatar: null, email_verified: true } },
    ],
    [
      'a sign-in whose token is no text is unreadable',
      '/auth/register',
      (api) => api.register.registration({}),
      { success: true, token: 12, user: { id: 7 } },
      UNREADABLE,
    ],
    [
      'a profile that is no record is unreadable',
      '/auth/update-profile',
      (api) => api.profile.update({}),
      { success: true, user: 'Ann' },
      UNREADABLE,
    ],
    [
      'a profile whose id is no number is unreadable',
      '/auth/phone-confirm',
      (api) => api.phone.confirm({}),
      { success: true, user: { id: '7' } },
      UNREADABLE,
    ],
    // Answers with nothing but a message.
    [
      'a message that is no text counts as none',
      '/auth/set-new-password',
      (api) => api.password.change({}),
      { success: true, message: 5, extra: 'kept' },
      { success: true, extra: 'kept' },
    ],
  ])('%s', async (_case, path, call, body, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, which the "counts as none" rows
    // need: a field coerced to undefined may still be present as a key.
    expect(await received(path, call, body)).toEqual(expected);
  });

  it('a refusal passes as the server sent it, whatever else it carries', async () => {
    // In a successful answer `coaches: 5` would be read as no list. Here it has to survive,
    // because the check returns early unless `success` is true, even with status 200.
    const body = { success: false, message: 'Not allowed', coaches: 5 };
    expect(await received('/coaches', catalogue, body)).toEqual(body);
  });

  it('an unreadable answer fails its request as an answer that could not be read, not as a refusal', async () => {
    const data = await received('/coaches', catalogue, {
      success: true,
      message: 'Hi',
      coaches: [coach(1, 5)],
    });
    // Returning 'passed' when nothing is thrown makes the comparison below fail, so a missing
    // exception cannot go unnoticed.
    const failure = (() => {
      try {
        expectSuccess(data);
        return 'passed';
      } catch (error) {
        return { message: (error as RequestFailure).message, ...(error as RequestFailure).fields };
      }
    })();
    // The server's 'Hi' does not appear, since the message was dropped with the rest of the body
    // before `expectSuccess` saw it.
    expect(failure).toEqual({ message: '', reason: 'answer' });
  });
});
