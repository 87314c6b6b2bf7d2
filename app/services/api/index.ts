export { createApiClient } from './client';
export { AppConfig } from './config';
export type { AnswerBody, ApiClient, PostOp, Success } from './types';
export type { SentCoach, SentWorkout } from './answers';
export {
  AgeGroupSchema,
  coachFields,
  ProfileSchema,
  QuestionList,
  SportSchema,
  WorkoutSchema,
} from './answers';
export type { CourseSchema, QuestionSchema, TrainingSchema, VideoSchema } from './answers';
export { readKeptCoach } from './readers.generated';
