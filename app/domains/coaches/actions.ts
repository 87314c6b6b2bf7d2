/*
 * Names the steps of loading the coach list and builds their actions. The coaches worker takes the
 * fetch request and puts loading and reduce, which the coaches reducer turns into state. The
 * session flows put reset when a session begins, so the list of the previous one goes.
 */
import type { Reduce, Request, ResultCallback } from '../../store/types';
import type { CoachMap } from './types';

export const COACHES_FETCH = '[COACHES][FETCH]';
export const COACHES_LOADING = '[COACHES][LOADING]';
export const COACHES_REDUCE = '[COACHES][REDUCE]';
export const COACHES_RESET = '[COACHES][RESET]';

export type CoachesFetch = Request<typeof COACHES_FETCH>;
export type CoachesAction =
  | CoachesFetch
  | Reduce<typeof COACHES_LOADING, boolean>
  | Reduce<typeof COACHES_REDUCE, { data: CoachMap }>
  | { type: typeof COACHES_RESET };

/** Fetches the coach list; `callback` gets `error` and the server's `message`. */
export const fetch = (callback?: ResultCallback): CoachesFetch => ({ type: COACHES_FETCH, callback });
export const loading = (payload: boolean): CoachesAction => ({ type: COACHES_LOADING, payload });
export const reduce = (data: CoachMap): CoachesAction => ({ type: COACHES_REDUCE, payload: { data } });
export const reset = (): CoachesAction => ({ type: COACHES_RESET });
