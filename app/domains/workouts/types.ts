export interface Video {
  video?: string;
  is_360?: number;
  [field: string]: unknown;
}

export interface Training {
  id: number;
  title: string;
  videos?: Video[];
  [field: string]: unknown;
}

export interface Course {
  id: number;
  title: string;
  trainings?: Training[];
  [field: string]: unknown;
}

export interface Workout {
  workout_id: number;
  courses?: Course[];
  [field: string]: unknown;
}

export interface WorkoutsState {
  data: Record<string, Workout>;
}
