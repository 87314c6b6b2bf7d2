import { isRecord } from '../../lib/isRecord';
import { standInAddress } from '../standIns/address';
import type { FacebookLoginResult, FacebookProfile, FacebookSignIn } from './types';
import { PROFILE_FIELDS } from './types';

/** What the person does in the login dialog: who signs in, which permissions they decline, or cancel. */
export interface FacebookConsent {
  cancel?: boolean;
  person?: { id?: string; email?: string; first_name?: string; last_name?: string };
  declined?: string[];
}

export interface FacebookStandInOptions {
  /** The app-server's API base; the stand-in sits beside it under "/dev/". */
  api: string;
  /** The platform's fetch unless given; tests under jest hand in Node's. */
  fetch?: typeof fetch;
  /** Plays the login dialog; without it the stand-in's default person signs in with every permission. */
  consent?: () => FacebookConsent;
}

const TIMEOUT_MS = 10000;
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
const readJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};
const failure = (error: unknown) => ({
  error: true,
  message: isRecord(error) && typeof error.message === 'string' ? error.message : '',
});

/**
 * Stand-in for the Facebook SDK in the web build: the local app-server's Facebook provider plays the login dialog
 * and answers Graph-like requests. Like the SDK it holds the current access token in memory, and sends it as the
 * request's bearer credential, never inside an address that could end up in a log.
 */
export function createStandInFacebook({
  api,
  fetch: send = (input, init) => fetch(input, init),
  consent,
}: FacebookStandInOptions): FacebookSignIn {
  const base = standInAddress('facebook/', api);

  /** One Graph-like call: any status comes back with its body (read as JSON where it is); a time-out throws. */
  async function call(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    init: { body?: object; token?: string } = {},
  ) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    // No content type without a body: the server refuses a bodiless DELETE that announces JSON.
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (init.body) headers['Content-Type'] = 'application/json';
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    try {
      const response = await send(new URL(path, base).toString(), {
        method,
        headers,
        body: init.body && JSON.stringify(init.body),
        signal: abort.signal,
      });
      return { status: response.status, data: readJson(await response.text()) };
    } finally {
      clearTimeout(timer);
    }
  }
  let accessToken: string | null = null;

  return {
    async login(): Promise<FacebookLoginResult> {
      try {
        const choice = consent?.() ?? {};
        if (choice.cancel) return { error: true, grantedPermissions: [], declinedPermissions: [] };
        const { data } = await call('POST', 'login', {
          body: { ...choice.person, declined: choice.declined },
        });
        if (!isRecord(data) || data.success !== true || typeof data.access_token !== 'string') {
          return {
            error: true,
            message: isRecord(data) && typeof data.message === 'string' ? data.message : '',
          };
        }
        accessToken = data.access_token;
        return {
          error: false,
          grantedPermissions: texts(data.granted_permissions),
          declinedPermissions: texts(data.declined_permissions),
        };
      } catch (error) {
        return failure(error);
      }
    },

    async profile() {
      const token = accessToken;
      if (!token) return { error: true };
      try {
        const { status, data } = await call('GET', `me?fields=${encodeURIComponent(PROFILE_FIELDS)}`, {
          token,
        });
        if (status !== 200 || !isRecord(data) || 'error' in data) return { error: true };
        return { error: false, profile: data as FacebookProfile };
      } catch {
        return { error: true };
      }
    },

    async logout() {
      const token = accessToken;
      if (!token) return { error: true };
      try {
        const { status, data } = await call('DELETE', 'me/permissions', { token });
        if (status !== 200 || !isRecord(data) || 'error' in data) return { error: true };
        accessToken = null;
        return { error: false };
      } catch {
        return { error: true };
      }
    },
  };
}
