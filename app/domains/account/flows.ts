import { call, cancel, put } from 'redux-saga/effects';

import type { ApiClient, PostOp, Success } from '../../services/api';
import type { AppleSignIn } from '../../services/appleSignIn/types';
import type { FacebookSignIn } from '../../services/facebookSignIn/types';
import { isRecord } from '../../lib/isRecord';
import type { StoreAction } from '../../store/types';
import { expectSuccess, report, RequestFailure, requestHandler, service } from '../../store/workers';
import { loading, profileReduce } from './actions';
import { checkAccess, establishSession } from './session';
import type { SessionType, UserProfile } from './types';

type Body = Record<string, unknown>;
type Post<F> = (api: ApiClient) => PostOp<F>;
type Session = { token?: string; user?: UserProfile };

const paramsOf = (action: StoreAction): Body => (isRecord(action.params) ? { ...action.params } : {});
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The success callback carries the server's message, and no `message` field when it sent none. */
const serverMessage = (envelope: { message?: string }) =>
  envelope.message !== undefined ? { message: envelope.message } : {};

function* post<F>(operation: Post<F>, body: Body): Generator<any, Success<F>, any> {
  const api: ApiClient = yield* service('api');
  const response: Awaited<ReturnType<PostOp<F>>> = yield call(operation(api), body);
  return expectSuccess(response.data);
}

/** The shared frame with the account's `loading` flag around a flow's own steps. */
const accountRequest = (steps: (action: StoreAction) => Generator<any, Body | void, any>) =>
  requestHandler({ loading, steps });

/** A flow that only talks to the server. */
const serverOnly = (operation: Post<unknown>, body: (action: StoreAction) => Body = paramsOf) =>
  accountRequest(function* steps(action) {
    return serverMessage(yield* post(operation, body(action)));
  });

/** A flow whose answer carries the user's fresh profile. */
const refreshingProfile = (operation: Post<{ user?: UserProfile }>, body: (action: StoreAction) => Body) =>
  accountRequest(function* steps(action) {
    const envelope = yield* post(operation, body(action));
    yield put(profileReduce(envelope.user));
    return serverMessage(envelope);
  });

function* authenticate(operation: Post<Session>, body: Body, type: SessionType): Generator<any, Body, any> {
  const envelope = yield* post(operation, body);
  yield call(establishSession, envelope.token, envelope.user, type);
  // Before the callback, so the screens the caller goes back to are drawn with the new account's ad mode.
  yield call(checkAccess);
  return serverMessage(envelope);
}

const withoutCodeType = (action: StoreAction) => {
  const { type: _notSent, ...rest } = paramsOf(action);
  return rest;
};

/** A picture the server already stores is not sent back; a newly picked one (a data address) is. */
const profileBody = (action: StoreAction) => {
  const profile = paramsOf(action);
  if (typeof profile.avatar === 'string' && profile.avatar.startsWith('http')) delete profile.avatar;
  return profile;
};

export const emailLogin = accountRequest(function* steps(action) {
  return yield* authenticate((api) => api.auth.login, paramsOf(action), 'email');
});

export const registration = accountRequest(function* steps(action) {
  return yield* authenticate((api) => api.register.registration, paramsOf(action), 'email');
});

export const appleLogin = accountRequest(function* steps(action) {
  const apple: AppleSignIn = yield* service('appleSignIn');
  const result: unknown = yield call([apple, apple.login]);
  if (isRecord(result) && result.error === true && result.cancelled === true) {
    // Closing the Apple sheet is no failure: the caller hears `error` without a text and no failure action goes
    // out. Ending this handler as cancelled lets the frame still clear `loading`, after this callback.
    report(action.callback, { error: true, message: '' });
    yield cancel();
  }
  if (!isRecord(result) || result.error !== false || !isRecord(result.data)) {
    throw new RequestFailure(isRecord(result) ? text(result.message) : '');
  }
  const credential = result.data;
  const fullName = isRecord(credential.fullName) ? credential.fullName : undefined;
  return yield* authenticate(
    (api) => api.register.apple,
    {
      credential,
      email: credential.email,
      first_name: fullName?.givenName,
      last_name: fullName?.familyName,
      apple_payload: credential.fullName,
    },
    'apple',
  );
});

export const facebookLogin = accountRequest(function* steps() {
  const facebook: FacebookSignIn = yield* service('facebookSignIn');
  const login: unknown = yield call([facebook, facebook.login]);
  if (!isRecord(login) || login.error !== false)
    throw new RequestFailure(isRecord(login) ? text(login.message) : '');
  const read: unknown = yield call([facebook, facebook.profile]);
  if (!isRecord(read) || read.error !== false || !isRecord(read.profile)) {
    throw new RequestFailure(isRecord(read) ? text(read.message) : '');
  }
  const profile = read.profile;
  const picture =
    isRecord(profile.picture) && isRecord(profile.picture.data) ? profile.picture.data : undefined;
  return yield* authenticate(
    (api) => api.register.facebook,
    {
      email: profile.email,
      first_name: profile.first_name,
      last_name: profile.last_name,
      avatar: picture?.url,
      facebook_payload: profile,
    },
    'facebook',
  );
});

export const passwordChange = serverOnly((api) => api.password.change);
export const passwordRestore = serverOnly((api) => api.password.restore);
export const profileUpdate = refreshingProfile((api) => api.profile.update, profileBody);
export const feedback = serverOnly((api) => api.account.feedback);
export const codeVerify = refreshingProfile((api) => api.phone.confirm, withoutCodeType);
export const codeResend = serverOnly((api) => api.phone.resend, withoutCodeType);
