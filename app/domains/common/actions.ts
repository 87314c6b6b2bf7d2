/*
 * Defines the action types and creators of the common slice. A fetch action carries only an
 * optional callback and is handled by the worker, while the loading, reduce and netinfo actions
 * carry payloads that the reducer puts into the state.
 */
import type { Reduce, Request, ResultCallback } from '../../store/types';
import type { CommonState } from './types';

export const COMMON_FETCH = '[COMMON][FETCH]';
export const COMMON_LOADING = '[COMMON][LOADING]';
export const COMMON_REDUCE = '[COMMON][REDUCE]';
export const COMMON_NETINFO = '[COMMON][NETINFO]';

export type CommonFetch = Request<typeof COMMON_FETCH>;
export type CommonAction =
  | CommonFetch
  | Reduce<typeof COMMON_LOADING, boolean>
  | Reduce<typeof COMMON_REDUCE, Pick<CommonState, 'questions' | 'sports' | 'ages'>>
  | Reduce<typeof COMMON_NETINFO, { connect: CommonState['netinfo'] }>;

export const fetch = (callback?: ResultCallback): CommonFetch => ({ type: COMMON_FETCH, callback });
export const loading = (payload: boolean): CommonAction => ({ type: COMMON_LOADING, payload });
export const reduce = (payload: Pick<CommonState, 'questions' | 'sports' | 'ages'>): CommonAction => ({
  type: COMMON_REDUCE,
  payload,
});
/**
 * Wrapped in `connect`, the key the reducer unwraps before it replaces `netinfo` whole.
 */
export const netinfo = (connect: CommonState['netinfo']): CommonAction => ({
  type: COMMON_NETINFO,
  payload: { connect },
});
