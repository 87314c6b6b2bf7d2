import type { Identifier } from '../../lib/shapes';

export interface Coach {
  id: Identifier;
  first_name?: string | null;
  last_name?: string | null;
  work_title?: string | null;
  avatar?: string | null;
  logo?: string | null;
  description?: string | null;
  /** As stored: the ids of the coach's workouts, in the server's order. */
  workouts: Identifier[];
  [field: string]: unknown;
}

export type CoachMap = Record<string, Coach>;

export interface CoachesState {
  loading: boolean;
  loaded: boolean;
  data: CoachMap;
}
