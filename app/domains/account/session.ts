import { Platform } from 'react-native';
import { call as callEffect, delay, put, spawn, take as takeEffect } from 'redux-saga/effects';

import { failure, LOGOUT, logout } from '../../store/actions';
import { isRecord } from '../../lib/isRecord';
import { Logger } from '../../lib/logger';
import type { CallbackResult, ResultCallback, StoreAction } from '../../store/types';
import {
  call,
  cancelled,
  expectSuccess,
  failureText,
  getContext,
  race,
  report,
  type Saga,
  select,
  service,
} from '../../store/workers';
import { CoachesActions } from '../coaches';
import { FIREBASE_TOKEN, FIREBASE_UNAVAILABLE, isPushUnavailable } from '../firebase';
import { SportsActions } from '../sports';
import {
  ACCOUNT_INITIALIZE,
  accessReduce,
  authorized,
  authorizedReduce,
  endedElsewhere,
  type InitializeRequest,
  LOGOUT_FACEBOOK_ERROR,
  type LogoutRequest,
} from './actions';
import { getFcm, getProfile, getToken, getType, isSignedIn } from './selectors';
import { keepToken } from './tokenKeeping';
import type { SessionType, UserProfile } from './types';

/**
 * How long a sign-in waits for the device's push token before it reports. The session is in the store by then;
 * a token that comes later is still registered, unless the session ends first. A device that can have no token
 * in this run (no push service, permission refused) is not waited for at all.
 */
export const PUSH_TOKEN_WAIT_MS = 5000;
/** Saga-context name under which a worker may set another wait (tests do). */
export const PUSH_TOKEN_WAIT = 'accountPushTokenWait';

function* pushTokenWait(): Saga<number> {
  const configured = yield* getContext(PUSH_TOKEN_WAIT);
  return typeof configured === 'number' && configured >= 0 ? configured : PUSH_TOKEN_WAIT_MS;
}

function* nextPushToken(): Saga<string> {
  while (true) {
    yield takeEffect(FIREBASE_TOKEN);
    const token = yield* select(getFcm);
    if (token) return token;
  }
}

/** The answer is not examined: a failed registration is tried again at the next session set-up. */
function* sendPushToken(token: string): Saga {
  const api = yield* service('api');
  const device = yield* service('device');
  yield* call(api.auth.fcm, { device: device.osVersion(), os: Platform.OS, token });
}

/** Registers a push token that arrives after the flow has reported, unless the session ends first. */
function* lateRegistration(): Saga {
  try {
    const { token } = yield* race({ token: callEffect(nextPushToken), signedOut: takeEffect(LOGOUT) });
    if (token) yield* call(sendPushToken, token);
  } catch (error) {
    Logger.error('account: late push-token registration failed', failureText(error));
  }
}

function* registerPushToken(): Saga {
  let token = yield* select(getFcm);
  if (!token) {
    // Without a push service or its permission no token comes in this run: nothing to wait for or register.
    if (yield* select(isPushUnavailable)) return;
    const { arrived, absent } = yield* race({
      arrived: callEffect(nextPushToken),
      absent: takeEffect(FIREBASE_UNAVAILABLE),
      late: delay(yield* pushTokenWait()),
    });
    if (absent) return;
    if (!arrived) {
      // Detached, so the calling flow reports now; it watches for the session's end itself.
      yield spawn(lateRegistration);
      return;
    }
    token = arrived;
  }
  yield* call(sendPushToken, token);
}

/**
 * Sets up the signed-in state after a successful authentication or start-up refresh. Without a token, or when a
 * step fails, it signs out instead: the "[LOGOUT]" makes the account worker cancel the calling flow.
 */
export function* establishSession(
  token: string | null | undefined,
  profile: UserProfile | null | undefined,
  type: SessionType | null,
): Saga {
  try {
    if (!token) throw new Error('the answer carried no session token');
    const api = yield* service('api');
    api.authorization(token);
    // Kept before the session enters the store, so the stored record never says signed in ahead of its token.
    yield* call(keepToken, token);
    yield put(authorized());
    yield put(authorizedReduce({ type, token, profile: profile ?? {} }));
    // The catalogue lists are fetched again under the new session.
    yield put(CoachesActions.reset());
    yield put(SportsActions.reset());
    yield* call(registerPushToken);
  } catch (error) {
    Logger.error('account: the session could not be set up', failureText(error));
    yield put(logout());
  }
}

