import { cancelled, put } from 'redux-saga/effects';

import type { Envelope } from '../../lib/envelope';
import { errorType } from '../actions';
import { Logger } from '../../lib/logger';
import type { CallbackResult, ResultCallback, StoreAction } from '../types';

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

/** Fails the request unless the envelope says `success` true; the failure text is the envelope's `message`. */
export function expectSuccess<E extends Envelope = Envelope>(data: unknown): E {
  const envelope = (typeof data === 'object' && data !== null ? data : {}) as Envelope;
  if (envelope.success === true) return envelope as E;
  throw new RequestFailure(typeof envelope.message === 'string' ? envelope.message : '');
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

export interface RequestFrame {
  /** The domain's loading action, e.g. "[COMMON][LOADING]"; omitted when the domain has no such flag. */
  loading?: (on: boolean) => StoreAction;
  /** The domain's own steps: call, result actions. Returns extra fields for the success callback. */
  steps: (action: StoreAction<any>) => Generator<any, Record<string, unknown> | void, any>;
  /** Runs before the loading flag goes on (e.g. the version check of the common fetch); failures count as the request's. */
  before?: (action: StoreAction<any>) => Generator<any, void, any>;
}

/**
 * The frame every request handler shares: loading on, the steps, callback with `error` false; on failure the
 * "[ERROR]" action and the callback with `error` true; loading off on every exit. A cancelled handler calls no
 * callback and dispatches no result.
 */
export function* runRequest(action: StoreAction<any>, frame: RequestFrame): Generator<any, void, any> {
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
    yield put({ type: errorType(action.type), message });
    outcome = { ...(error instanceof RequestFailure ? error.fields : {}), error: true, message };
  } finally {
    const wasCancelled: boolean = yield cancelled();
    // The callback runs while the loading flag is still set, so a screen sees its result before the flag drops.
    if (!wasCancelled && outcome) report(callback, outcome);
    if (loadingOn && frame.loading) yield put(frame.loading(false));
  }
}

/** Wraps a frame into a handler for `latestWins`. */
export const requestHandler = (frame: RequestFrame) =>
  function* handle(action: StoreAction<any>) {
    yield* runRequest(action, frame);
  };
