import { spawn } from 'redux-saga/effects';

import type { AccountPictures } from '../../services/accountPictures/types';
import { Logger } from '../../lib/logger';
import { LOGOUT, RESET } from '../../store/actions';
import type { StoreAction } from '../../store/types';
import { call, type Saga, select, service, take, untilRestored } from '../../store/workers';
import { getProfile, isSignedIn } from './selectors';
import type { UserProfile } from './types';

const pictureOf = (profile: UserProfile | null | undefined): string | null => {
  const avatar: unknown = profile?.avatar;
  return typeof avatar === 'string' && /^https?:/i.test(avatar) ? avatar : null;
};

function* forgetPictures(addresses: string[]): Saga {
  try {
    const pictures: AccountPictures | undefined = yield* service('accountPictures');
    if (pictures) yield* call([pictures, pictures.forget], addresses);
  } catch (error) {
    // Left for the next sign-out, which removes every user's picture whatever its address.
    Logger.error('account: the pictures of the session could not all be removed', error);
  }
}

/**
 * Notes every picture the signed-in user's profile has held in this run (the one the server replaced as well as the
 * current one), and when the session ends, in whatever way, has the device forget them: the next user of the
 * device must not find them, not even offline.
 */
export function* sessionPictures(): Saga<never> {
  let seen = new Set<string>();
  yield* call(untilRestored);
  const restored = pictureOf(yield* select(getProfile));
  if (restored) seen.add(restored);
  // A worker of an earlier version kept users' pictures with the catalogue's; a launch signed out clears what it
  // left of whoever signed out then.
  if (!(yield* select(isSignedIn))) yield spawn(forgetPictures, []);
  while (true) {
    const action = yield* take<StoreAction>('*');
    if (action.type === LOGOUT || action.type === RESET) {
      const addresses = [...seen];
      seen = new Set();
      yield spawn(forgetPictures, addresses);
      continue;
    }
    const picture = pictureOf(yield* select(getProfile));
    if (picture) seen.add(picture);
  }
}
