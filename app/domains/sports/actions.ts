import type { ResultCallback, StoreAction } from '../../store/types';
import type { CoachMap } from '../coaches';

export const SPORTS_FETCH = '[SPORTS][FETCH]';
export const SPORTS_LOADING = '[SPORTS][LOADING]';
export const SPORTS_REDUCE = '[SPORTS][REDUCE]';
export const SPORTS_RESET = '[SPORTS][RESET]';

/** Fetches the coaches of the sport `params.id`; `callback` gets `error` and the server's `message`. */
export const fetch = (params: { id: number | string }, callback?: ResultCallback): StoreAction => ({
  type: SPORTS_FETCH,
  params,
  callback,
});
export const loading = (payload: boolean) => ({ type: SPORTS_LOADING, payload });
export const reduce = (key: number | string, data: CoachMap) => ({
  type: SPORTS_REDUCE,
  payload: { key, data },
});
export const reset = () => ({ type: SPORTS_RESET });
