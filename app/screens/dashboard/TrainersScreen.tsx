import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { AccountSelectors } from '../../domains/account';
import { CoachesActions, CoachesSelectors } from '../../domains/coaches';
import type { AppParams } from '../../navigation/types';
import { useBanner } from '../../services/ads';
import { UsageAnalytics } from '../../services/analytics';
import type { ResultCallback } from '../../store/types';
import { useListFetch } from '../shared/listFetch';
import { TrainersView } from './TrainersView';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';

/** The trainers tab: every trainer with the course tree, fetched again whenever the user signs in or out. */
export function TrainersScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParams>>();
  const auth = useAppSelector(AccountSelectors.isSignedIn);
  const loaded = useAppSelector(CoachesSelectors.isLoaded);
  const loading = useAppSelector(CoachesSelectors.isLoading);
  const coaches = useAppSelector(CoachesSelectors.getData);
  const ids = useAppSelector(CoachesSelectors.getIds);
  const fetch = useCallback(
    (callback: ResultCallback) => dispatch(CoachesActions.fetch(callback)),
    [dispatch],
  );
  const { shown, load, retry } = useListFetch({ loaded, loading, fetch });
  const listBanner = useBanner('training_trainers');
  const footBanner = useBanner('menu_banner');

  useEffect(() => {
    if (!CoachesSelectors.isLoaded(store.getState())) load();
    UsageAnalytics.record('Trainers', { scene: 'opened' });
    // Once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list depends on who is signed in, so a sign-in or sign-out while the tab is open fetches it anew.
  const lastAuth = useRef(auth);
  useEffect(() => {
    if (lastAuth.current === auth) return;
    lastAuth.current = auth;
    dispatch(CoachesActions.fetch());
  }, [auth, dispatch]);

  const onRefresh = useCallback(() => {
    if (!CoachesSelectors.isLoading(store.getState())) retry();
  }, [store, retry]);

  return (
    <TrainersView
      shown={shown}
      ids={ids}
      coaches={coaches}
      refreshing={loading}
      onRefresh={onRefresh}
      navigation={navigation}
      listBanner={listBanner}
      footBanner={footBanner}
    />
  );
}
