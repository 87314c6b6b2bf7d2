import type { Identifier } from '../../lib/shapes';

export interface Video {
  id?: Identifier | null;
  title?: string | null;
  video?: string | null;
  /** 1: a 360° video; 0 or none: a flat one; any other value: a kind this app does not know. */
  is_360?: unknown;
  /** Its length in seconds, when the server sends one. */
  duration?: number;
  [field: string]: unknown;
}

export interface Training {
  id: Identifier;
  title?: string | null;
  videos?: Video[] | null;
  [field: string]: unknown;
}

export interface Course {
  id: Identifier;
  title?: string | null;
  trainings?: Training[] | null;
  [field: string]: unknown;
}

export interface Workout {
  workout_id: Identifier;
  courses?: Course[] | null;
  [field: string]: unknown;
}

export interface WorkoutsState {
  data: Record<string, Workout>;
}
