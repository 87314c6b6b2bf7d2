/** The read permissions the app asks for at login. */
export const READ_PERMISSIONS = ['public_profile', 'email'] as const;

/** The Graph fields the app asks for about the signed-in person. */
export const PROFILE_FIELDS =
  'id,email,public_key,picture,birthday,first_name,last_name,about,address,education,favorite_athletes,' +
  'favorite_teams,gender,hometown,languages,sports';

/** The person's Graph record, passed to the app server whole; the app reads only these fields. */
export interface FacebookProfile {
  id?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  picture?: { data?: { url?: string; [field: string]: unknown } };
  [field: string]: unknown;
}

/** `error` is set when the login failed or the user cancelled it (then without a message). */
export interface FacebookLoginResult {
  error: boolean;
  message?: string;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface FacebookProfileResult {
  error: boolean;
  message?: string;
  profile?: FacebookProfile;
}

export interface FacebookLogoutResult {
  error: boolean;
  message?: string;
}

/** Facebook login and the Graph requests the app makes. Never raises: every outcome is a result record. */
export interface FacebookSignIn {
  /** Logs in with the read permissions. */
  login(): Promise<FacebookLoginResult>;
  /** The Graph record of the person behind the current access token. */
  profile(): Promise<FacebookProfileResult>;
  /** Revokes the app's permissions for the person, then clears the local login. */
  logout(): Promise<FacebookLogoutResult>;
}
