import type { Infer } from '../../lib/shapes';
import type { CoachMapSchema, CoachSchema } from './records';

/** A coach as the catalogue keeps it; its `workouts` are the ids of its workouts, in the server's order. */
export type Coach = Infer<typeof CoachSchema>;

export type CoachMap = Infer<typeof CoachMapSchema>;

export interface CoachesState {
  loading: boolean;
  loaded: boolean;
  data: CoachMap;
}
