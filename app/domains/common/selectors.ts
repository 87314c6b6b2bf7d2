import type { CommonState } from './types';

type WithCommon = { common: CommonState };

export const getVersion = (state: WithCommon) => state.common.version;
export const getCommon = (state: WithCommon) => state.common;
export const isLoaded = (state: WithCommon) => state.common.loaded;

/** The phone reports no connection; an unknown state (no report yet) counts as connected. */
export const isOffline = (state: WithCommon) => state.common.netinfo?.isConnected === false;
