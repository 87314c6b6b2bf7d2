/**
 * Where the session token is kept between runs, apart from the plain device store: the platform's credential
 * store on a phone, an encrypted entry in the browser. Each operation rejects when the platform store fails.
 */
export interface SecureTokenStore {
  /** The kept token, or null when there is none (or what is kept can no longer be read). */
  read(): Promise<string | null>;
  /** Replaces the kept token. */
  save(token: string): Promise<void>;
  /** Forgets the kept token; nothing kept is not an error. */
  erase(): Promise<void>;
}
