import {
  array,
  boolean,
  coerce,
  type Infer,
  nullable,
  number,
  optional,
  record,
  string,
  Struct,
  type,
  unknown,
  validate,
} from 'superstruct';

import { isRecord } from '../../lib/isRecord';

/*
 * The fields each operation's successful answer carries. Records are loose (`type`): fields the app does not read
 * ride along unchanged. A list drops the items that do not fit and keeps the rest, so one broken coach or course
 * costs the user that item, not the whole catalogue; a field that does not fit outside a list fails the answer.
 */

/** The first check of a value, shared by every answer: an item is kept as the check leaves it, or dropped. */
const fits = <T>(value: unknown, struct: Struct<T, unknown>): [T] | [] => {
  const [failure, checked] = validate(value, struct, { coerce: true, mask: true });
  return failure ? [] : [checked];
};

/**
 * A list whose items that do not fit are left out. Each item is checked once, while the list is coerced, and
 * the list hands no entries on, so a nested list is not checked again by the list around it; it therefore
 * checks only with coercion on, as every answer is read.
 */
const keptItems = <T>(item: Struct<T, unknown>) =>
  new Struct<T[], null>({
    type: 'array',
    schema: null,
    coercer: (value) => (Array.isArray(value) ? value.flatMap((entry) => fits(entry, item)) : value),
    validator: (value) => Array.isArray(value) || `Expected a list, but received: ${typeof value}`,
  });

/** A list the server may leave out or send in another form: either counts as no list. */
const optionalList = <T>(item: Struct<T, unknown>) =>
  coerce(optional(keptItems(item)), unknown(), (value) => (Array.isArray(value) ? value : undefined));

const text = optional(nullable(string()));
/** The server's `message`: only text reaches the user; another value counts as none. */
const message = coerce(optional(string()), unknown(), (value) =>
  typeof value === 'string' ? value : undefined,
);

const answerOf = <S extends Record<string, Struct<any, any>>>(fields: S) => type({ message, ...fields });

// Reference lists (`/common`).
const QuestionSchema = type({ id: number(), title: string(), options: array(string()) });
const SportSchema = type({ id: number(), title: string(), icon: text });
const AgeGroupSchema = type({ title: string() });

export const CommonAnswer = answerOf({
  questions: optionalList(QuestionSchema),
  sports_group: optionalList(SportSchema),
  age_group: optionalList(AgeGroupSchema),
});

/** Any value but false, 0, an empty text or none turns the ad-supported mode on. */
const isSet = (value: unknown) => value !== false && value !== 0 && value !== '' && value != null;

export const AccessAnswer = answerOf({ is_free: coerce(boolean(), unknown(), isSet) });

// The catalogue tree (`/coaches`, a sport's coaches): coach → workouts → courses → trainings → videos.
const nestedList = <T>(item: Struct<T, unknown>) => optional(nullable(keptItems(item)));

const VideoSchema = type({
  id: optional(number()),
  title: text,
  video: text,
  is_360: optional(nullable(number())),
});
const TrainingSchema = type({ id: number(), title: text, videos: nestedList(VideoSchema) });
const CourseSchema = type({ id: number(), title: text, trainings: nestedList(TrainingSchema) });
const WorkoutSchema = type({ workout_id: number(), courses: nestedList(CourseSchema) });

const CoachSchema = type({
  id: number(),
  first_name: text,
  last_name: text,
  work_title: text,
  avatar: text,
  logo: text,
  description: text,
  workouts: keptItems(WorkoutSchema),
});

const lacksWorkoutList = (coach: unknown) => isRecord(coach) && !Array.isArray(coach.workouts);

/**
 * A coach whose `workouts` is not a list makes the whole answer unreadable, so neither stored map is replaced by
 * half of it; any other coach that does not fit is left out.
 */
const coachList = coerce(optional(keptItems(CoachSchema)), unknown(), (value) => {
  if (!Array.isArray(value)) return undefined;
  return value.some(lacksWorkoutList) ? null : value;
});

export const CoachListAnswer = answerOf({ coaches: coachList });

// The account (`auth`, `register`, `profile`, `phone`, `email`).
const ProfileSchema = type({
  id: optional(number()),
  first_name: text,
  last_name: text,
  email: text,
  phone: text,
  avatar: text,
  verified: optional(nullable(boolean())),
  data: optional(nullable(record(string(), unknown()))),
});

/** A sign-in: the session token and the profile. A missing token is the session's to refuse, not the answer's. */
export const SessionAnswer = answerOf({ token: optional(string()), user: optional(ProfileSchema) });

/** An answer that carries the user's fresh profile. */
export const ProfileAnswer = answerOf({ user: optional(ProfileSchema) });

/** An answer with nothing but its message. */
export const PlainAnswer = answerOf({});

export type CommonFields = Infer<typeof CommonAnswer>;
export type AccessFields = Infer<typeof AccessAnswer>;
export type CoachListFields = Infer<typeof CoachListAnswer>;
export type SentCoach = NonNullable<CoachListFields['coaches']>[number];
export type SentWorkout = SentCoach['workouts'][number];
export type SessionFields = Infer<typeof SessionAnswer>;
export type ProfileFields = Infer<typeof ProfileAnswer>;
export type PlainFields = Infer<typeof PlainAnswer>;

/** Checks the fields of a successful answer; undefined when they cannot be read as the operation's answer. */
export function readAnswer<T>(schema: Struct<T, unknown>, body: unknown): T | undefined {
  const [checked] = fits(body, schema);
  return checked;
}
