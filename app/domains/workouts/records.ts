/*
 * Checks stored workouts level by level. Superstruct's `type` lets unlisted fields through at each
 * level, while the outer `object` refuses any key but `data`.
 */
import { array, nullable, number, object, optional, record, string, type } from 'superstruct';

/**
 * Passes for a string, null or a missing field.
 */
const text = optional(nullable(string()));

const VideoSchema = type({ video: text, is_360: optional(nullable(number())) });
const TrainingSchema = type({
  id: number(),
  title: text,
  videos: optional(nullable(array(VideoSchema))),
});
const CourseSchema = type({
  id: number(),
  title: text,
  trainings: optional(nullable(array(TrainingSchema))),
});
const WorkoutSchema = type({ workout_id: number(), courses: optional(nullable(array(CourseSchema))) });

/** The stored "workouts" record: workouts by id, each down to its videos. */
export const WorkoutsRecordSchema = object({ data: optional(record(string(), WorkoutSchema)) });
