import type { Reduce, Request, ResultCallback } from '../../store/types';
import type { CoachMap } from '../coaches';

export const SPORTS_FETCH = '[SPORTS][FETCH]';
export const SPORTS_LOADING = '[SPORTS][LOADING]';
export const SPORTS_REDUCE = '[SPORTS][REDUCE]';
export const SPORTS_RESET = '[SPORTS][RESET]';

/** The sport id comes from the screen's address, so the worker checks it before it goes into a request path. */
export type SportsFetch = Request<typeof SPORTS_FETCH, { id: number | string }>;
export type SportsAction =
  | SportsFetch
  | Reduce<typeof SPORTS_LOADING, boolean>
  | Reduce<typeof SPORTS_REDUCE, { key: number | string; data: CoachMap }>
  | { type: typeof SPORTS_RESET };

/** Fetches the coaches of the sport `params.id`; `callback` gets `error` and the server's `message`. */
export const fetch = (params: { id: number | string }, callback?: ResultCallback): SportsFetch => ({
  type: SPORTS_FETCH,
  params,
  callback,
});
export const loading = (payload: boolean): SportsAction => ({ type: SPORTS_LOADING, payload });
export const reduce = (key: number | string, data: CoachMap): SportsAction => ({
  type: SPORTS_REDUCE,
  payload: { key, data },
});
export const reset = (): SportsAction => ({ type: SPORTS_RESET });
