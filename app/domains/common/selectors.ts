import { createSelector } from 'reselect';

import type { CommonState } from './types';

type WithCommon = { common: CommonState };

export const getVersion = (state: WithCommon) => state.common.version;
export const isLoaded = (state: WithCommon) => state.common.loaded;
export const isLoading = (state: WithCommon) => state.common.loading;
/** The reference list of sports as stored. */
export const getSports = (state: WithCommon) => state.common.sports;

/** The title of the sport group with this id, if the reference list has one. */
export function getSportTitle(state: WithCommon, id: unknown): string | undefined {
  const list: unknown = state.common.sports;
  if (!Array.isArray(list)) return undefined;
  const group = list.find((sport) => String(sport?.id) === String(id));
  return typeof group?.title === 'string' ? group.title : undefined;
}

/** The reference lists the onboarding answers choose from; the same record while none of the four changes. */
export const getOnboardingLists = createSelector(
  [
    (state: WithCommon) => state.common.gender,
    (state: WithCommon) => state.common.ages,
    (state: WithCommon) => state.common.sports,
    (state: WithCommon) => state.common.questions,
  ],
  (gender, ages, sports, questions) => ({ gender, ages, sports, questions }),
);

/** The phone reports no connection; an unknown state (no report yet) counts as connected. */
export const isOffline = (state: WithCommon) => state.common.netinfo?.isConnected === false;
