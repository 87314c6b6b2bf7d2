import type { AutoplayPolicy } from './types';

// Phones let an app start its own video with sound.
export const autoplay = { mayStartWithSound: () => true } satisfies AutoplayPolicy;

export type { AutoplayPolicy } from './types';
