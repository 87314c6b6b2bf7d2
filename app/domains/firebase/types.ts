import type { PushData } from '../../services/push/types';

export interface FirebaseState {
  version: string | number;
  token: string | null;
  opened: PushData | null;
  notified: PushData | null;
}
