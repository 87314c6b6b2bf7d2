import { createSelector } from 'reselect';

import { orderedKeys } from '../../lib/keyOrder';
import type { Coach, CoachesState, CoachMap } from './types';

type WithCoaches = { coaches: CoachesState };

/** The ids of the coach list in the order lists show them: ascending coach id; the same list while the map stays. */
export const getIds: (state: WithCoaches) => readonly string[] = createSelector(
  [(state: WithCoaches): CoachMap => state.coaches.data],
  orderedKeys,
);

export const getData = (state: WithCoaches) => state.coaches.data;

/** One coach of the coach list by id. */
export const getCoach = (state: WithCoaches, id: number | string): Coach | undefined =>
  Object.hasOwn(state.coaches.data, id) ? state.coaches.data[id] : undefined;
export const isLoaded = (state: WithCoaches) => state.coaches.loaded;
export const isLoading = (state: WithCoaches) => state.coaches.loading;
