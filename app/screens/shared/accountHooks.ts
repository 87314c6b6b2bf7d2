import { useCallback, useState } from 'react';

import { AccountSelectors, type UserProfile } from '../../domains/account';
import { useAppSelector, useAppStore } from '../../store/hooks';

/**
 * The account's busy flag for drawing, and a reading of it at the moment of a press: a second press within the
 * same frame must see the flag the first press's request has just set.
 */
export function useAccountBusy() {
  const store = useAppStore();
  const loading = useAppSelector(AccountSelectors.isLoading);
  const isBusy = useCallback(() => AccountSelectors.isLoading(store.getState()), [store]);
  return { loading, isBusy };
}

export const useProfile = (): UserProfile => useAppSelector(AccountSelectors.getProfile);

/** The profile as it was when the screen opened: a form's initial values must not follow later changes. */
export function useProfileWhenOpened(): UserProfile {
  const store = useAppStore();
  const [profile] = useState(() => AccountSelectors.getProfile(store.getState()));
  return profile;
}
