import type { PushService } from './types';

const unsupported = () => Promise.reject(new Error('push messaging is not available in this build'));

/**
 * The phone binding to the push-messaging SDK arrives with the native build. Until then every query fails, so the
 * push worker stops at its permission step and the rest of the app runs without push messages.
 */
export const pushService = {
  hasPermission: unsupported,
  requestPermission: unsupported,
  getToken: unsupported,
  deleteToken: unsupported,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  getInitialNotification: () => Promise.resolve(null),
} satisfies PushService;

export type { PushData, PushMessage, PushService, Unsubscribe } from './types';
