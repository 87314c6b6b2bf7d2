import { call, put, take } from 'redux-saga/effects';

import { makeTestStore, until } from '../../../testing/jest/testStore';
import { LOGOUT } from '../../actions';
import { attachLoggerSink } from '../../../lib/logger';
import type { CallbackResult, StoreAction } from '../../types';
import { keepAlive } from '../keepAlive';
import { latestWins, restartOnLogout } from '../policies';
import { transportFailure } from '../../../services/api/client';
import type { AnswerBody } from '../../../services/api';
import { expectSuccess, RequestFailure, requestHandler } from '../request';

/** A stand-in domain: requests wait for the test to answer them, so cancellation can be seen. */
function slowDomain() {
  // Holds the resolvers in the order the requests reached their call. Cancelling a handler does
  // not take its resolver out.
  const pending: ((value: string) => void)[] = [];
  // Answers the oldest open request, even a cancelled one, and throws when none is open.
  const answer = (value: string) => pending.shift()!(value);
  const handler = requestHandler({
    loading: (on) => ({ type: '[TEST][LOADING]', payload: on }),
    *steps() {
      const value: string = yield call(() => new Promise<string>((resolve) => pending.push(resolve)));
      // The answer 'fail' takes the failure path: the text becomes the message, and the second
      // argument supplies extra fields for the callback.
      if (value === 'fail') throw new RequestFailure('It failed', { reason: 'x' });
      yield put({ type: '[TEST][REDUCE]', payload: value });
      return { value };
    },
  });
  function* worker() {
    // The watcher sits inside the restarted generator, so a logout ends it together with its
    // running handler and then starts it afresh.
    yield* restartOnLogout(function* watchers() {
      yield latestWins('[TEST][FETCH]', handler);
    });
  }
  return { worker, answer, pending };
}

const request = (callback?: (r: CallbackResult) => void): StoreAction => ({
  type: '[TEST][FETCH]',
  callback,
});

describe('the request frame', () => {
  it('reports success while loading is still set, then clears it', async () => {
    const domain = slowDomain();
    const app = makeTestStore({ worker: domain.worker });
    const seen: string[] = [];
    app.dispatch(request((r) => seen.push(JSON.stringify(r))));
    domain.answer('done');
    await until(() => seen.length === 1);
    // Comparing text also fixes the field order: the fields returned by the steps come first, then
    // error.
    expect(seen).toEqual(['{"value":"done","error":false}']);
    expect(app.actions.map((a) => a.type).filter((t) => t.startsWith('[TEST]'))).toEqual([
      '[TEST][FETCH]',
      '[TEST][LOADING]',
      '[TEST][REDUCE]',
      '[TEST][LOADING]',
    ]);
    // The list of types cannot tell switching on from switching off, so the last payload is
    // checked as well.
    expect(app.actions.filter((a) => a.type === '[TEST][LOADING]').at(-1)?.payload).toBe(false);
  });

  it('a failure dispatches the [ERROR] action with its text and hands the failure fields to the callback', async () => {
    const domain = slowDomain();
    const app = makeTestStore({ worker: domain.worker });
    let result: CallbackResult | undefined;
    app.dispatch(request((r) => (result = r)));
    domain.answer('fail');
    await until(() => result !== undefined);
    // The reason given to RequestFailure lies beside the message, not nested under a field of its
    // own.
    expect(result).toEqual({ error: true, message: 'It failed', reason: 'x' });
    expect(app.actions.map((a) => a.type).filter((t) => t.startsWith('[TEST]'))).toEqual([
      '[TEST][FETCH]',
      '[TEST][LOADING]',
      '[TEST][FETCH][ERROR]',
      '[TEST][LOADING]',
    ]);
  });

  it('latest wins: the first handler is cancelled, its loading ends false, only the second callback runs', async () => {
    const domain = slowDomain();
    const app = makeTestStore({ worker: domain.worker });
    const calls: string[] = [];
    app.dispatch(request(() => calls.push('first')));
    app.dispatch(request(() => calls.push('second')));
    // This goes to the cancelled first request, whose resolver is still at the head of the queue;
    // 'fresh' then reaches the second.
    domain.answer('stale');
    domain.answer('fresh');
    await until(() => calls.length === 1);
    // The second callback has already run; the extra 20 ms give a wrongly surviving first one time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual(['second']);
    const loading = app.actions.filter((a) => a.type === '[TEST][LOADING]').map((a) => a.payload);
    // The first pair belongs to the cancelled request, which still switches loading off before the
    // second switches it on.
    expect(loading).toEqual([true, false, true, false]);
    expect(app.actions.filter((a) => a.type === '[TEST][REDUCE]').map((a) => a.payload)).toEqual(['fresh']);
  });

  it('a callback that throws breaks neither the frame nor the next request', async () => {
    const domain = slowDomain();
    const app = makeTestStore({ worker: domain.worker });
    attachLoggerSink(() => undefined);
    app.dispatch(
      request(() => {
        throw new Error('screen bug');
      }),
    );
    domain.answer('one');
    let second: CallbackResult | undefined;
    await until(() => domain.pending.length === 0);
    app.dispatch(request((r) => (second = r)));
    domain.answer('two');
    await until(() => second !== undefined);
    attachLoggerSink(null);
    expect(second).toEqual({ value: 'two', error: false });
    // The request itself succeeded, so an error thrown by its callback must not be turned into a
    // failure action.
    expect(app.actions.filter((a) => a.type.endsWith('[ERROR]'))).toEqual([]);
  });
});

