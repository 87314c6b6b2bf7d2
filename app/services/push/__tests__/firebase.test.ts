/*
 * Runs the Firebase-backed push service against an in-memory SDK mock and checks what it returns
 * and passes on. The mock keeps one set of listeners per event; the service subscribes into these
 * sets and `emit` calls whoever is in them at that moment. The first two groups call the service
 * directly, while the last runs it under the push worker and follows tokens and messages into the
 * store. The sets live as long as the mocked module, so a test that subscribes must also
 * unsubscribe, or a later count of listeners is off.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { pushWorker } from '../../../domains/firebase/worker';
import { makeTestStore, until } from '../../../testing/jest/testStore';
import { pushService } from '../index';

// The Firebase messaging SDK, replaced at its module boundary: each event keeps its listeners so a test can emit.
jest.mock('@react-native-firebase/messaging', () => {
  // Built inside the factory because Jest hoists `jest.mock` above the imports, where outer
  // variables are not yet set. They are exported with the SDK functions so that tests can reach
  // them.
  const listeners = { token: new Set<Function>(), message: new Set<Function>(), opened: new Set<Function>() };
  const subscribe = (set: Set<Function>) =>
    jest.fn((_messaging: unknown, listener: Function) => {
      set.add(listener);
      return jest.fn(() => set.delete(listener));
    });
  const instance = { name: 'messaging of the default app' };
  return {
    instance,
    listeners,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => instance),
    setBackgroundMessageHandler: jest.fn(),
    hasPermission: jest.fn(),
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    deleteToken: jest.fn(),
    getInitialNotification: jest.fn(),
    onTokenRefresh: subscribe(listeners.token),
    onMessage: subscribe(listeners.message),
    onNotificationOpenedApp: subscribe(listeners.opened),
  };
});

const sdk = jest.requireMock('@react-native-firebase/messaging');
/**
 * Calls listeners synchronously and only those subscribed now; an event emitted before a
 * subscription is lost.
 */
const emit = (event: 'token' | 'message' | 'opened', value: unknown) =>
  sdk.listeners[event].forEach((listener: Function) => listener(value));

/**
 * `messageId`, `from` and the `android` part are there to be dropped: the service passes on only
 * `data` and the notification's title and body.
 */
const remoteMessage = {
  messageId: 'm-1',
  from: '1234',
  data: { action: 'open_url', title: 'New course', push_url: 'https://example.test/c/1' },
  notification: { title: 'Quorvel', body: 'A new course is out', android: { channelId: 'x' } },
};
const asPushMessage = {
  data: remoteMessage.data,
  notification: { title: 'Quorvel', body: 'A new course is out' },
};

// Replaced platform values and spies are put back after each test. The two permission mocks are
// also reset, clearing answers and recorded calls, so a later `not.toHaveBeenCalled` does not see
// calls from an earlier test.
afterEach(() => {
  jest.restoreAllMocks();
  sdk.hasPermission.mockReset();
  sdk.requestPermission.mockReset();
});

function onPlatform(os: 'ios' | 'android', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as any);
}

