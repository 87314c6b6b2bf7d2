import type { CoachMap } from '../coaches';

export interface SportEntry {
  loaded: boolean;
  coaches: CoachMap;
}

/** One flag for all sports, then one entry per fetched sport id. */
export type SportsState = { loading: boolean } & { [sportId: string]: SportEntry | boolean };
