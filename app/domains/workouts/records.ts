import * as v from 'valibot';

const text = v.nullish(v.string());

const VideoSchema = v.looseObject({ video: text, is_360: v.nullish(v.number()) });
const TrainingSchema = v.looseObject({
  id: v.number(),
  title: text,
  videos: v.nullish(v.array(VideoSchema)),
});
const CourseSchema = v.looseObject({
  id: v.number(),
  title: text,
  trainings: v.nullish(v.array(TrainingSchema)),
});
const WorkoutSchema = v.looseObject({ workout_id: v.number(), courses: v.nullish(v.array(CourseSchema)) });

/** The stored "workouts" record: workouts by id, each down to its videos. */
export const WorkoutsRecordSchema = v.object({ data: v.optional(v.record(v.string(), WorkoutSchema)) });
