/**
 * Shapes the account slice and the user record inside it; fields the profile does not name are
 * typed unknown, so readers must narrow them first.
 */
export interface UserProfile {
  id?: number;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone?: string | null;
  avatar?: string | null;
  verified?: boolean | null;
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
