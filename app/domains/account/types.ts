import type { Identifier } from '../../lib/shapes';

/** The signed-in user, kept whole as the server sent it, in whichever of the allowed forms. */
export interface UserProfile {
  id?: Identifier | null;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  /** The digits, as text or as a number. */
  phone?: string | number | null;
  avatar?: string | null;
  /** The phone number is confirmed: true, 1 or "1" (read with `isOn`). */
  verified?: boolean | 0 | 1 | '0' | '1' | null;
  data?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export type SessionType = 'email' | 'facebook' | 'apple';

export interface AccountState {
  admob: boolean;
  access: boolean;
  loading: boolean;
  auth: boolean;
  token: string | null;
  type: SessionType | null;
  profile: UserProfile;
}
