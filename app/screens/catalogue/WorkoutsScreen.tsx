import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';

import type { CoachMap } from '../../domains/coaches';
import { AccountSelectors } from '../../domains/account';
import { getSportTitle } from '../../domains/common';
import { SportsActions, SportsSelectors } from '../../domains/sports';
import type { Routes } from '../../navigation/routes';
import type { MainStackParams } from '../../navigation/types';
import { t } from '../../i18n';
import { UsageAnalytics } from '../../services/analytics';
import { WorkoutsView } from './WorkoutsView';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';

type Props = StackScreenProps<MainStackParams, typeof Routes.workouts>;

const NO_COACHES: CoachMap = Object.freeze({}) as CoachMap;

/** The trainers of one sport, from that sport's own coach list; opened from a row of the sports tab. */
export function WorkoutsScreen({ route, navigation }: Props) {
  const id = route.params?.id;
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const auth = useAppSelector(AccountSelectors.isSignedIn);
  const loading = useAppSelector(SportsSelectors.isLoading);
  const loaded = useAppSelector((state) => SportsSelectors.getSport(state, id)?.loaded === true);
  const coaches = useAppSelector((state) => SportsSelectors.getSport(state, id)?.coaches ?? NO_COACHES);
  const ids = useAppSelector((state) => SportsSelectors.getIds(state, id));
  const title = useAppSelector((state) => getSportTitle(state, id)) ?? t('tab.sport');

  const fetch = useCallback(() => dispatch(SportsActions.fetch({ id })), [dispatch, id]);

  useEffect(() => {
    const state = store.getState();
    if (SportsSelectors.getSport(state, id)?.loaded !== true) fetch();
    // Without a group of this id the event goes without `sport`.
    UsageAnalytics.record('Workouts', { sport: getSportTitle(state, id), scene: 'opened' });
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lastAuth = useRef(auth);
  useEffect(() => {
    if (lastAuth.current === auth) return;
    lastAuth.current = auth;
    fetch();
  }, [auth, fetch]);

  const onRefresh = useCallback(() => {
    if (!SportsSelectors.isLoading(store.getState())) fetch();
  }, [store, fetch]);

  return (
    <WorkoutsView
      title={title}
      loaded={loaded}
      ids={ids}
      coaches={coaches}
      refreshing={loading}
      onRefresh={onRefresh}
      navigation={navigation}
    />
  );
}
