import type { Reduce } from '../../store/types';
import type { PlayedPayload } from './types';

export const PROGRESS_PLAYED = '[PROGRESS][PLAYED][REDUCE]';

export type ProgressAction = Reduce<typeof PROGRESS_PLAYED, PlayedPayload>;

/** Records where a video stands now for one account. */
export const played = (payload: PlayedPayload): ProgressAction => ({ type: PROGRESS_PLAYED, payload });
