import { put } from 'redux-saga/effects';

import { t } from '../../i18n';
import type { ApiClient } from '../../services/api';
import type { MessageBarService } from '../../services/messageBar';
import { logout } from '../../store/actions';
import { Logger } from '../../lib/logger';
import { isRecord } from '../../lib/isRecord';
import { createEventChannel, type Saga, service, take } from '../../store/workers';

declare module '../../store/workers/context' {
  interface AppServices {
    messageBar: MessageBarService;
  }
}

/** The server's word for a sign-in token it no longer accepts. */
export const REJECTED_TOKEN_MARKER = 'E_INVALID_JWT_TOKEN';

/** One result on its way to the worker that asked for it; `release` lets it go on. */
interface Passing {
  result: unknown;
  taken: boolean;
  release(): void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the watcher makes of one result: the card text to show (if any) and whether the user is signed out. */
function judgeResponse(result: unknown): { card: string; signOut: boolean } {
  const response = isRecord(result) ? result : {};
  const data = isRecord(response.data) ? response.data : {};
  const message = text(data.message);
  const marked = message.includes(REJECTED_TOKEN_MARKER);
  const errorText = isRecord(data.error) ? text(data.error.message) : '';
  let card = '';
  if (errorText !== '') card = errorText;
  else if (data.success !== true && message !== '' && !marked) card = message;
  return { card, signOut: response.status === 401 || marked };
}

/**
 * Watches every answer of the client. Each result is held until the watcher has shown its card and
 * dispatched "[LOGOUT]", so the requesting worker only continues after that; a result that finds no watcher
 * waiting goes on at once rather than hanging its request.
 */
function watchResults(api: ApiClient) {
  return createEventChannel<Passing>((emit) => {
    const hold = (result: unknown) =>
      new Promise<void>((resolve) => {
        const passing: Passing = { result, taken: false, release: resolve };
        emit(passing);
        if (!passing.taken) resolve();
      });
    return api.watchAnswers(hold);
  });
}

function report(result: unknown) {
  const response = isRecord(result) ? result : {};
  const config = isRecord(response.config) ? response.config : {};
  const label = `Response: ${text(config.url)}\n`;
  if (response.error !== undefined) {
    const failure = response.error;
    Logger.error(label, isRecord(failure) ? failure.message : failure);
  } else {
    // Only the status: the whole answer carries the Authorization header and, on sign-in, the session token.
    Logger.success(label, { status: response.status });
  }
}

function showCard(bar: MessageBarService, message: string) {
  // A card that cannot be drawn must not keep the sign-out or the answer from going through.
  try {
    bar.show({ title: t('server.response'), message });
  } catch (error) {
    Logger.error('message bar failed', error);
  }
}

/** Watches every app-server answer: server texts become message-bar cards, a rejected token signs the user out. */
export function* responseWatcher(): Saga {
  const api = yield* service('api');
  const bar = yield* service('messageBar');
  const channel = watchResults(api);
  try {
    while (true) {
      const passing = yield* take(channel);
      passing.taken = true;
      try {
        const { card, signOut } = judgeResponse(passing.result);
        if (card !== '') showCard(bar, card);
        if (signOut) yield put(logout());
        report(passing.result);
      } finally {
        passing.release();
      }
    }
  } finally {
    // Only a test ever stops the watcher: its hook goes with it, so answers no longer wait for it.
    channel.close();
  }
}