/**
 * Asks the server whether the session in the header is in the ad-supported mode. Run last at start-up and after
 * every sign-in, since a sign-in changes who the user is.
 */
export function* checkAccess(): Saga {
  const api = yield* service('api');
  const response = yield* call(api.access);
  // The flag stands whatever the envelope's `success` says; no answer at all carries none: the mode is off.
  yield put(accessReduce(response.data.is_free));
}

/**
 * Start-up: refreshes a saved session and then, in every case, fetches the ad flag. Not in the request frame: it
 * leaves `loading` alone and sends no failure action when there is no saved session to refresh.
 */
export function* startUp(action: InitializeRequest): Saga {
  let outcome: CallbackResult | null = null;
  try {
    const type = yield* select(getType);
    const token = yield* select(getToken);
    if (!token) {
      outcome = { error: true, message: '' };
      return;
    }
    try {
      const api = yield* service('api');
      api.authorization(token);
      const response = yield* call(api.profile.update, {});
      const { user } = expectSuccess(response.data);
      const saved = yield* select(getProfile);
      yield* call(establishSession, token, user ?? saved, type);
      outcome = { error: false };
    } catch (error) {
      // The saved session stays as it is: signed in, header set.
      const message = failureText(error);
      yield put(failure(ACCOUNT_INITIALIZE, message));
      outcome = { error: true, message };
    }
  } finally {
    if (!(yield* cancelled())) {
      if (outcome) report(action.callback, outcome);
    } else if (!(yield* select(getToken))) {
      // Cut short by the end of the session (the server rejected the saved token): the launch goes on signed out,
      // as it would have without a saved session, rather than leaving the initial screen waiting for ever.
      report(action.callback, { error: true, message: '' });
    }
    // Also after a cancel by "[LOGOUT]": the header is cleared by then, so the flag is that of a signed-out user.
    yield* call(checkAccess);
  }
}

function* finishSignOut(callback: ResultCallback | undefined, type: SessionType | null, held: boolean): Saga {
  if (held) yield put(logout());
  report(callback, { error: false });
  if (type !== 'facebook') return;
  try {
    const facebook = yield* service('facebookSignIn');
    // The result is not examined: the sign-out has happened here whatever Facebook answers.
    yield* call([facebook, facebook.logout]);
  } catch (error) {
    yield put({ type: LOGOUT_FACEBOOK_ERROR, message: failureText(error) });
  }
}

/**
 * Another window of the app wrote the session record and this one read it back (its slice already holds it): a
 * session begun there is set up here without a call to the server, one ended there ends here. The same session
 * with a new profile needs nothing more.
 */
export function* adoptStoredSession(action: StoreAction): Saga {
  // The record was read back from storage, where another window wrote it: its form is checked here.
  const previous = isRecord(action.previous) ? action.previous.account : undefined;
  if (!isRecord(action.payload) || !isRecord(previous) || !('account' in action.payload)) return;
  const token = yield* select(getToken);
  if (token === previous.token) return;
  if (!token) {
    if (previous.token || previous.auth === true) yield put(endedElsewhere());
    return;
  }
  const api = yield* service('api');
  api.authorization(token);
  yield put(authorized());
  yield put(CoachesActions.reset());
  yield put(SportsActions.reset());
  // Another user may be signed in now: the ad mode is theirs.
  yield* call(checkAccess);
}

/** Sign-out: never fails and makes no app-server call. */
export function* signOut(action: LogoutRequest): Saga {
  const type = yield* select(getType);
  const token = yield* select(getToken);
  const signedIn = yield* select(isSignedIn);
  const api = yield* service('api');
  api.authorization('');
  // A session that lost its token still ends in full (state reset, record written), or Log out would do nothing.
  if (!token && !signedIn) {
    yield* call(finishSignOut, action.callback, type, false);
    return;
  }
  // The "[LOGOUT]" restarts every account flow, this one's watcher too; the steps after it must outlive that.
  yield spawn(finishSignOut, action.callback, type, true);
}
