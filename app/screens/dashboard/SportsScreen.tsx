import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { CommonActions, getSports, isLoaded, isLoading, isOffline, type Sport } from '../../domains/common';
import { t } from '../../i18n';
import { Routes } from '../../navigation/routes';
import type { AppParams } from '../../navigation/types';
import { useBanner } from '../../services/ads';
import { useAnalytics } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { SportsView } from './SportsView';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';

/** The sports tab, shown first in the training tab: the reference list of sports, each opening its trainers. */
export function SportsScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParams>>();
  const sports = useAppSelector(getSports);
  const loading = useAppSelector(isLoading);
  const offline = useAppSelector(isOffline);
  const notices = useNotices();
  const analytics = useAnalytics();
  const listBanner = useBanner('training_sport');
  const footBanner = useBanner('menu_banner');

  useEffect(() => {
    if (!isLoaded(store.getState())) dispatch(CommonActions.fetch());
    analytics.record('Sports', { scene: 'opened' });
    // Once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opened offline on the stored list (or left offline since), the tab loads it anew once the network is back.
  const wasOffline = useRef(offline);
  useEffect(() => {
    const state = store.getState();
    if (wasOffline.current && !offline && !isLoaded(state) && !isLoading(state))
      dispatch(CommonActions.fetch());
    wasOffline.current = offline;
  }, [offline, store, dispatch]);

  // A pull is the user's own: when it fails, the list stays as it was and the message bar says why.
  const onRefresh = useCallback(() => {
    if (!isLoading(store.getState())) dispatch(CommonActions.fetch(notices.failed));
  }, [store, dispatch, notices]);
  const onOpen = useCallback(
    (sport: Sport) => navigation.navigate(Routes.workouts, { id: sport.id }),
    [navigation],
  );

  return (
    <SportsView
      sports={sports}
      note={offline ? t('offline.held') : undefined}
      refreshing={loading}
      onRefresh={onRefresh}
      onOpen={onOpen}
      listBanner={listBanner}
      footBanner={footBanner}
    />
  );
}
