/*
 * Builds the action objects of the coach list. A fetch carries its callback beside the type,
 * outside `payload`, while the coach map travels one level down as `payload.data`, which is where
 * the reducer looks for it.
 */
import type { ResultCallback, StoreAction } from '../../store/types';
import type { CoachMap } from './types';

export const COACHES_FETCH = '[COACHES][FETCH]';
export const COACHES_LOADING = '[COACHES][LOADING]';
export const COACHES_REDUCE = '[COACHES][REDUCE]';
export const COACHES_RESET = '[COACHES][RESET]';

/** Fetches the coach list; `callback` gets `error` and the server's `message`. */
export const fetch = (callback?: ResultCallback): StoreAction => ({ type: COACHES_FETCH, callback });
export const loading = (payload: boolean) => ({ type: COACHES_LOADING, payload });
export const reduce = (data: CoachMap) => ({ type: COACHES_REDUCE, payload: { data } });
export const reset = () => ({ type: COACHES_RESET });
