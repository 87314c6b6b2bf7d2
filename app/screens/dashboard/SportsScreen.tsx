import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { useSelector, useStore } from 'react-redux';

import { recordsOf } from '../../components/CatalogueList';
import { CommonActions } from '../../domains/common';
import type { CommonState, Sport } from '../../domains/common';
import { Routes } from '../../navigation/routes';
import type { AppParams } from '../../navigation/types';
import { UsageAnalytics } from '../../services/analytics';
import { SportsView } from './SportsView';
import { useAppDispatch } from '../../store/hooks';

type WithCommon = { common: CommonState };

const sportsList = (state: WithCommon) => state.common.sports;
const commonLoading = (state: WithCommon) => state.common.loading;

/** The sports tab, shown first in the training tab: the reference list of sports, each opening its trainers. */
export function SportsScreen() {
  const store = useStore<WithCommon>();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParams>>();
  const stored = useSelector(sportsList);
  const sports = useMemo(() => recordsOf<Sport>(stored), [stored]);
  const loading = useSelector(commonLoading);

  useEffect(() => {
    if (!store.getState().common.loaded) dispatch(CommonActions.fetch());
    UsageAnalytics.record('Sports', { scene: 'opened' });
    // Once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = useCallback(() => {
    if (!store.getState().common.loading) dispatch(CommonActions.fetch());
  }, [store, dispatch]);
  const onOpen = useCallback(
    (sport: Sport) => navigation.navigate(Routes.workouts, { id: sport.id }),
    [navigation],
  );

  return <SportsView sports={sports} refreshing={loading} onRefresh={onRefresh} onOpen={onOpen} />;
}
