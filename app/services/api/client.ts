import type { Shape } from '../../lib/shapes';

import { isRecord } from '../../lib/isRecord';
import { Logger } from '../../lib/logger';
import { type LargeAnswer, parseBody, type ReadBody } from './bodyText';
import { readOffThread } from './offThread';
import {
  AccessAnswer,
  CoachListAnswer,
  CommonAnswer,
  PlainAnswer,
  ProfileAnswer,
  readAnswer,
  SessionAnswer,
} from './answers';
import type {
  AccessResponse,
  ApiClient,
  ApiRequest,
  ApiResponse,
  ApiTransportFailure,
  AnswerWatcher,
} from './types';

export const TIMEOUT_MS = 10000;

export interface ApiClientOptions {
  baseURL: string;
  timeout?: number;
  /** The platform's fetch unless given; tests under jest hand in Node's (the environment's own is a stub). */
  fetch?: typeof fetch;
}

/** Joins with exactly one slash between the base address and the path. */
export const joinPath = (base: string, path: string) =>
  base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');

const messageOf = (error: unknown) =>
  isRecord(error) && typeof error.message === 'string' ? error.message : '';

export function transportFailure(error: unknown): ApiTransportFailure {
  // Node's fetch says only "fetch failed"; the cause names what failed (a refused connection, an unknown host).
  const cause = isRecord(error) ? messageOf(error.cause) : '';
  const message =
    [messageOf(error), cause].filter((part) => part !== '').join(': ') ||
    (typeof error === 'string' && error !== '' ? error : 'Network Error');
  return { error: { message }, data: { error: message } };
}

/**
 * The bodies that were checked as they were read (off the main thread): the client's check takes that outcome
 * rather than reading them again.
 */
const checkedEarly = new WeakMap<object, NonNullable<ReadBody['checked']>>();

/** Reads a body's text: a large one of an answer that may be large away from the main thread where it can. */
async function readText(text: string, large: LargeAnswer | undefined): Promise<Record<string, unknown>> {
  const away = large === undefined ? undefined : readOffThread(text, large);
  if (away === undefined) return parseBody(text);
  try {
    const read = await away;
    if (read.checked) checkedEarly.set(read.data, read.checked);
    return read.data;
  } catch (error) {
    Logger.error('api: an answer could not be read away from the page; it is read on it', error);
    return parseBody(text);
  }
}

/**
 * A successful answer is checked against its operation's fields here, once, so workers and screens get typed data.
 * One that does not fit counts as a body that could not be read: an envelope without `success` and `message`.
 * Refusals and transport failures pass as they came.
 */
function checked<F>(response: ApiResponse, answer: Shape<F>): ApiResponse<F> {
  if (response.status === undefined || response.data.success !== true) return response as ApiResponse<F>;
  const early = checkedEarly.get(response.data);
  if (early === 'fits') return response as ApiResponse<F>;
  const fields = early === 'unreadable' ? undefined : readAnswer(answer, response.data);
  if (fields === undefined) {
    Logger.error('api: an answer could not be read', response.config.url);
    return { ...response, data: {} };
  }
  return { ...response, data: { ...fields, success: true } };
}

export function createApiClient({
  baseURL,
  timeout = TIMEOUT_MS,
  fetch: send = (input, init) => fetch(input, init),
}: ApiClientOptions): ApiClient {
  // Sent with every request, empty until a session sets it.
  let authorization = '';
  let watcher: AnswerWatcher | undefined;

  /** One exchange: every status is an answer; a failure to get one, or the time-out, is thrown. */
  async function exchange(
    config: ApiRequest,
    body: Record<string, unknown> | undefined,
    large: LargeAnswer | undefined,
  ): Promise<ApiResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeout);
    try {
      const response = await send(joinPath(baseURL, config.url), {
        method: config.method,
        headers: config.headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      });
      // Read as text and parsed here, so a broken body never reaches a worker as a string.
      return { status: response.status, data: await readText(await response.text(), large), config };
    } catch (error) {
      throw timedOut ? new Error(`timeout of ${timeout}ms exceeded`) : error;
    } finally {
      clearTimeout(timer);
    }
  }

  async function request(
    method: ApiRequest['method'],
    url: string,
    body?: Record<string, unknown>,
    large?: LargeAnswer,
    open = false,
  ) {
    // Without a session no Authorization header goes, nor a JSON type without a body: a GET of the browser then
    // asks the server without a CORS preflight first, a round trip less before the first screen's data. No Accept
    // either (every answer is JSON): the web page asks for `/common` as it loads (a preload, README "Web app"),
    // and the browser hands that answer over only to a request with the same headers.
    const headers: Record<string, string> = {};
    if (authorization && !open) headers.Authorization = authorization;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const config: ApiRequest = { url, method, headers };
    // Every failure becomes the made-up transport-failure answer: callers and the watcher only ever get answers.
    const response = await exchange(config, body, large).catch(transportFailure);
    try {
      await watcher?.(response);
    } catch (error) {
      // A watcher that fails must not cost the caller its answer.
      Logger.error('api: the answer watcher failed', error);
    }
    return response;
  }

  const get =
    <F>(path: string, answer: Shape<F>, large?: LargeAnswer, open = false) =>
    () =>
      request('GET', path, undefined, large, open).then((response) => checked(response, answer));
  /** The ad flag is read from every answer, whatever its `success` says; a transport failure carries none. */
  const access = () =>
    request('GET', '/check-access').then((response): AccessResponse => ({
      ...response,
      data: { ...response.data, is_free: readAnswer(AccessAnswer, response.data)?.is_free ?? false },
    }));
  const post =
    <F>(path: string, answer: Shape<F>) =>
    (body: Record<string, unknown>) =>
      request('POST', path, body).then((response) => checked(response, answer));

  return {
    watchAnswers(next) {
      watcher = next;
      return () => {
        if (watcher === next) watcher = undefined;
      };
    },
    authorization(token) {
      authorization = token ? `Bearer ${token}` : '';
    },
    // The same for everyone, so it goes without the session: signed in or not, the page's preload answers it.
    common: get('/common', CommonAnswer, undefined, true),
    access,
    lessons: {
      coaches: get('/coaches', CoachListAnswer, 'coachList'),
      // Encoded so an id can never change the path; a decimal id is left as it is.
      sports: (id) => get(`/sport/${encodeURIComponent(String(id))}/coaches`, CoachListAnswer, 'coachList')(),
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
