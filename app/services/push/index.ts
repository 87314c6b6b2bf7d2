import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushService } from './types';

const messaging = getMessaging();

// A data message that arrives while the app is in the background needs no work: what it says reaches the user as
// its notification, and the app reads the rest when the user opens it. Without a handler the SDK warns each time.
setBackgroundMessageHandler(messaging, async () => undefined);

const allows = (status: unknown) =>
  status === AuthorizationStatus.AUTHORIZED ||
  status === AuthorizationStatus.PROVISIONAL ||
  status === AuthorizationStatus.EPHEMERAL;

/** Android 13 (API 33) made showing notifications a runtime permission, which the SDK does not ask for. */
const asksForNotifications = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;

const pushMessage = (message: RemoteMessage): PushMessage => ({
  data: message.data,
  notification: message.notification
    ? { title: message.notification.title, body: message.notification.body }
    : null,
});

/** The phone's push service: Firebase Cloud Messaging. */
export const pushService = {
  hasPermission: async () => allows(await hasPermission(messaging)),
  async requestPermission() {
    if (asksForNotifications()) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    return allows(await requestPermission(messaging));
  },
  getToken: () => getToken(messaging),
  deleteToken: () => deleteToken(messaging),
  onTokenRefresh: (listener) => onTokenRefresh(messaging, (token) => listener(token)),
  onMessage: (listener) => onMessage(messaging, (message) => listener(pushMessage(message))),
  onNotificationOpened: (listener) =>
    onNotificationOpenedApp(messaging, (message) => listener(pushMessage(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(messaging);
    return message ? pushMessage(message) : null;
  },
} satisfies PushService;

export type { PushMessage, PushService } from './types';
