import type { RecordSignal } from './types';

/** A phone runs one instance of the app: there is no other window to tell. */
export const recordSignal = {
  announce: () => undefined,
  onAnnounced: () => () => undefined,
} satisfies RecordSignal;

export type { RecordSignal } from './types';
