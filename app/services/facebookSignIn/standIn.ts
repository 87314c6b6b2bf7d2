import axios, { type AxiosAdapter } from 'axios';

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
  /** Tests under jest pass Node's http adapter. */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
  /** Plays the login dialog; without it the stand-in's default person signs in with every permission. */
  consent?: () => FacebookConsent;
}

const TIMEOUT_MS = 10000;
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
const failure = (error: unknown) => ({
  error: true,
  message: isRecord(error) && typeof error.message === 'string' ? error.message : '',
});

/**
 * Stand-in for the Facebook SDK in the web build: the local app-server's Facebook provider plays the login dialog
 * and answers Graph-like requests. Like the SDK it holds the current access token in memory, and sends it as the
 * request's bearer credential, never inside an address that could end up in a log.
 */
export function createStandInFacebook({ api, adapter, consent }: FacebookStandInOptions): FacebookSignIn {
  const http = axios.create({
    baseURL: standInAddress('facebook/', api),
    timeout: TIMEOUT_MS,
    adapter,
    validateStatus: () => true,
    // No default content type: the server refuses a bodiless DELETE that announces JSON.
    headers: { Accept: 'application/json' },
  });
  let accessToken: string | null = null;
  const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

  return {
    async login(): Promise<FacebookLoginResult> {
      try {
        const choice = consent?.() ?? {};
        if (choice.cancel) return { error: true, grantedPermissions: [], declinedPermissions: [] };
        const { data } = await http.post('login', { ...choice.person, declined: choice.declined });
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
        const { status, data } = await http.get('me', {
          params: { fields: PROFILE_FIELDS },
          headers: bearer(token),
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
        const { status, data } = await http.delete('me/permissions', { headers: bearer(token) });
        if (status !== 200 || !isRecord(data) || 'error' in data) return { error: true };
        accessToken = null;
        return { error: false };
      } catch {
        return { error: true };
      }
    },
  };
}
