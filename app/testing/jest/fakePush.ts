import type { PushMessage, PushService } from '../../services/push/types';

export interface FakePushOptions {
  /** What the permission query answers; a function may throw to make it fail. */
  permitted?: boolean | (() => boolean);
  /** What the permission request answers when asked. */
  granted?: boolean;
  /** Tokens handed out by successive `getToken` calls after each deletion. */
  tokens?: string[];
  /** Makes `getToken` fail. */
  tokenFails?: boolean;
  /** The notification whose opening launched the app. */
  launchedBy?: PushMessage | null;
}

/** A push-messaging service in memory: it records every call and lets a test deliver events. */
export function fakePush({
  permitted = true,
  granted = true,
  tokens = ['token-1', 'token-2'],
  tokenFails = false,
  launchedBy = null,
}: FakePushOptions = {}) {
  const calls: string[] = [];
  const listeners = {
    refresh: new Set<(token: string) => void>(),
    message: new Set<(message: PushMessage) => void>(),
    opened: new Set<(message: PushMessage) => void>(),
  };
  let issued = 0;
  const subscribe =
    <T>(set: Set<T>, name: string) =>
    (listener: T) => {
      calls.push(name);
      set.add(listener);
      return () => set.delete(listener);
    };
  const service: PushService = {
    async hasPermission() {
      calls.push('hasPermission');
      return typeof permitted === 'function' ? permitted() : permitted;
    },
    async requestPermission() {
      calls.push('requestPermission');
      return granted;
    },
    async getToken() {
      calls.push('getToken');
      if (tokenFails) throw new Error('SERVICE_NOT_AVAILABLE');
      return tokens[Math.min(issued, tokens.length - 1)];
    },
    async deleteToken() {
      calls.push('deleteToken');
      issued += 1;
    },
    onTokenRefresh: subscribe(listeners.refresh, 'onTokenRefresh'),
    onMessage: subscribe(listeners.message, 'onMessage'),
    onNotificationOpened: subscribe(listeners.opened, 'onNotificationOpened'),
    async getInitialNotification() {
      calls.push('getInitialNotification');
      return launchedBy;
    },
  };
  return {
    service,
    calls,
    listeners,
    refresh: (token: any) => listeners.refresh.forEach((listener) => listener(token)),
    deliver: (message: any) => listeners.message.forEach((listener) => listener(message)),
    open: (message: any) => listeners.opened.forEach((listener) => listener(message)),
  };
}
