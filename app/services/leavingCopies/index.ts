import type { LeavingCopies } from './types';

/** A phone app sent to the background still has the time to finish its writes: nothing is copied. */
export const leavingCopies = {
  keep: () => undefined,
  take: () => null,
  drop: () => undefined,
} satisfies LeavingCopies;

export type { LeavingCopies } from './types';
