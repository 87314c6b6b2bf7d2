import type { AutoplayPolicy } from './types';

type WithActivation = Navigator & { userActivation?: { hasBeenActive: boolean } };

/**
 * Browsers refuse to start a video with sound before the user has touched the page (a page opened straight
 * from an address, say), and report the refusal as an error. The player then waits for its play button.
 */
export const autoplay = {
  mayStartWithSound() {
    if (typeof navigator === 'undefined') return false;
    const activation = (navigator as WithActivation).userActivation;
    return activation ? activation.hasBeenActive : true;
  },
} satisfies AutoplayPolicy;

export type { AutoplayPolicy } from './types';
