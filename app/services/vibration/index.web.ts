import type { Vibrator } from './types';

/**
 * Chromium blocks `navigator.vibrate` until the user has touched the page and reports each blocked call as a
 * console error, so nothing is asked of it before then; a browser without a motor simply returns false.
 */
function canVibrate(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
    .userActivation;
  return activation ? activation.hasBeenActive : true;
}

export const vibrator = {
  vibrate: (durationMs) => {
    if (canVibrate()) navigator.vibrate(durationMs);
  },
  cancel: () => {
    if (canVibrate()) navigator.vibrate(0);
  },
} satisfies Vibrator;

export type { Vibrator } from './types';
