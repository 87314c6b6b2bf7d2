import axios, { type AxiosAdapter, type AxiosError, type AxiosResponse } from 'axios';

import { isRecord } from '../../lib/isRecord';
import type { ApiClient, ApiResponse, ApiTransportFailure } from './types';

export const TIMEOUT_MS = 10000;

export interface ApiClientOptions {
  baseURL: string;
  timeout?: number;
  /** Tests under jest pass Node's http adapter: the test environment has no working XMLHttpRequest. */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
}

/** Joins with exactly one slash between the base address and the path. */
export const joinPath = (base: string, path: string) =>
  base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');

/** A body that is not a JSON record is treated as an envelope without `success` and `message`. */
function parseBody(body: unknown): Record<string, unknown> {
  if (isRecord(body)) return body;
  if (typeof body !== 'string' || body.length === 0) return {};
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export function transportFailure(error: unknown): ApiTransportFailure {
  const message =
    (isRecord(error) && typeof error.message === 'string' && error.message) ||
    (typeof error === 'string' ? error : 'Network Error');
  return { error: { message }, data: { error: message } };
}

export function createApiClient({ baseURL, timeout = TIMEOUT_MS, adapter }: ApiClientOptions): ApiClient {
  const http = axios.create({
    baseURL,
    timeout,
    adapter,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    // Every status is an answer; the caller decides by the envelope.
    validateStatus: () => true,
    // Parse here instead of axios' lenient parser so a broken body never reaches a worker as a string.
    responseType: 'text',
    transformResponse: [(body: unknown) => parseBody(body)],
  });

  // Sent with every request, empty until a session sets it.
  http.defaults.headers.common.Authorization = '';

  // First hook: answers pass unchanged, every failure becomes the made-up transport-failure answer.
  http.interceptors.response.use(
    (response: AxiosResponse) => response,
    (error: AxiosError) => transportFailure(error) as unknown as AxiosResponse,
  );

  // axios joins a relative path to the base address with exactly one slash.
  const get = (path: string) => () => http.get(path) as Promise<ApiResponse>;
  const post = (path: string) => (body: Record<string, unknown>) =>
    http.post(path, body) as Promise<ApiResponse>;

  return {
    interceptors: http.interceptors,
    authorization(token) {
      http.defaults.headers.common.Authorization = token ? `Bearer ${token}` : '';
    },
    address: (path) => joinPath(baseURL, path),
    common: get('/common'),
    access: get('/check-access'),
    lessons: {
      coaches: get('/coaches'),
      // Encoded so an id can never change the path; a decimal id is left as it is.
      sports: (id) => http.get(`/sport/${encodeURIComponent(String(id))}/coaches`) as Promise<ApiResponse>,
    },
    auth: { login: post('/auth/login'), fcm: post('/auth/set-fcm-token') },
    profile: { update: post('/auth/update-profile') },
    register: {
      registration: post('/auth/register'),
      facebook: post('/auth/register-social'),
      apple: post('/auth/register-apple'),
    },
    email: { confirm: post('/auth/email-confirm'), resend: post('/auth/resend-email-confirm') },
    phone: { confirm: post('/auth/phone-confirm'), resend: post('/auth/resend-phone-confirm') },
    password: { change: post('/auth/set-new-password'), restore: post('/auth/restore-password') },
    account: { feedback: post('/feedback') },
  };
}
