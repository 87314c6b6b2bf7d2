/**
 * A workout nests courses, trainings and videos; each of these lists may be missing or null, and
 * fields not named here are read as unknown.
 */
export interface Video {
  id?: number;
  title?: string | null;
  video?: string | null;
  is_360?: number | null;
  [field: string]: unknown;
}

export interface Training {
  id: number;
  title?: string | null;
  videos?: Video[] | null;
  [field: string]: unknown;
}

export interface Course {
  id: number;
  title?: string | null;
  trainings?: Training[] | null;
  [field: string]: unknown;
}

export interface Workout {
  workout_id: number;
  courses?: Course[] | null;
  [field: string]: unknown;
}

export interface WorkoutsState {
  data: Record<string, Workout>;
}
