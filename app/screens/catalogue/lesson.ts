import type { Video } from '../../domains/workouts';
import type { AdPlacement } from '../../services/ads';

/**
 * What the video screen does with a lesson: a flat video (`is_360` 0 or missing), a 360° one (`is_360` 1),
 * nothing to play (no `video` address), or a video of a kind this app does not know (any other `is_360`).
 */
export type LessonKind = 'flat' | 'panorama' | 'none' | 'unknown';

export interface VideoLesson {
  kind: LessonKind;
  /** The address to play; '' when there is none. */
  source: string;
  /** The rewarded ad shown before it in the ad-supported mode. */
  rewardedUnit: Extract<AdPlacement, 'video_start' | 'vr_start'>;
}

/** What the screen does with the lesson of its route; no lesson is nothing to play. */
export function readLesson(lesson: Video | undefined): VideoLesson {
  const source = lesson?.video?.trim() ?? '';
  const flag = lesson?.is_360;
  const rewardedUnit = flag === 1 ? 'vr_start' : 'video_start';
  if (source === '') return { kind: 'none', source, rewardedUnit };
  if (flag === 1) return { kind: 'panorama', source, rewardedUnit };
  if (flag === 0 || flag === undefined || flag === null) return { kind: 'flat', source, rewardedUnit };
  return { kind: 'unknown', source, rewardedUnit };
}
