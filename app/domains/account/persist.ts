import { secureToken } from '../../services/secureToken';
import { Logger } from '../../lib/logger';
import { checks, omit, restoreFields, type SliceRecord } from '../../store/persistence';
import type { AccountState } from './types';

/**
 * Puts the token from the secure store back beside the rest of the stored session. A token is taken only for a
 * record that says signed in: one left behind without it (the phone's credential store outlives a reinstall) is
 * erased, so a fresh install never signs in as an earlier user.
 */
async function withSecureToken(data: Record<string, unknown>): Promise<Record<string, unknown>> {
  // The plain record never holds the token; whatever stands there is not trusted.
  const { token: _untrusted, ...rest } = data;
  if (rest.auth !== true) {
    // Nothing is taken from the store either way, so restoring does not wait for the erase (opening the browser's
    // store is slow); a sign-in that follows saves its token only after the erase, the store working in turn.
    secureToken
      .erase()
      .catch((error: unknown) =>
        Logger.error(
          'account: the secure store could not be erased',
          error instanceof Error ? error.name : '',
        ),
      );
    return rest;
  }
  try {
    const token = await secureToken.read();
    return token ? { ...rest, token } : rest;
  } catch (error) {
    // Without its token the session cannot be refreshed; the start-up flow then reports it as missing.
    Logger.error('account: the secure store could not be read', error instanceof Error ? error.name : '');
    return rest;
  }
}

// The token never goes into this record; it is kept in the secure credential store.
export const accountRecord: SliceRecord<AccountState> = {
  key: 'account',
  version: 1,
  save: (slice) => omit(slice, ['loading', 'access', 'admob', 'token']),
  load: (data, initial) =>
    restoreFields(data, initial, {
      auth: checks.flag,
      token: checks.textOrNull,
      type: checks.textOrNull,
      profile: checks.record,
    }),
  afterRead: withSecureToken,
};
