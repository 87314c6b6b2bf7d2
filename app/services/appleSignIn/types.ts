/** The name parts Sign in with Apple hands to the app, on the first sign-in only. */
export interface AppleFullName {
  givenName?: string | null;
  familyName?: string | null;
  [field: string]: unknown;
}

/** The credential record the Apple service returns; the app server checks `identityToken`. */
export interface AppleCredential {
  user?: string;
  email?: string | null;
  fullName?: AppleFullName | null;
  identityToken?: string | null;
  authorizationCode?: string | null;
  [field: string]: unknown;
}

export type AppleLoginResult =
  | { error: false; data: AppleCredential }
  /** `cancelled`: the user closed the Apple sheet, which is no fault and has no message. */
  | { error: true; message?: string; cancelled?: boolean };

/** Sign in with Apple. Never raises: every outcome is a result record. */
export interface AppleSignIn {
  /** Whether this device offers Sign in with Apple (the landing screen shows its button only then). */
  isAvailable(): Promise<boolean>;
  /** Asks for a sign-in with the e-mail and full-name scopes. */
  login(): Promise<AppleLoginResult>;
}
