import type http from 'node:http';

import type { RecordSignal } from '../../services/recordSignal/types';
import type { MessageCardContent, MessageBarService } from '../../services/messageBar/types';
import { secureToken } from '../../services/secureToken';
import { json, type Loopback } from './loopback';
import { fakePush, type FakePushOptions } from './fakePush';
import { memoryStorage, type MemoryStorage } from './memoryStorage';
import { fixedDevice, makeTestStore, RUNNING_VERSION, until } from './testStore';
import type { CallbackResult, StoreAction } from '../../store/types';
import type { AppServices } from '../../store/workers/context';

/** The operating-system version the test phone reports. */
export const OS_VERSION = 34;

export const SAVED_TOKEN_KEY = 'quorvel.session-token';

export const PROFILE = {
  id: 7,
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@quorvel.test',
  phone: '15551234567',
  verified: false,
  avatar: 'http://127.0.0.1/media/7.png',
  data: { gender: 'female', sport: ['Tennis'] },
};

export const answer =
  (status: number, body: unknown) => (_req: http.IncomingMessage, res: http.ServerResponse) =>
    json(res, status, body);

/** Never answers: the request stays in flight until the test ends. */
export const hang = () => () => undefined;

/** Drops the connection: the client sees a transport failure. */
export const drop = () => (req: http.IncomingMessage) => req.socket.destroy();

export const stored = (data: Record<string, unknown>) => JSON.stringify({ v: 1, data });

export interface LaunchOptions {
  server: Loopback | { url: string };
  storage?: MemoryStorage;
  push?: FakePushOptions;
  services?: Partial<AppServices>;
  worker?: () => Generator<any, any, any>;
  /** Waits for the push worker's first token before handing the app over. */
  waitForPushToken?: boolean;
  writeDelay?: number;
  /** The other windows of the app: tests give two stores over one storage a linked pair. */
  signal?: RecordSignal;
}

/**
 * The real store with every worker, the real API client on the given server and the real secure-token binding
 * (over the in-memory keychain the test file installs). `log` holds the account-related actions and the
 * callbacks in the order they happened.
 */
export async function launch({
  server,
  storage = memoryStorage(),
  push = {},
  services = {},
  worker,
  waitForPushToken = true,
  writeDelay,
  signal,
}: LaunchOptions) {
  const cards: MessageCardContent[] = [];
  const messageBar: MessageBarService = { show: (card) => cards.push(card) };
  const pushFake = fakePush(push);
  const app = makeTestStore({
    api: `${server.url}/api/`,
    storage,
    worker,
    writeDelay,
    signal,
    services: {
      messageBar,
      push: pushFake.service,
      secureToken,
      device: fixedDevice(RUNNING_VERSION, OS_VERSION),
      ...services,
    },
  });
  await app.restored;
  if (waitForPushToken && !push.tokenFails) await until(() => app.store.getState().firebase.token !== null);
  const callbacks: { label: string; result: CallbackResult }[] = [];
  // Marks a test adds (callbacks, service calls) do not start with a bracket.
  const relevant = (type: string) =>
    !type.startsWith('[') ||
    type.startsWith('[ACCOUNT]') ||
    type.includes('[RESET]') ||
    type.includes('[LOGOUT]');

  /** Dispatches a request whose callback is recorded, and resolves with that callback's record. */
  function request(action: StoreAction, label = action.type) {
    return new Promise<CallbackResult>((resolve) => {
      app.dispatch({
        ...action,
        callback: (result) => {
          callbacks.push({ label, result });
          app.actions.push({ type: `callback ${label}` });
          resolve(result);
        },
      });
    });
  }

  /** Types of the actions (and callback marks) since the given action type was first dispatched. */
  function since(type: string) {
    const all = app.actions.map((a) => a.type);
    const from = all.indexOf(type);
    return all.slice(from).filter(relevant);
  }

  const account = () => app.store.getState().account;
  return { ...app, cards, push: pushFake, callbacks, request, since, account };
}

export type App = Awaited<ReturnType<typeof launch>>;

/** Lets every pending turn of the workers run. */
export const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));
