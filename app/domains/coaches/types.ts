export interface Coach {
  id: number;
  first_name: string;
  last_name: string;
  work_title?: string;
  avatar?: string;
  logo?: string;
  description?: string;
  /** As stored: the ids of the coach's workouts, in the server's order. */
  workouts: number[];
  [field: string]: unknown;
}

export type CoachMap = Record<string, Coach>;

export interface CoachesState {
  loading: boolean;
  loaded: boolean;
  data: CoachMap;
}
