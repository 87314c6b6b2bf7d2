import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { Envelope } from '../../lib/envelope';
import type { AnswerBody, Success } from '../../services/api';
import { failure } from '../actions';
import { Logger } from '../../lib/logger';
import type { CallbackResult, ResultCallback } from '../types';
import { cancelled, type Saga } from './effects';

/** What the frame needs of the request it serves. */
interface Served {
  type: string;
  callback?: ResultCallback;
}

/** A failed step of a request: its text reaches the "[ERROR]" action and the callback; `fields` go to the callback. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly fields: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/**
 * Why a request to the app-server failed, for the screen that tells the user: `server`, the server said no and
 * its text is already in the message bar; `connection`, no answer came (offline, time-out, server down);
 * `answer`, an answer came that the app cannot use (an HTML page, a cut-off or empty body, missing fields).
 */
export type FailureReason = 'server' | 'connection' | 'answer';

const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Fails the request unless the envelope says `success` true; the failure text is the envelope's `message`, or the
 * message of its `error` record when it has no `message` (the text the response watcher showed for it).
 */
export function expectSuccess<F>(data: AnswerBody<F>): Success<F> {
  if (data.success === true) return data;
  const envelope: Envelope = data;
  const errorRecord = typeof envelope.error === 'object' && envelope.error !== null ? envelope.error : {};
  const text = nonEmptyText(envelope.message) ?? nonEmptyText((errorRecord as Envelope).message);
  if (text !== undefined) throw new RequestFailure(text, { reason: 'server' });
  // The API client hands a transport failure over as a body holding only the failure's own text in `error`.
  const reason: FailureReason = typeof envelope.error === 'string' ? 'connection' : 'answer';
  throw new RequestFailure('', { reason });
}

export const failureText = (error: unknown): string => {
  if (error instanceof RequestFailure) return error.message;
  if (error instanceof Error && typeof error.message === 'string') return error.message;
  return typeof error === 'string' ? error : '';
};

/** A screen's callback must not break the worker that calls it. */
export function report(callback: ResultCallback | undefined, result: CallbackResult) {
  if (!callback) return;
  try {
    callback(result);
  } catch (error) {
    Logger.error('callback failed', error);
  }
}

export interface RequestFrame<A extends Served> {
  /** The domain's loading action, e.g. "[COMMON][LOADING]"; omitted when the domain has no such flag. */
  loading?: (on: boolean) => { type: string };
  /**
   * The domain's own steps: call, result actions. Returns extra fields for the success callback. Any saga fits;
   * the domains' steps read their results through the typed effects (`yield* call(…)`).
   */
  steps: (action: A) => SagaIterator<Record<string, unknown> | void>;
  /** Runs before the loading flag goes on (e.g. the version check of the common fetch); failures count as the request's. */
  before?: (action: A) => Saga;
}

/**
 * The frame every request handler shares: loading on, the steps, callback with `error` false; on failure the
 * "[ERROR]" action and the callback with `error` true; loading off on every exit. A cancelled handler calls no
 * callback and dispatches no result.
 */
export function* runRequest<A extends Served>(action: A, frame: RequestFrame<A>): Saga {
  const callback = action.callback;
  let outcome: CallbackResult | null = null;
  let loadingOn = false;
  try {
    if (frame.before) yield* frame.before(action);
    if (frame.loading) {
      loadingOn = true;
      yield put(frame.loading(true));
    }
    const extra = yield* frame.steps(action);
    outcome = { ...(extra ?? {}), error: false };
  } catch (error) {
    const message = failureText(error);
    yield put(failure(action.type, message));
    outcome = { ...(error instanceof RequestFailure ? error.fields : {}), error: true, message };
  } finally {
    const wasCancelled = yield* cancelled();
    // The callback runs while the loading flag is still set, so a screen sees its result before the flag drops.
    if (!wasCancelled && outcome) report(callback, outcome);
    if (loadingOn && frame.loading) yield put(frame.loading(false));
  }
}

/** Wraps a frame into a handler for `latestWins`. */
export const requestHandler = <A extends Served>(frame: RequestFrame<A>) =>
  function* handle(action: A): Saga {
    yield* runRequest(action, frame);
  };
