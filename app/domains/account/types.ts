import type { Infer } from '../../lib/shapes';
import type { ProfileSchema } from '../../services/api';
import type { AccountRecordSchema } from './records';

/**
 * The signed-in user, kept whole as the server sent it, in whichever of the allowed forms: the phone as text or as
 * a number, `verified` as true, 1 or "1" when the phone number is confirmed (read with `isOn`).
 */
export type UserProfile = Infer<typeof ProfileSchema>;

export type SessionType = NonNullable<Infer<typeof AccountRecordSchema>['type']>;

export interface AccountState {
  admob: boolean;
  access: boolean;
  loading: boolean;
  auth: boolean;
  token: string | null;
  type: SessionType | null;
  profile: UserProfile;
}
