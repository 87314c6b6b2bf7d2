import { all, delay, fork, join, put, takeEvery } from 'redux-saga/effects';

import type { PushData, PushMessage, PushService, Unsubscribe } from '../../services/push/types';
import { Logger } from '../../lib/logger';
import { isRecord } from '../../lib/isRecord';
import {
  call,
  createEventChannel,
  type Saga,
  select,
  service,
  started,
  untilRestored,
} from '../../store/workers';
import { type FirebaseAction, notified, opened, token, unavailable, version } from './actions';
import { getVersion } from './selectors';

declare module '../../store/workers/context' {
  interface AppServices {
    push: PushService;
  }
}

/** How long an opened or arrived message stays in the store before it is cleared again. */
export const PULSE_MS = 100;

/**
 * Runs a push step so that its failure shows nothing and reaches no other worker: push messages come from outside,
 * and a bad one or a failing service call must not stop the app's other workers.
 */
const quietly = <Args extends unknown[]>(label: string, worker: (...args: Args) => Saga<unknown>) =>
  function* guarded(...args: Args): Saga {
    try {
      yield* call(worker, ...args);
    } catch (error) {
      Logger.error(`push: ${label} failed`, error);
    }
  };

/**
 * Every action policy for a platform source: each event gets its own handler, running side by side with the
 * handlers of earlier events. Serves until the worker is cancelled, then removes the listener.
 */
function* everyAction<T extends NonNullable<unknown>>(
  subscribe: (emit: (value: T) => void) => Unsubscribe,
  handler: (value: T) => Saga<unknown>,
): Saga {
  const channel = createEventChannel<T>(subscribe);
  try {
    const watcher = yield* started(takeEvery(channel, handler));
    yield join(watcher);
  } finally {
    channel.close();
  }
}

/** The set-then-clear pair: observers see a change from none to the record for every message, even a repeated one. */
function* pulse(action: (message: PushData | null) => FirebaseAction, message: PushData): Saga {
  yield put(action({ ...message }));
  yield delay(PULSE_MS);
  yield put(action(null));
}

const isVersion = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
// Stored and read versions may differ in kind (34 against "34") without the system having changed.
const sameVersion = (a: unknown, b: unknown) => String(a) === String(b);

function* tokenWorker(push: PushService): Saga {
  yield* untilRestored();
  yield* call(
    quietly('token', function* current(): Saga {
      const device = yield* service('device');
      const running: unknown = device.osVersion();
      const stored = yield* select(getVersion);
      // A reading that is no version at all says nothing about an update, so the token is kept.
      if (isVersion(running) && !sameVersion(stored, running)) {
        yield put(version(running));
        // A token issued before an operating-system update may no longer reach this device.
        yield* call([push, push.deleteToken]);
      }
      const value: unknown = yield* call([push, push.getToken]);
      if (typeof value !== 'string' || value === '') throw new Error('the push service gave no token');
      yield put(token(value));
    }),
  );
  // A failed read above is mended by the next token the service issues, so refreshes are served either way.
  yield* everyAction<string>(
    (emit) => push.onTokenRefresh(emit),
    quietly('token refresh', function* refreshed(value: unknown): Saga {
      if (typeof value === 'string' && value !== '') yield put(token(value));
    }),
  );
}

/** An opening carries a notification; its data record may be empty. */
const handleOpening = quietly(
  'opened notification',
  function* handleOpening(message: PushMessage | null | undefined): Saga {
    if (!isRecord(message)) return;
    yield* pulse(opened, isRecord(message.data) ? message.data : {});
  },
);

function* openedWorker(push: PushService): Saga {
  yield fork(
    quietly('launch notification', function* launchedBy(): Saga {
      const message = yield* call([push, push.getInitialNotification]);
      yield* call(handleOpening, message);
    }),
  );
  yield* everyAction<PushMessage>((emit) => push.onNotificationOpened((m) => m && emit(m)), handleOpening);
}

const handleIncoming = quietly(
  'incoming message',
  function* handleIncoming(message: PushMessage | null | undefined): Saga {
    if (!isRecord(message) || !isRecord(message.data)) return;
    yield* pulse(notified, message.data);
  },
);

function* incomingWorker(push: PushService): Saga {
  yield* everyAction<PushMessage>((emit) => push.onMessage((m) => m && emit(m)), handleIncoming);
}

/** Push messaging runs only when permitted; a refusal or a failing query leaves it off for this run, silently. */
function* permitted(push: PushService): Saga<boolean> {
  try {
    if ((yield* call([push, push.hasPermission])) === true) return true;
    return (yield* call([push, push.requestPermission])) === true;
  } catch (error) {
    Logger.error('push: permission', error);
    return false;
  }
}

export function* pushWorker(): Saga {
  const push: PushService | undefined = yield* service('push');
  if (!push || !(yield* call(permitted, push))) {
    // Said aloud so that a sign-in does not wait for a token that cannot come.
    yield put(unavailable());
    return;
  }
  // Each catches its own failures, so one that fails stops neither its siblings nor the workers of other domains.
  yield all([
    fork(quietly('token worker', tokenWorker), push),
    fork(quietly('opened-notification worker', openedWorker), push),
    fork(quietly('incoming-message worker', incomingWorker), push),
  ]);
}
