/*
 * Names the actions of the common slice and builds two of them; a fetch carries its callback
 * outside `payload`, for the worker.
 */
import type { ResultCallback } from '../../store/types';

export const COMMON_FETCH = '[COMMON][FETCH]';
export const COMMON_LOADING = '[COMMON][LOADING]';
export const COMMON_REDUCE = '[COMMON][REDUCE]';
export const COMMON_NETINFO = '[COMMON][NETINFO]';
export const COMMON_APPSTATE = '[COMMON][APPSTATE]';

export const fetch = (callback?: ResultCallback) => ({ type: COMMON_FETCH, callback });
export const loading = (payload: boolean) => ({ type: COMMON_LOADING, payload });
