/*
 * The "other-forms" fault: this server's answers written the way other app-servers write the same values. Ids are
 * texts, the profile's flags 0/1 and "0"/"1", the phone number a number, the ad flag 0/1, the 360° flag "0"/"1",
 * and records carry fields the app does not know. Requests in those forms (an id given back as text, the phone as
 * a number) are read as the usual ones, as such a server would.
 */

type Json = Record<string, unknown>;

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asText = (value: unknown) => (typeof value === 'number' ? String(value) : value);
const asNumber = (value: unknown) =>
  typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value) ? Number(value) : value;
const eachRecord = (list: unknown, rewrite: (record: Json) => Json) =>
  Array.isArray(list) ? list.map((item) => (isJson(item) ? rewrite(item) : item)) : list;

function user(profile: Json): Json {
  const phone = profile.phone;
  return {
    ...profile,
    id: asText(profile.id),
    verified: profile.verified === true ? 1 : 0,
    email_verified: profile.email_verified === true ? '1' : '0',
    // A number loses leading zeros, so only a number without one is sent as a number.
    phone: typeof phone === 'string' && /^[1-9]\d{0,14}$/.test(phone) ? Number(phone) : phone,
    locale: 'en-US',
  };
}

const video = (record: Json): Json => ({
  ...record,
  id: asText(record.id),
  is_360: record.is_360 === 1 ? '1' : '0',
});
const training = (record: Json): Json => ({
  ...record,
  id: asText(record.id),
  videos: eachRecord(record.videos, video),
});
const course = (record: Json): Json => ({
  ...record,
  id: asText(record.id),
  trainings: eachRecord(record.trainings, training),
});
const workout = (record: Json): Json => ({
  ...record,
  workout_id: asText(record.workout_id),
  sport_id: asText(record.sport_id),
  courses: eachRecord(record.courses, course),
});
const coach = (record: Json): Json => ({
  ...record,
  id: asText(record.id),
  rating: 4.8,
  workouts: eachRecord(record.workouts, workout),
});

/** An answer body as the other server would write it; fields it does not name stay as they are. */
export function answerInOtherForms(body: unknown): unknown {
  if (!isJson(body)) return body;
  const out: Json = { ...body, server: 'other-forms' };
  if (isJson(body.user)) out.user = user(body.user);
  if (typeof body.token === 'string') out.token_type = 'Bearer';
  if ('is_free' in body) out.is_free = body.is_free === true ? 1 : 0;
  if ('questions' in body) {
    out.questions = eachRecord(body.questions, (q) => ({ ...q, id: asText(q.id), kind: 'single' }));
  }
  if ('sports_group' in body) {
    out.sports_group = eachRecord(body.sports_group, (s) => ({ ...s, id: asText(s.id), active: 1 }));
  }
  if ('age_group' in body) out.age_group = eachRecord(body.age_group, (a) => ({ ...a, id: asText(a.id) }));
  if ('coaches' in body) out.coaches = eachRecord(body.coaches, coach);
  return out;
}

/** A request body in the other server's forms, read as this server's own. */
export function requestInUsualForms(body: unknown): unknown {
  if (!isJson(body)) return body;
  const out: Json = { ...body };
  if ('user_id' in body) out.user_id = asNumber(body.user_id);
  if (typeof body.phone === 'number') out.phone = String(body.phone);
  if (isJson(body.data) && Array.isArray(body.data.questions)) {
    out.data = {
      ...body.data,
      questions: eachRecord(body.data.questions, (answer) => ({ ...answer, id: asNumber(answer.id) })),
    };
  }
  return out;
}
