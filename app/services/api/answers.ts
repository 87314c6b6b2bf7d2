import { isRecord } from '../../lib/isRecord';
import {
  anyRecord,
  flagAsSent,
  flagNumber,
  identifier,
  type Infer,
  keptItems,
  NO_FIT,
  numberOrText,
  optionalItems,
  optionalText,
  orNone,
  positionalItems,
  readWith,
  record,
  type Shape,
  shape,
  text,
  withReader,
} from '../../lib/shapes';
import { readCourse, readSentCoach, readTraining, readVideo, readWorkout } from './readers.generated';

/*
 * The fields each operation's successful answer carries, checked for what the app needs to work and no more: ids
 * may be numbers or texts, flags booleans, 0/1 or "0"/"1", an optional field missing or null. Fields the app does
 * not read ride along unchanged. A list item the app cannot draw or open is left out, so one broken coach or
 * course costs the user that item, not the whole catalogue; where other records point into a list by position its
 * place is kept. The stored records are read with the same shapes.
 */

/** The server's `message`: only text reaches the user; another value (null among them) counts as none. */
const message = shape<string | undefined>('a message', (value) =>
  typeof value === 'string' ? value : undefined,
);

const answerOf = <F extends Record<string, Shape<any>>>(fields: F) => record({ message, ...fields });

// Reference lists (`/common`).

/** A question's choices; an option that is no text is left out, and no list is no choice. */
const options = shape<string[]>('options', (value) => {
  if (!Array.isArray(value)) return [];
  return value.every((option) => typeof option === 'string')
    ? (value as string[])
    : value.filter((option): option is string => typeof option === 'string');
});
/** A question is asked by its text; one without options can still stand in its place, unasked. */
export const QuestionSchema = record({ id: orNone(identifier()), title: text(), options });
/** Onboarding answers are kept at their question's index, so a question that cannot be asked keeps its place. */
export const QuestionList = positionalItems(QuestionSchema);
export const SportSchema = record({ id: identifier(), title: text(), icon: optionalText() });
export const AgeGroupSchema = record({ title: text() });

export const CommonAnswer = answerOf({
  questions: QuestionList,
  sports_group: optionalItems(SportSchema),
  age_group: optionalItems(AgeGroupSchema),
});

/** The ad flag's unset forms; any other value turns the ad-supported mode on. */
const UNSET: readonly unknown[] = [false, 0, '0', '', null, undefined];

/** `/check-access`: read whatever the envelope's `success` says. */
export const AccessAnswer = record({
  message,
  is_free: shape<boolean>('an ad flag', (value) => !UNSET.includes(value)),
});

// The catalogue tree (`/coaches`, a sport's coaches): coach → workouts → courses → trainings → videos.

/** The catalogue tree below a workout, each level as sent and as stored. */
export const VideoSchema = withReader(
  record({
    id: orNone(identifier()),
    title: optionalText(),
    video: optionalText(),
    is_360: flagNumber(),
  }),
  readVideo,
);
export const TrainingSchema = withReader(
  record({
    id: identifier(),
    title: optionalText(),
    videos: optionalItems(VideoSchema),
  }),
  readTraining,
);
export const CourseSchema = withReader(
  record({
    id: identifier(),
    title: optionalText(),
    trainings: optionalItems(TrainingSchema),
  }),
  readCourse,
);
/** A workout down to its videos, as sent and as stored. */
export const WorkoutSchema = withReader(
  record({ workout_id: identifier(), courses: optionalItems(CourseSchema) }),
  readWorkout,
);

/** The fields of a coach the lists draw, as sent and as stored. */
export const coachFields = {
  id: identifier(),
  first_name: optionalText(),
  last_name: optionalText(),
  work_title: optionalText(),
  avatar: optionalText(),
  logo: optionalText(),
  description: optionalText(),
};

/** A coach as a coach list sends it, down to its videos. */
export const SentCoachSchema = withReader(
  record({ ...coachFields, workouts: keptItems(WorkoutSchema) }),
  readSentCoach,
);
const coaches = optionalItems(SentCoachSchema);

/**
 * A coach whose `workouts` is not a list makes the whole answer unreadable, so neither stored map is replaced by
 * half of it; any other coach that does not fit is left out.
 */
const coachList = shape<Infer<typeof SentCoachSchema>[] | undefined>('a coach list', (value) =>
  Array.isArray(value) && value.some((coach) => isRecord(coach) && !Array.isArray(coach.workouts))
    ? NO_FIT
    : coaches.read(value),
);

export const CoachListAnswer = answerOf({ coaches: coachList });

// The account (`auth`, `register`, `profile`, `phone`, `email`).

/**
 * The signed-in user, kept whole as the server sent it: the check only makes sure that what the app reads can be
 * read, and changes nothing.
 */
export const ProfileSchema = record({
  id: orNone(identifier()),
  first_name: orNone(text()),
  last_name: orNone(text()),
  email: orNone(text()),
  phone: orNone(numberOrText()),
  avatar: orNone(text()),
  verified: flagAsSent(),
  data: orNone(anyRecord()),
});

/** A sign-in: the session token and the profile. A token left out or null is the session's to refuse. */
export const SessionAnswer = answerOf({ token: orNone(text()), user: orNone(ProfileSchema) });

/** An answer that carries the user's fresh profile. */
export const ProfileAnswer = answerOf({ user: orNone(ProfileSchema) });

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
export const readAnswer = <T>(schema: Shape<T>, body: unknown): T | undefined => readWith(schema, body);
