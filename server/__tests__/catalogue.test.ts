/*
 * Checks over real HTTP what the server answers about its catalogue: the reference lists, the tree
 * of coaches with its pictures and videos, and the ad flag of the access check. Asset addresses
 * are taken from the answers and then fetched, so an entry naming a file that is not served fails
 * here too. One server is shared by the whole file; the tests change no catalogue data, so their
 * order does not matter. The ids and counts expected are those of the data that server starts
 * with.
 */
import { PLAYER, PREMIUM, login, startTestServer, type TestServer } from './support/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Holds just the fields read below. The JSON body is assigned to it unchecked, so a field the
 * server leaves out is undefined at run time and is no type error.
 */
type Tree = {
  id: number;
  avatar: string;
  logo: string;
  description: string;
  workouts: {
    workout_id: number;
    sport_id: number;
    courses: {
      id: number;
      title: string;
      trainings: { id: number; videos: { video: string; is_360: number }[] }[];
    }[];
  }[];
}[];

/**
 * These three build on each other, each going one level deeper and keeping the order of the
 * answer. Two coaches with two workouts of three courses each give twelve courses; a course
 * without trainings adds nothing to the lower levels.
 */
const courses = (coaches: Tree) => coaches.flatMap((c) => c.workouts.flatMap((w) => w.courses));
const trainings = (coaches: Tree) => courses(coaches).flatMap((c) => c.trainings);
const videos = (coaches: Tree) => trainings(coaches).flatMap((t) => t.videos);

describe('reference data', () => {
  it('answers /common with questions, sport groups with icons and age groups', async () => {
    const { status, body } = await server.call('/api/common');
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.questions).toHaveLength(3);
    for (const q of body.questions) {
      // The match is on the whole object: a field added to the questions fails here until it is
      // listed.
      expect(q).toEqual({ id: expect.any(Number), title: expect.any(String), options: expect.any(Array) });
      expect(q.options.length).toBeGreaterThan(1);
    }
    expect(body.sports_group.length).toBeGreaterThanOrEqual(6);
    for (const s of body.sports_group)
      expect(s.icon).toMatch(new RegExp(`^${server.url}/assets/sports/.+\\.png$`));
    expect(body.age_group.length).toBeGreaterThan(0);
    expect(body.age_group[0]).toHaveProperty('title');
  });

  it('serves every sport icon as a PNG picture', async () => {
    const { body } = await server.call('/api/common');
    for (const sport of body.sports_group) {
      const picture = await fetch(sport.icon);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
      // Reading the body to its end frees the connection before the next icon is asked for.
      await picture.arrayBuffer();
    }
  });
});

