import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, Store } from 'redux';

import type { ApplicationState } from './rootReducer';
import type { StoreAction } from './types';

/** The store's hooks, typed once: screens read with selectors and dispatch the app's own actions, callbacks included. */
export const useAppSelector = useSelector.withTypes<ApplicationState>();
export const useAppDispatch = useDispatch.withTypes<Dispatch<StoreAction>>();
export const useAppStore = useStore.withTypes<Store<ApplicationState, StoreAction>>();
