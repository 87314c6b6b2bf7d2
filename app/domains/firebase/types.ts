import type { PushData } from '../../services/push/types';

export interface FirebaseState {
  version: string | number;
  token: string | null;
  opened: PushData | null;
  notified: PushData | null;
  /** No token can come in this run (no push service, or permission refused); never stored. */
  unavailable: boolean;
}
