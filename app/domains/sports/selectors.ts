import { createSelector } from 'reselect';

import { orderedKeys } from '../../lib/keyOrder';
import type { Coach, CoachMap } from '../coaches';
import type { SportEntry, SportsState } from './types';

type WithSports = { sports: SportsState };

const NONE: readonly never[] = Object.freeze([]);

const keysOf = createSelector([(map: CoachMap) => map], orderedKeys);

/** A sport's coach list is being fetched. */
export const isLoading = (state: WithSports) => state.sports.loading;

/** The entry of one sport, if its coaches were fetched (or restored). */
export function getSport(state: WithSports, sportId: number | string): SportEntry | undefined {
  if (String(sportId) === 'loading') return undefined;
  const entry = state.sports[String(sportId)];
  return typeof entry === 'object' && entry !== null ? entry : undefined;
}

/** A coach by id from whichever sport's list holds it. */
export function getCoach(state: WithSports, id: number | string): Coach | undefined {
  for (const key of Object.keys(state.sports)) {
    const coaches = getSport(state, key)?.coaches;
    if (coaches && Object.hasOwn(coaches, id)) return coaches[id];
  }
  return undefined;
}

/** The ids of one sport's coaches, in ascending coach id; an empty list while the sport has no entry. */
export const getIds = (state: WithSports, sportId: number | string): readonly string[] => {
  const coaches = getSport(state, sportId)?.coaches;
  return coaches ? keysOf(coaches) : NONE;
};