describe('an answer that is not a success', () => {
  // Flattens the thrown failure into one record so that message and fields compare together;
  // 'passed' means nothing was thrown.
  const failureOf = (data: AnswerBody) => {
    try {
      expectSuccess(data);
    } catch (error) {
      return { message: (error as RequestFailure).message, ...(error as RequestFailure).fields };
    }
    return 'passed';
  };

  // The reason is 'server' when the body brings a text to show, 'answer' when it brings none, and
  // 'connection' when the request failed in transport. The text 'true' does not count as the
  // boolean, so that body fails too.
  it.each([
    ['a refusal with a text', { success: false, message: 'No.' }, { message: 'No.', reason: 'server' }],
    ['an error record only', { error: { message: 'Broken.' } }, { message: 'Broken.', reason: 'server' }],
    ['a refusal without a text', { success: false, message: '' }, { message: '', reason: 'answer' }],
    ['a body that was no JSON record', {}, { message: '', reason: 'answer' }],
    [
      'a transport failure',
      transportFailure(new Error('timeout of 10000ms exceeded')).data,
      { message: '', reason: 'connection' },
    ],
    ['"success" as a text', { success: 'true' }, { message: '', reason: 'answer' }],
  ])('%s fails with why', (_, data, failure) => {
    expect(failureOf(data)).toEqual(failure);
  });

  it('a success passes', () => {
    expect(failureOf({ success: true })).toBe('passed');
  });
});

describe('restart on [LOGOUT]', () => {
  it('cancels the running handler without a callback and serves requests again afterwards', async () => {
    const domain = slowDomain();
    const app = makeTestStore({ worker: domain.worker });
    const calls: string[] = [];
    app.dispatch(request(() => calls.push('before')));
    await until(() => domain.pending.length === 1);
    app.dispatch({ type: LOGOUT });
    // Nothing is awaited after the logout: cancellation finishes within the dispatch, and its last
    // action switches loading off.
    expect(app.actions.at(-1)).toEqual({ type: '[TEST][LOADING]', payload: false });
    // Uses up the cancelled request's resolver. Without this line 'new' would go to that one, and
    // the second request would stay open.
    domain.answer('late');
    app.dispatch(request((r) => calls.push(`after:${r.error}`)));
    domain.answer('new');
    await until(() => calls.length === 1);
    // The word false is the result's error field, so the later request succeeded; 'before' is
    // missing because its callback was never called.
    expect(calls).toEqual(['after:false']);
    expect(app.actions.filter((a) => a.type === '[TEST][REDUCE]').map((a) => a.payload)).toEqual(['new']);
  });
});

describe('the root of the workers', () => {
  it('a worker that throws stops none of the others', async () => {
    const errors: string[] = [];
    attachLoggerSink((_level, label) => errors.push(label));
    let runs = 0;
    function* broken(): Generator<any, void, any> {
      // Counts starts: 1 when the store starts its workers, 2 after the throw. The restarted run
      // stops at the take below, so it fails only once.
      runs += 1;
      yield take('[BROKEN][GO]');
      throw new Error('boom');
    }
    function* healthy(): Generator<any, void, any> {
      while (true) {
        yield take('[PING]');
        yield put({ type: '[PONG]' });
      }
    }
    const app = makeTestStore({
      worker: function* root() {
        yield keepAlive('broken', broken);
        yield keepAlive('healthy', healthy);
      },
    });
    app.dispatch({ type: '[BROKEN][GO]' });
    // Sent after the other worker has failed, so a [PONG] proves that this one outlived the
    // failure.
    app.dispatch({ type: '[PING]' });
    attachLoggerSink(null);
    expect(app.actions.map((a) => a.type)).toContain('[PONG]');
    expect(errors).toContain('worker broken failed');
    // Started again, so its domain is not dead for the rest of the run.
    expect(runs).toBe(2);
  });
});
