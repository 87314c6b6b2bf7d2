import { orderedKeys, rememberLast } from '../../lib/keyOrder';
import type { CoachesState, CoachMap } from './types';

type WithCoaches = { coaches: CoachesState };

const keysOf = rememberLast((map: CoachMap) => orderedKeys(map));

/** The ids of the coach list in the order lists show them: ascending coach id. */
export const getIds = (state: WithCoaches): readonly string[] => keysOf(state.coaches.data);

export const getCoaches = (state: WithCoaches) => state.coaches;
