import { is, pipe, regex, string } from 'valibot';

import { Logger } from '../../lib/logger';
import { standInAddress } from '../standIns/address';
import type { PushMessage, PushService } from './types';

/** The browser facilities the stand-in uses; tests hand in their own. */
export interface BrowserPushEnv {
  api: string;
  fetch: typeof fetch;
  EventSource?: new (url: string) => EventSourceLike;
  Notification?: NotificationLike;
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /**
   * Runs `ask` once at the user's next tap or key press. Browsers hold back (and page audits flag) a permission
   * prompt that no user action asked for; without it the prompt comes at once.
   */
  onUserGesture?(ask: () => void): void;
  /**
   * Resolves when the page may use the network for the channel (once the first screen is drawn): the token and
   * the stream then do not share the connection with what the user waits to see. Without it, at once.
   */
  ready?: () => Promise<void>;
  /** True while the page is not on screen (another tab, minimised window). */
  hidden(): boolean;
  focus(): void;
}

export interface EventSourceLike {
  readonly readyState: number;
  onopen: ((event: any) => unknown) | null;
  onerror: ((event: any) => unknown) | null;
  addEventListener(type: 'message', listener: (event: { data: string }) => void): void;
  close(): void;
}

export interface NotificationLike {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<string>;
  new (
    title: string,
    options?: { body?: string; tag?: string },
  ): { onclick: ((event: any) => unknown) | null; close(): void };
}

const TOKEN_KEY = 'quorvel.push-stand-in.token';
/** A token as the push channel issues them; it goes into request paths, so nothing else is taken from storage. */
const KeptTokenSchema = pipe(string(), regex(/^[A-Za-z0-9_.:-]{1,512}$/));
const CLOSED = 2;
/** Token renewals in a row without a stream opening before the stand-in gives up for this run. */
const MAX_RENEWALS = 3;
/** A token that could not be issued (server not up yet) is tried again this often, and announced as a refresh. */
const RETRY_MS = 5000;
const MAX_RETRIES = 12;

type Listener<T> = (value: T) => void;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function parseMessage(raw: string): PushMessage | null {
  try {
    const parsed = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null ? (parsed as PushMessage) : null;
  } catch {
    return null;
  }
}

/**
 * Stand-in for the phone's push service in the web build: the local app-server's push channel issues tokens and
 * streams data messages over Server-Sent Events. A message with a notification part that arrives while the page is
 * hidden is shown as a browser notification when the user allowed them, and clicking it counts as opening it;
 * every other message is delivered to the running app as received.
 */