describe('coaches', () => {
  it('lists twelve coaches in a stable order that is not the id order', async () => {
    const first = await server.call('/api/coaches');
    const again = await server.call('/api/coaches');
    const ids = first.body.coaches.map((c: { id: number }) => c.id);
    expect(first.body.success).toBe(true);
    expect(ids).toHaveLength(12);
    expect(again.body.coaches.map((c: { id: number }) => c.id)).toEqual(ids);
    // Sorts a copy, because sort works in place: sorting ids itself would compare the array with
    // itself, and the check would fail for any order.
    expect(ids).not.toEqual([...ids].sort((a: number, b: number) => a - b));
  });

  it('embeds workouts, courses, trainings and videos with the variety the screens need', async () => {
    const coaches: Tree = (await server.call('/api/coaches')).body.coaches;
    for (const coach of coaches) {
      expect(coach.avatar).toMatch(/^http:\/\/.+\.png$/);
      expect(coach.logo).toMatch(/^http:\/\/.+\.png$/);
      expect(coach.description.length).toBeGreaterThan(20);
      expect(coach.workouts.length).toBeGreaterThan(0);
    }
    expect(courses(coaches).some((c) => c.trainings.length === 0)).toBe(true);
    expect(trainings(coaches).some((t) => t.videos.length > 3)).toBe(true);
    // Also keeps the next check from passing on nothing, as every is true for an empty list.
    expect(videos(coaches).some((v) => v.is_360 === 1)).toBe(true);
    expect(videos(coaches).every((v) => v.is_360 === 0 || v.is_360 === 1)).toBe(true);
  });

  it('serves the video files with byte ranges, as players ask for them', async () => {
    const coaches: Tree = (await server.call('/api/coaches')).body.coaches;
    // One flat and one 360° clip, so both kinds are asked for; without either, reading its address
    // below throws.
    const flat = videos(coaches).find((v) => v.is_360 === 0)!;
    const panorama = videos(coaches).find((v) => v.is_360 === 1)!;
    for (const address of [flat.video, panorama.video]) {
      // Both ends of a byte range are included, so 0-99 is 100 bytes.
      const part = await fetch(address, { headers: { range: 'bytes=0-99' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-type')).toBe('video/mp4');
      expect(part.headers.get('x-content-type-options')).toBe('nosniff');
      expect((await part.arrayBuffer()).byteLength).toBe(100);
    }
  });

  it('offers a clip of more than 10 MB on the first coach, whole and in ranges, which plays as the clip it grew from', async () => {
    const coaches: Tree = (await server.call('/api/coaches')).body.coaches;
    // Looks in the first course of the first workout only: moving the large clip elsewhere in the
    // tree fails the test.
    const first = coaches[0].workouts[0].courses[0].trainings.flatMap((t) => t.videos);
    const large = first.find((v) => v.video.includes('/assets/large/'))!;
    // HEAD gives the size without downloading the clip.
    const head = await fetch(large.video, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(Number(head.headers.get('content-length'))).toBeGreaterThan(10 * 1024 * 1024);
    const source = new Uint8Array(
      await (
        await fetch(
          large.video.replace('/assets/large/drill-long-grid-hd.mp4', '/assets/videos/drill-long-grid.mp4'),
        )
      ).arrayBuffer(),
    );
    // Asks for 8 bytes more than the source clip: an MP4 box starts with a 4-byte size and a
    // 4-byte type. With a source of 1000 bytes the range is 0-1007, and the type is found at 1004
    // to 1007.
    const start = await fetch(large.video, { headers: { range: `bytes=0-${source.length + 7}` } });
    expect(start.status).toBe(206);
    const bytes = new Uint8Array(await start.arrayBuffer());
    expect(bytes.subarray(0, source.length)).toEqual(source);
    // What follows is one box players skip.
    expect(Buffer.from(bytes.subarray(source.length + 4)).toString('latin1')).toBe('free');
  });

  it("lists a sport's coaches with that sport's workouts only", async () => {
    const { body } = await server.call('/api/sport/3/coaches');
    expect(body.success).toBe(true);
    expect(body.coaches.length).toBeGreaterThan(1);
    for (const coach of body.coaches as Tree) for (const w of coach.workouts) expect(w.sport_id).toBe(3);
    const all: Tree = (await server.call('/api/coaches')).body.coaches;
    // The expected ids come from the full list, so the sport's list must hold the same coaches in
    // the same order.
    const football = all.filter((c) => c.workouts.some((w) => w.sport_id === 3)).map((c) => c.id);
    expect(body.coaches.map((c: { id: number }) => c.id)).toEqual(football);
  });

  // A sport that exists but has no coaches is a success with an empty list; an unknown one is 404,
  // and an id that is malformed or negative is 400.
  it.each([
    ['a sport without coaches', '/api/sport/7/coaches', 200, true],
    ['an unknown sport', '/api/sport/999/coaches', 404, false],
    ['an id that is not a number', '/api/sport/abc/coaches', 400, false],
    ['a negative id', '/api/sport/-1/coaches', 400, false],
  ])('answers %s', async (_name, path, status, success) => {
    const answer = await server.call(path);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(success);
    if (success) expect(answer.body.coaches).toEqual([]);
    else expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('access check', () => {
  // A token that cannot be used gets the same answer as no token, not an error.
  it.each([
    ['a signed-out caller', undefined, true],
    ['a caller with an unusable token', 'not-a-token', true],
  ])('puts %s in the ad-supported mode', async (_name, token, free) => {
    const { body } = await server.call('/api/check-access', { token });
    expect(body).toEqual({ success: true, is_free: free });
  });

  it.each([
    [PLAYER, true],
    [PREMIUM, false],
  ])('answers the ad flag of %s', async (email, free) => {
    const { token } = await login(server, email);
    const { body } = await server.call('/api/check-access', { token });
    expect(body.is_free).toBe(free);
  });
});

it('answers unknown addresses with the envelope', async () => {
  const answer = await server.call('/api/nothing-here');
  expect(answer.status).toBe(404);
  // The whole body is compared, so the envelope may carry nothing besides these two fields.
  expect(answer.body).toEqual({ success: false, message: expect.any(String) });
});
