/** The free key-value data the app-server puts into a push message. */
export type PushData = Record<string, unknown>;

/** A push message as the service hands it over: a data record, and a notification part when it has one. */
export interface PushMessage {
  data?: unknown;
  notification?: { title?: unknown; body?: unknown } | null;
}

/** Ends a subscription. */
export type Unsubscribe = () => void;

/** The phone's push-messaging service. */
export interface PushService {
  /** Whether the app may receive push messages now, without asking the user. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves whether push messages may be received. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; a new one after `deleteToken`. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** Every new token the service issues on its own. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Every data message and notification that arrives while the app runs. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Every notification the user opens while the app runs or sits in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose opening launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
