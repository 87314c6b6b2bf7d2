import type { Infer } from '../../lib/shapes';
import type { CourseSchema, TrainingSchema, VideoSchema, WorkoutSchema } from '../../services/api';

/** A video; its `is_360` is 1 for a 360° video, 0 or none for a flat one, any other value a kind the app does not know. */
export type Video = Infer<typeof VideoSchema>;
export type Training = Infer<typeof TrainingSchema>;
export type Course = Infer<typeof CourseSchema>;
export type Workout = Infer<typeof WorkoutSchema>;

export interface WorkoutsState {
  data: Record<string, Workout>;
}
