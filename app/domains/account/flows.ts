import { cancel, put } from 'redux-saga/effects';

import type { ApiClient, PostOp, Success } from '../../services/api';
import { isRecord } from '../../lib/isRecord';
import {
  call,
  expectSuccess,
  report,
  RequestFailure,
  requestHandler,
  type Saga,
  service,
} from '../../store/workers';
import {
  type AccountRequest,
  type AppleRequest,
  type FacebookRequest,
  type FeedbackRequest,
  loading,
  type LoginRequest,
  type PasswordRequest,
  type ProfileRequest,
  profileReduce,
  type ResendRequest,
  type RestoreRequest,
  type SignupRequest,
  type VerifyRequest,
} from './actions';
import { checkAccess, establishSession } from './session';
import type { SessionType, UserProfile } from './types';

type Body = Record<string, unknown>;
type Post<F> = (api: ApiClient) => PostOp<F>;
type Session = { token?: string; user?: UserProfile };

/** The request's fields as the body to send: a copy, so a flow may leave some out. */
const paramsOf = (action: { params?: object }): Body => ({ ...action.params });
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The success callback carries the server's message, and no `message` field when it sent none. */
const serverMessage = (envelope: { message?: string }) =>
  envelope.message !== undefined ? { message: envelope.message } : {};

function* post<F>(operation: Post<F>, body: Body): Saga<Success<F>> {
  const api = yield* service('api');
  const response = yield* call(operation(api), body);
  return expectSuccess(response.data);
}

/** The shared frame with the account's `loading` flag around a flow's own steps. */
const accountRequest = <A extends AccountRequest>(steps: (action: A) => Saga<Body | void>) =>
  requestHandler<A>({ loading, steps });

/** A flow that only talks to the server. */
const serverOnly = <A extends AccountRequest>(
  operation: Post<unknown>,
  body: (action: A) => Body = paramsOf,
) =>
  accountRequest(function* steps(action: A): Saga<Body> {
    return serverMessage(yield* post(operation, body(action)));
  });

/** A flow whose answer carries the user's fresh profile. */
const refreshingProfile = <A extends AccountRequest>(
  operation: Post<{ user?: UserProfile }>,
  body: (action: A) => Body,
) =>
  accountRequest(function* steps(action: A): Saga<Body> {
    const envelope = yield* post(operation, body(action));
    yield put(profileReduce(envelope.user));
    return serverMessage(envelope);
  });

function* authenticate(operation: Post<Session>, body: Body, type: SessionType): Saga<Body> {
  const envelope = yield* post(operation, body);
  yield* call(establishSession, envelope.token, envelope.user, type);
  // Before the callback, so the screens the caller goes back to are drawn with the new account's ad mode.
  yield* call(checkAccess);
  return serverMessage(envelope);
}

const withoutCodeType = (action: VerifyRequest | ResendRequest) => {
  const { type: _notSent, ...rest } = paramsOf(action);
  return rest;
};

/** A picture the server already stores is not sent back; a newly picked one (a data address) is. */
const profileBody = (action: ProfileRequest) => {
  const profile = paramsOf(action);
  if (typeof profile.avatar === 'string' && profile.avatar.startsWith('http')) delete profile.avatar;
  return profile;
};

export const emailLogin = accountRequest(function* steps(action: LoginRequest) {
  return yield* authenticate((api) => api.auth.login, paramsOf(action), 'email');
});

export const registration = accountRequest(function* steps(action: SignupRequest) {
  return yield* authenticate((api) => api.register.registration, paramsOf(action), 'email');
});

export const appleLogin = accountRequest(function* steps(action: AppleRequest) {
  const apple = yield* service('appleSignIn');
  const result = yield* call([apple, apple.login]);
  if (result.error) {
    if (result.cancelled === true) {
      // Closing the Apple sheet is no failure: the caller hears `error` without a text and no failure action goes
      // out. Ending this handler as cancelled lets the frame still clear `loading`, after this callback.
      report(action.callback, { error: true, message: '' });
      yield cancel();
    }
    throw new RequestFailure(text(result.message));
  }
  const credential = result.data;
  const fullName = credential.fullName ?? undefined;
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

export const facebookLogin = accountRequest(function* steps(_action: FacebookRequest) {
  const facebook = yield* service('facebookSignIn');
  const login = yield* call([facebook, facebook.login]);
  if (login.error !== false) throw new RequestFailure(text(login.message));
  const read = yield* call([facebook, facebook.profile]);
  if (read.error !== false || !isRecord(read.profile)) throw new RequestFailure(text(read.message));
  // The Graph record comes as Facebook sends it: its picture is read only where it has the expected form.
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

export const passwordChange = serverOnly<PasswordRequest>((api) => api.password.change);
export const passwordRestore = serverOnly<RestoreRequest>((api) => api.password.restore);
export const profileUpdate = refreshingProfile<ProfileRequest>((api) => api.profile.update, profileBody);
export const feedback = serverOnly<FeedbackRequest>((api) => api.account.feedback);
export const codeVerify = refreshingProfile<VerifyRequest>((api) => api.phone.confirm, withoutCodeType);
export const codeResend = serverOnly<ResendRequest>((api) => api.phone.resend, withoutCodeType);
