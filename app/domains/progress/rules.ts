import type { VideoProgress } from './types';

/** A saved position this close to the start is not worth resuming. */
export const RESUME_AFTER_SECONDS = 5;
/** Nor one this close to the end: the video starts over. */
export const RESUME_BEFORE_END_SECONDS = 10;
/** Played this far, a video counts as watched. */
export const WATCHED_SHARE = 0.9;
/** The most recent videos kept per account. */
export const MAX_VIDEOS_PER_ACCOUNT = 500;

/** Where a video starts: the saved position when it is well inside the video, otherwise the start. */
export function resumePosition(saved: VideoProgress | undefined, duration: number): number {
  if (!saved || saved.watched) return 0;
  const length = duration > 0 ? duration : saved.duration;
  // Without a length there is no telling whether the position is near the end.
  if (!(length > 0)) return 0;
  const { position } = saved;
  if (position > RESUME_AFTER_SECONDS && position < length - RESUME_BEFORE_END_SECONDS) return position;
  return 0;
}

/** A video is watched once it ends or passes 90 % of its length. */
export const isWatchedAt = (position: number, duration: number, ended: boolean) =>
  ended || (duration > 0 && position >= duration * WATCHED_SHARE);

/** The watched share of a video from 0 to 1; 1 once watched. */
export function watchedShare(entry: VideoProgress | undefined): number {
  if (!entry) return 0;
  if (entry.watched) return 1;
  if (!(entry.duration > 0)) return 0;
  return Math.min(1, Math.max(0, entry.position / entry.duration));
}

/**
 * Started and not yet watched. A video left in its first seconds is not: it would start over when opened,
 * so a bar or a "Continue" for it would promise a place the player does not go to.
 */
export const isInProgress = (entry: VideoProgress | undefined) =>
  !!entry && !entry.watched && entry.position > RESUME_AFTER_SECONDS;

/** In progress and opened where it was left (not so near the end that it starts over). */
export const canContinue = (entry: VideoProgress | undefined) =>
  isInProgress(entry) && resumePosition(entry, 0) > 0;
