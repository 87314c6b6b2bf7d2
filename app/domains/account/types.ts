export interface UserProfile {
  id?: number;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  avatar?: string;
  verified?: boolean;
  data?: Record<string, unknown>;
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
