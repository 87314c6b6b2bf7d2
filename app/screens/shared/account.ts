import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { AccountState, UserProfile } from '../../domains/account';
import { useAppDispatch } from '../../store/hooks';

type WithAccount = { account: AccountState };

/** Dispatches the app's own store actions, callbacks included. */
export const useStoreDispatch = () => useAppDispatch();

const isLoading = (state: WithAccount) => state.account.loading;
const profileOf = (state: WithAccount) => state.account.profile;

/**
 * The account's busy flag for drawing, and a reading of it at the moment of a press: a second press within the
 * same frame must see the flag the first press's request has just set.
 */
export function useAccountBusy() {
  const store = useStore<WithAccount>();
  const loading = useSelector(isLoading);
  const isBusy = useCallback(() => store.getState().account.loading, [store]);
  return { loading, isBusy };
}

export const useProfile = (): UserProfile => useSelector(profileOf);

/** The profile as it was when the screen opened: a form's initial values must not follow later changes. */
export function useProfileWhenOpened(): UserProfile {
  const store = useStore<WithAccount>();
  const [profile] = useState(() => store.getState().account.profile);
  return profile;
}

/** Whether the screen is still shown: a request may end after the user has left it. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
