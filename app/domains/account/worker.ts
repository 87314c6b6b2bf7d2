import { all, setContext, spawn, takeEvery } from 'redux-saga/effects';

import type { AccountPictures } from '../../services/accountPictures/types';
import type { AppleSignIn } from '../../services/appleSignIn/types';
import type { FacebookSignIn } from '../../services/facebookSignIn/types';
import type { SecureTokenStore } from '../../services/secureToken/types';
import { type LogoutAction, RESET } from '../../store/actions';
import { RELOADED } from '../../store/persistence';
import { latestWins, restartOnLogout, type Saga, service } from '../../store/workers';
import {
  ACCOUNT_APPLE,
  ACCOUNT_FACEBOOK,
  ACCOUNT_FEEDBACK,
  ACCOUNT_INITIALIZE,
  ACCOUNT_LOGIN,
  ACCOUNT_LOGOUT,
  ACCOUNT_PASSWORD,
  ACCOUNT_PROFILE,
  ACCOUNT_RESEND,
  ACCOUNT_RESTORE,
  ACCOUNT_SIGNUP,
  ACCOUNT_VERIFY,
} from './actions';
import {
  appleLogin,
  codeResend,
  codeVerify,
  emailLogin,
  facebookLogin,
  feedback,
  passwordChange,
  passwordRestore,
  profileUpdate,
  registration,
} from './flows';
import { sessionPictures } from './pictures';
import { adoptStoredSession, PUSH_TOKEN_WAIT, signOut, startUp } from './session';
import { forgetToken } from './tokenKeeping';

declare module '../../store/workers/context' {
  interface AppServices {
    secureToken: SecureTokenStore;
    accountPictures: AccountPictures;
    appleSignIn: AppleSignIn;
    facebookSignIn: FacebookSignIn;
  }
}

/** One watcher per request type, in this order; a new request of a type cancels that type's running flow. */
function* accountWatchers(): Saga {
  yield all([
    latestWins(ACCOUNT_INITIALIZE, startUp),
    latestWins(ACCOUNT_LOGIN, emailLogin),
    latestWins(ACCOUNT_APPLE, appleLogin),
    latestWins(ACCOUNT_FACEBOOK, facebookLogin),
    latestWins(ACCOUNT_PASSWORD, passwordChange),
    latestWins(ACCOUNT_RESTORE, passwordRestore),
    latestWins(ACCOUNT_SIGNUP, registration),
    latestWins(ACCOUNT_PROFILE, profileUpdate),
    latestWins(ACCOUNT_LOGOUT, signOut),
    latestWins(ACCOUNT_FEEDBACK, feedback),
    latestWins(ACCOUNT_VERIFY, codeVerify),
    latestWins(ACCOUNT_RESEND, codeResend),
  ]);
}

/**
 * Runs before the flows are cancelled, within the dispatch of "[LOGOUT]": only steps that finish at once belong
 * here, or the flow that sent it would run on before it is cancelled. Erasing the kept token takes time, so it
 * runs on its own.
 */
function* endSession(action: LogoutAction): Saga {
  const api = yield* service('api');
  api.authorization('');
  // Ended in another window, the kept token is already gone, and a token kept since is a newer session's.
  if (action.elsewhere !== true) yield spawn(forgetToken);
}

export interface AccountWorkerOptions {
  /** How long a sign-in waits for the push token before it reports; tests shorten it. */
  pushTokenWaitMs?: number;
}

export const createAccountWorker = ({ pushTokenWaitMs }: AccountWorkerOptions = {}) =>
  function* accountWorker(): Saga {
    if (pushTokenWaitMs !== undefined) yield setContext({ [PUSH_TOKEN_WAIT]: pushTokenWaitMs });
    // "[RESET]" signs the user out in the store, so the kept token goes too; it restarts nothing.
    yield takeEvery(RESET, forgetToken);
    // Outside the flows that restart, so it sees the session's end.
    yield spawn(sessionPictures);
    // Outside the restart: the sign-out it may send must not cancel it.
    yield takeEvery(RELOADED, adoptStoredSession);
    yield* restartOnLogout(accountWatchers, { beforeCancel: endSession });
  };

export const accountWorker = createAccountWorker();