export function createStandInPush(env: BrowserPushEnv): PushService {
  const refreshed = new Set<Listener<string>>();
  const received = new Set<Listener<PushMessage>>();
  const opened = new Set<Listener<PushMessage>>();
  let token: string | null = null;
  let stream: EventSourceLike | null = null;
  let renewals = 0;
  let retries = 0;
  let retrying: ReturnType<typeof setTimeout> | null = null;
  let ready = env.ready === undefined;
  let waiting: Promise<void> | null = null;

  const call = async (method: 'POST' | 'DELETE', path: string) => {
    if (env.ready) await env.ready();
    const response = await env.fetch(standInAddress(path, env.api), {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });
    const body = await response.json().catch(() => ({}));
    return { status: response.status, body: body as Record<string, unknown> };
  };

  const remember = (value: string | null) => {
    token = value;
    try {
      if (value) env.storage?.setItem(TOKEN_KEY, value);
      else env.storage?.removeItem(TOKEN_KEY);
    } catch (error) {
      Logger.error('push stand-in: token not kept', error);
    }
  };

  async function issue(): Promise<string> {
    const { body } = await call('POST', 'push/tokens');
    if (body.success !== true || typeof body.token !== 'string' || body.token === '') {
      throw new Error(text(body.message) || 'the push channel issued no token');
    }
    remember(body.token);
    return body.token;
  }

  const browserNotifications = () => env.Notification?.permission === 'granted';

  function showNotification(message: PushMessage): boolean {
    const Notice = env.Notification;
    const title = text(message.notification?.title);
    const body = text(message.notification?.body);
    if (!Notice || !browserNotifications() || !env.hidden() || (!title && !body)) return false;
    try {
      const notice = new Notice(title, { body });
      notice.onclick = () => {
        env.focus();
        notice.close();
        opened.forEach((listener) => listener(message));
      };
      return true;
    } catch (error) {
      // Some browsers only show notifications from a service worker; the message is then delivered in the app.
      Logger.error('push stand-in: notification not shown', error);
      return false;
    }
  }

  function deliver(raw: string) {
    const message = parseMessage(raw);
    if (!message || showNotification(message)) return;
    received.forEach((listener) => listener(message));
  }

  function disconnect() {
    stream?.close();
    stream = null;
  }

  /** A stream refused outright means the channel no longer knows the token: a new one is issued and announced. */
  async function renew() {
    if (renewals >= MAX_RENEWALS) {
      Logger.error('push stand-in: the channel keeps refusing new tokens');
      return;
    }
    renewals += 1;
    try {
      const next = await issue();
      refreshed.forEach((listener) => listener(next));
      connect();
    } catch (error) {
      Logger.error('push stand-in: token renewal failed', error);
    }
  }

  function retryLater() {
    if (retrying || retries >= MAX_RETRIES) return;
    retries += 1;
    retrying = setTimeout(async () => {
      retrying = null;
      if (token) return;
      try {
        const next = await issue();
        refreshed.forEach((listener) => listener(next));
        connect();
      } catch {
        retryLater();
      }
    }, RETRY_MS);
  }

  function connect() {
    if (stream || !token || !env.EventSource || (received.size === 0 && opened.size === 0)) return;
    if (!ready) {
      // Once ready, connect looks again: a token deleted or a listener gone meanwhile opens nothing.
      waiting ??= (env.ready?.() ?? Promise.resolve()).then(() => {
        ready = true;
        connect();
      });
      return;
    }
    const source = new env.EventSource(standInAddress(`push/events/${encodeURIComponent(token)}`, env.api));
    stream = source;
    source.onopen = () => (renewals = 0);
    // While the server is away the stream reconnects on its own; only a refusal closes it.
    source.onerror = () => {
      if (source.readyState !== CLOSED || stream !== source) return;
      disconnect();
      void renew();
    };
    source.addEventListener('message', (event) => deliver(event.data));
  }

  const subscribe =
    <T>(listeners: Set<Listener<T>>) =>
    (listener: Listener<T>) => {
      listeners.add(listener);
      connect();
      return () => {
        listeners.delete(listener);
        if (received.size === 0 && opened.size === 0) disconnect();
      };
    };

  return {
    // The channel delivers into the running app without any permission; only browser notifications need one.
    hasPermission: async () => !env.Notification || env.Notification.permission === 'granted',
    async requestPermission() {
      // Not awaited: a browser prompt may stay unanswered for ever, and messages arrive in the app meanwhile.
      const notifications = env.Notification;
      if (notifications?.permission === 'default') {
        const ask = () => {
          if (notifications.permission === 'default')
            notifications.requestPermission().catch(() => undefined);
        };
        if (env.onUserGesture) env.onUserGesture(ask);
        else ask();
      }
      return true;
    },
    async getToken() {
      if (!token) {
        let kept: string | null = null;
        try {
          kept = env.storage?.getItem(TOKEN_KEY) ?? null;
        } catch {
          kept = null;
        }
        if (kept !== null && !is(KeptTokenSchema, kept)) {
          Logger.error('push stand-in: the kept token is not of the issued form; a new one is asked for');
          kept = null;
        }
        if (kept) token = kept;
        else {
          try {
            await issue();
          } catch (error) {
            retryLater();
            throw error;
          }
        }
      }
      connect();
      return token!;
    },
    async deleteToken() {
      const stored = token ?? env.storage?.getItem(TOKEN_KEY) ?? null;
      const current = stored !== null && is(KeptTokenSchema, stored) ? stored : null;
      disconnect();
      remember(null);
      if (!current) return;
      const { status, body } = await call('DELETE', `push/tokens/${encodeURIComponent(current)}`);
      // A token the channel has already forgotten is as good as deleted.
      if (body.success !== true && status !== 404)
        throw new Error(text(body.message) || 'the token was not deleted');
    },
    onTokenRefresh: (listener) => {
      refreshed.add(listener);
      return () => refreshed.delete(listener);
    },
    onMessage: subscribe(received),
    onNotificationOpened: subscribe(opened),
    // A page cannot be launched by a notification without a service worker, which this stand-in does not use.
    getInitialNotification: async () => null,
  };
}
