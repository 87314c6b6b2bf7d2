import type { SecureTokenStore } from '../../services/secureToken/types';
import { Logger } from '../../lib/logger';
import { omit, restoreWith, type SliceRecord } from '../../store/persistence';
import { AccountRecordSchema } from './records';
import type { AccountState } from './types';

/**
 * Puts the token from the secure store back beside the rest of the stored session, so that a launch finds one of
 * two whole states whatever moment a kill came at: signed in with its token, or signed out with neither token nor
 * profile. The two stores reach the disk at different moments (in a browser the record may land seconds after the
 * token store), so either can be ahead of the other:
 * - a token without a record that says signed in (a sign-in cut short, a sign-out whose erase did not land, or the
 *   phone's credential store outliving a reinstall) is erased, so nobody is signed in as an earlier user;
 * - a record that says signed in without a token to go with it restores as signed out, profile cleared; the
 *   persistor then writes the record anew.
 * Without a session the token is said to be null rather than left out, so a record read back over a live slice
 * (another tab signed out) takes this tab's token away too. A store made without a token store (a test's) has no
 * token to put back.
 */
async function withSecureToken(
  tokens: SecureTokenStore | undefined,
  data: Record<string, unknown>,
  unkept: () => void,
): Promise<Record<string, unknown>> {
  // The plain record never holds the token; whatever stands there is not trusted.
  const { token: _untrusted, ...rest } = data;
  if (rest.auth !== true) {
    // Nothing is taken from the store either way, so restoring does not wait for the erase (opening the browser's
    // store is slow); a sign-in that follows saves its token only after the erase, the store working in turn.
    tokens
      ?.erase()
      .catch((error: unknown) =>
        Logger.error(
          'account: the secure store could not be erased',
          error instanceof Error ? error.name : '',
        ),
      );
    return { ...rest, token: null };
  }
  let token: string | null = null;
  try {
    token = (await tokens?.read()) ?? null;
  } catch (error) {
    Logger.error('account: the secure store could not be read', error instanceof Error ? error.name : '');
    unkept();
  }
  if (token) return { ...rest, token };
  Logger.error('account: a stored session without its token restores as signed out');
  return SIGNED_OUT;
}

/** The whole signed-out state as a stored record holds it. */
const SIGNED_OUT: Record<string, unknown> = { auth: false, token: null, type: null, profile: {} };

// The token never goes into this record; it is kept in the secure credential store.
export const accountRecord: SliceRecord<AccountState> = {
  key: 'account',
  version: 1,
  save: (slice) => omit(slice, ['loading', 'access', 'admob', 'token']),
  load: (data, initial) => restoreWith(AccountRecordSchema, data, initial),
  // Sign-in, sign-out and a new token must not wait for the next gathered burst, which a kill could cut off.
  writeAtOnce: true,
  // One session for the whole browser: a sign-in or sign-out in one tab is taken by every other, and a tab that
  // missed it cannot write its older session over the newer one.
  shared: { session: (slice) => slice.token },
};

/** The record as a store keeps it: read back with the token from the credential store the store was given. */
export const accountRecordWith = (tokens: SecureTokenStore | undefined): SliceRecord<AccountState> => ({
  ...accountRecord,
  afterRead: (data, unkept) => withSecureToken(tokens, data, unkept),
});
