import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

import { type CommonState, isOffline } from '../domains/common';

type WithCommon = { common: CommonState };

const noSubscription = () => () => undefined;

/** The phone's connectivity from the store, when there is one: the kit is also drawn without a store. */
export function useOffline() {
  const store = useContext(ReactReduxContext)?.store;
  return useSyncExternalStore(store ? store.subscribe : noSubscription, () =>
    store ? isOffline(store.getState() as WithCommon) : false,
  );
}
