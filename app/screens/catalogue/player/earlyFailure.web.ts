import type { VideoView } from 'expo-video';

type WebVideoView = { nativeRef?: { current?: HTMLVideoElement | null } };

/**
 * The browser's player learns of a failed load only from the video element's error event, which a source that
 * fails at once (a quick 404) can fire before the player listens; the element itself still holds the error.
 */
export function failedBeforeWatched(view: VideoView | null): boolean {
  return Boolean((view as unknown as WebVideoView | null)?.nativeRef?.current?.error);
}
