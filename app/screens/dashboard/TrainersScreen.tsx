import { useCallback, useEffect, useRef } from 'react';

import { AccountSelectors } from '../../domains/account';
import { CoachesActions, CoachesSelectors } from '../../domains/coaches';
import { useBanner } from '../../services/ads';
import type { ResultCallback } from '../../store/types';
import { useAnalytics } from '../shared/analytics';
import { useListFetch } from '../shared/listFetch';
import { useTrainerCardActions } from '../shared/trainerCards';
import { TrainersView } from './TrainersView';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';

/** The trainers tab: every trainer with the course tree, fetched again whenever the user signs in or out. */
export function TrainersScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  const cardActions = useTrainerCardActions();
  const auth = useAppSelector(AccountSelectors.isSignedIn);
  const loaded = useAppSelector(CoachesSelectors.isLoaded);
  const loading = useAppSelector(CoachesSelectors.isLoading);
  const coaches = useAppSelector(CoachesSelectors.getData);
  const ids = useAppSelector(CoachesSelectors.getIds);
  const fetch = useCallback(
    (callback: ResultCallback) => dispatch(CoachesActions.fetch(callback)),
    [dispatch],
  );
  // A restored or earlier list; an empty one cannot be told from none, and says no more offline than a failure.
  const { shown, load, retry } = useListFetch({ loaded, held: ids.length > 0, loading, fetch });
  const listBanner = useBanner('training_trainers');
  const footBanner = useBanner('menu_banner');

  useEffect(() => {
    if (!CoachesSelectors.isLoaded(store.getState())) load();
    analytics.record('Trainers', { scene: 'opened' });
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
      cardActions={cardActions}
      listBanner={listBanner}
      footBanner={footBanner}
    />
  );
}
