/** How far one video was played, in seconds, and when. */
export interface VideoProgress {
  position: number;
  /** The video's length; 0 while it is not known. */
  duration: number;
  watched: boolean;
  /** When it was last played, in milliseconds since the epoch. */
  playedAt: number;
}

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
