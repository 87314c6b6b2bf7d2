import type { VideoView } from 'expo-video';

/** The phone players keep their state natively, so the player's status already tells a failed load. */
export function failedBeforeWatched(_view: VideoView | null): boolean {
  return false;
}
