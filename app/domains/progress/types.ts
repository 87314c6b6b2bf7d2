import type { Infer } from '../../lib/shapes';
import type { VideoProgressSchema } from './records';

/** How far one video was played, in seconds, and when. */
export type VideoProgress = Infer<typeof VideoProgressSchema>;

/** Progress by account key (`user:<id>` or `guest`), then by video id. */
export interface ProgressState {
  accounts: Record<string, Record<string, VideoProgress>>;
}

export interface PlayedPayload {
  account: string;
  video: string;
  position: number;
  duration: number;
  /** The video played to its end. */
  ended: boolean;
  at: number;
}