describe('permission', () => {
  // The call was made while the service module was being imported, not by anything in this test.
  it('the background handler is set once the binding loads, so background data messages raise no warning', () => {
    expect(sdk.setBackgroundMessageHandler).toHaveBeenCalledWith(sdk.instance, expect.any(Function));
  });

  it.each([
    { name: 'authorized', status: 1, permitted: true },
    { name: 'provisional', status: 2, permitted: true },
    { name: 'ephemeral', status: 3, permitted: true },
    { name: 'denied', status: 0, permitted: false },
    { name: 'not asked yet', status: -1, permitted: false },
  ])('on iOS a status of $name reads as permitted: $permitted', async ({ status, permitted }) => {
    sdk.hasPermission.mockResolvedValue(status);
    sdk.requestPermission.mockResolvedValue(status);
    onPlatform('ios', '17.4');
    await expect(pushService.hasPermission()).resolves.toBe(permitted);
    await expect(pushService.requestPermission()).resolves.toBe(permitted);
    expect(sdk.hasPermission).toHaveBeenCalledWith(sdk.instance);
    expect(sdk.requestPermission).toHaveBeenCalledWith(sdk.instance);
  });

  // Version 34 is at least 33, so the request goes to `PermissionsAndroid` and the SDK is not
  // consulted. Only the answer `granted` counts as permitted.
  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('on Android 13 and later the notification permission is asked for; %s', async (answer, permitted) => {
    onPlatform('android', 34);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as any);
    await expect(pushService.requestPermission()).resolves.toBe(permitted);
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(sdk.requestPermission).not.toHaveBeenCalled();
  });

  it('before Android 13 notifications need no permission, and the SDK is asked', async () => {
    // 31 is below 33, so the service falls through to the SDK, whose status 1 reads as authorized.
    onPlatform('android', 31);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    sdk.requestPermission.mockResolvedValue(1);
    await expect(pushService.requestPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it('a failing query rejects, which leaves push off for the run', async () => {
    sdk.hasPermission.mockRejectedValue(new Error('messaging/unknown'));
    await expect(pushService.hasPermission()).rejects.toThrow('messaging/unknown');
  });
});

describe('token and messages', () => {
  it('reads and deletes the token of the default app', async () => {
    sdk.getToken.mockResolvedValue('fcm-token');
    sdk.deleteToken.mockResolvedValue(undefined);
    await expect(pushService.getToken()).resolves.toBe('fcm-token');
    await expect(pushService.deleteToken()).resolves.toBeUndefined();
    expect(sdk.getToken).toHaveBeenCalledWith(sdk.instance);
    expect(sdk.deleteToken).toHaveBeenCalledWith(sdk.instance);
  });

  // One conversion serves all three routes, so each case is sent through every one. A missing
  // notification must come out as null, which `toEqual` tells apart from undefined; a missing
  // title or data may stay undefined.
  it.each([
    ['a message with a notification', remoteMessage, asPushMessage],
    ['a data message', { data: { action: 'x' } }, { data: { action: 'x' }, notification: null }],
    [
      'a notification without data',
      { notification: { body: 'b' } },
      { data: undefined, notification: { title: undefined, body: 'b' } },
    ],
  ])('%s is handed over as data and notification parts', async (_name, incoming, expected) => {
    const received: unknown[] = [];
    const opened: unknown[] = [];
    const stopReceiving = pushService.onMessage((m) => received.push(m));
    const stopOpening = pushService.onNotificationOpened((m) => opened.push(m));
    emit('message', incoming);
    emit('opened', incoming);
    sdk.getInitialNotification.mockResolvedValueOnce(incoming);
    await expect(pushService.getInitialNotification()).resolves.toEqual(expected);
    expect(received).toEqual([expected]);
    expect(opened).toEqual([expected]);
    // After both unsubscribe, the second message finds no listener and the count stays at 1.
    stopReceiving();
    stopOpening();
    emit('message', incoming);
    expect(received).toHaveLength(1);
  });

  // The null has to be handled before the conversion, which would throw on reading `data` from it.
  it('an app not launched by a notification has no initial one', async () => {
    sdk.getInitialNotification.mockResolvedValueOnce(null);
    await expect(pushService.getInitialNotification()).resolves.toBeNull();
  });
});

describe('through the push worker of the running store', () => {
  it('stores the token and each refresh, pulses a message, and removes every listener when stopped', async () => {
    sdk.hasPermission.mockResolvedValue(1);
    sdk.getToken.mockResolvedValue('fcm-1');
    sdk.getInitialNotification.mockResolvedValue(null);
    const app = makeTestStore({ services: { push: pushService }, worker: pushWorker });
    await until(() => app.store.getState().firebase.token === 'fcm-1');
    // Subscribing happens in the running worker, so the test waits until both listeners are in
    // place; an earlier `emit` would reach nobody.
    await until(() => sdk.listeners.message.size === 1 && sdk.listeners.opened.size === 1);

    emit('token', 'fcm-2');
    await until(() => app.store.getState().firebase.token === 'fcm-2');
    emit('message', remoteMessage);
    await until(() => app.store.getState().firebase.notified !== null);
    // The store holds just the data part of the message, without its notification.
    expect(app.store.getState().firebase.notified).toEqual(remoteMessage.data);
    emit('opened', remoteMessage);
    await until(() => app.store.getState().firebase.opened !== null);

    app.task.cancel();
    // Nothing is awaited after `cancel`, so the listeners must be gone by the time it returns.
    expect(sdk.listeners.token.size).toBe(0);
    expect(sdk.listeners.message.size).toBe(0);
    expect(sdk.listeners.opened.size).toBe(0);
  });
});
