import type { PlayedPayload } from './types';

export const PROGRESS_PLAYED = '[PROGRESS][PLAYED][REDUCE]';

/** Records where a video stands now for one account. */
export const played = (payload: PlayedPayload) => ({ type: PROGRESS_PLAYED, payload });
