import axios, { type AxiosAdapter, type AxiosError, type AxiosResponse } from 'axios';
import type { Struct } from 'superstruct';

import { isRecord } from '../../lib/isRecord';
import { Logger } from '../../lib/logger';
import {
  AccessAnswer,
  CoachListAnswer,
  CommonAnswer,
  PlainAnswer,
  ProfileAnswer,
  readAnswer,
  SessionAnswer,
} from './answers';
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

/**
 * A successful answer is checked against its operation's fields here, once, so workers and screens get typed data.
 * One that does not fit counts as a body that could not be read: an envelope without `success` and `message`.
 * Refusals and transport failures pass as they came.
 */
function checked<F>(response: ApiResponse, answer: Struct<F, unknown>): ApiResponse<F> {
  if (response.status === undefined || response.data.success !== true) return response as ApiResponse<F>;
  const fields = readAnswer(answer, response.data);
  if (fields === undefined) {
    Logger.error('api: an answer could not be read', response.config.url);
    return { ...response, data: {} };
  }
  return { ...response, data: { ...fields, success: true } };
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
  const get =
    <F>(path: string, answer: Struct<F, unknown>) =>
    () =>
      (http.get(path) as Promise<ApiResponse>).then((response) => checked(response, answer));
  const post =
    <F>(path: string, answer: Struct<F, unknown>) =>
    (body: Record<string, unknown>) =>
      (http.post(path, body) as Promise<ApiResponse>).then((response) => checked(response, answer));

  return {
    interceptors: http.interceptors,
    authorization(token) {
      http.defaults.headers.common.Authorization = token ? `Bearer ${token}` : '';
    },
    address: (path) => joinPath(baseURL, path),
    common: get('/common', CommonAnswer),
    access: get('/check-access', AccessAnswer),
    lessons: {
      coaches: get('/coaches', CoachListAnswer),
      // Encoded so an id can never change the path; a decimal id is left as it is.
      sports: (id) => get(`/sport/${encodeURIComponent(String(id))}/coaches`, CoachListAnswer)(),
    },
    auth: { login: post('/auth/login', SessionAnswer), fcm: post('/auth/set-fcm-token', PlainAnswer) },
    profile: { update: post('/auth/update-profile', ProfileAnswer) },
    register: {
      registration: post('/auth/register', SessionAnswer),
      facebook: post('/auth/register-social', SessionAnswer),
      apple: post('/auth/register-apple', SessionAnswer),
    },
    email: {
      confirm: post('/auth/email-confirm', ProfileAnswer),
      resend: post('/auth/resend-email-confirm', PlainAnswer),
    },
    phone: {
      confirm: post('/auth/phone-confirm', ProfileAnswer),
      resend: post('/auth/resend-phone-confirm', PlainAnswer),
    },
    password: {
      change: post('/auth/set-new-password', PlainAnswer),
      restore: post('/auth/restore-password', PlainAnswer),
    },
    account: { feedback: post('/feedback', PlainAnswer) },
  };
}
