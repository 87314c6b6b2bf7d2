import { NO_FIT } from '../../../lib/shapes';
import { CoachSchema } from '../../../domains/coaches/records';
import { CourseSchema, SentCoachSchema, TrainingSchema, VideoSchema, WorkoutSchema } from '../answers';

/*
 * The catalogue's readers are generated from the shapes' descriptions (scripts/generate-readers.ts); each must read
 * every form exactly as the shape's own read of closures does: the same value, copied or not in the same places,
 * and the same items left out.
 */

const video = { id: 1, title: 'V', video: 'http://127.0.0.1/v.mp4', is_360: 0, duration: 9 };
const training = { id: 2, title: 'T', videos: [video] };
const course = { id: 3, title: 'C', trainings: [training] };
const workout = { workout_id: 4, title: 'W', courses: [course] };
const coach = { id: 5, first_name: 'A', last_name: 'B', description: null, workouts: [workout] };

/** Values that are not of the level's kind at all. */
const NOT_RECORDS: unknown[] = [null, undefined, 7, 'text', [], [video]];

const cases: [level: string, described: typeof VideoSchema, values: unknown[]][] = [
  [
    'a video',
    VideoSchema,
    [
      video,
      { ...video, id: '1' },
      { ...video, id: null },
      { video: 'http://127.0.0.1/v.mp4' },
      { ...video, id: { nested: 1 } },
      { ...video, id: true },
      { ...video, title: 7, video: ['x'] },
      ...[true, false, 1, 0, '1', '0', 2, 'yes', null, undefined, -0].map((is_360) => ({ ...video, is_360 })),
      ...NOT_RECORDS,
    ],
  ],
  [
    'a training',
    TrainingSchema,
    [
      training,
      { ...training, id: '2' },
      { ...training, id: undefined },
      { ...training, videos: null },
      { ...training, videos: 'none' },
      { ...training, videos: [video, 7, { ...video, id: [] }, { ...video, is_360: true }] },
      { ...training, title: {} },
      ...NOT_RECORDS,
    ],
  ],
  [
    'a course',
    CourseSchema,
    [
      course,
      { ...course, trainings: [null, training, { id: null }] },
      { id: 3 },
      { title: 'C' },
      ...NOT_RECORDS,
    ],
  ],
  [
    'a workout',
    WorkoutSchema,
    [
      workout,
      { ...workout, workout_id: '4', courses: {} },
      { ...workout, courses: [course, 'x'] },
      { id: 4 },
    ],
  ],
  [
    'a coach as sent',
    SentCoachSchema,
    [
      coach,
      { ...coach, workouts: [] },
      { ...coach, workouts: null },
      {
        ...coach,
        workouts: [workout, { workout_id: null }, { ...workout, courses: [{ ...course, id: false }] }],
      },
      {
        ...coach,
        first_name: 1,
        last_name: null,
        work_title: undefined,
        avatar: {},
        logo: 'l',
        description: 2,
      },
      { ...coach, id: 5.5 },
      ...NOT_RECORDS,
    ],
  ],
  [
    'a coach as kept',
    CoachSchema as unknown as typeof VideoSchema,
    [
      { ...coach, workouts: [4, '5'] },
      { ...coach, workouts: [4, null, {}, '6'] },
      { ...coach, workouts: undefined },
      { ...coach, id: null, workouts: [] },
      ...NOT_RECORDS,
    ],
  ],
];

describe.each(cases)('the generated reader of %s', (_level, described, values) => {
  it.each(values.map((value) => [JSON.stringify(value) ?? String(value), value]))(
    'reads %s as the description does',
    (_name, value) => {
      const generated = described.read(value);
      const byClosures = described.readByClosures(value);
      expect(generated).toEqual(byClosures);
      // A value that fits as sent is handed back itself, and one read into another form never is.
      expect(generated === value).toBe(byClosures === value);
      if (generated === NO_FIT) expect(byClosures).toBe(NO_FIT);
    },
  );
});
