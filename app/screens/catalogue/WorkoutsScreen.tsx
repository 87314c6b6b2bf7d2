import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';

import type { CoachMap } from '../../domains/coaches';
import { AccountSelectors } from '../../domains/account';
import { type CommonState, getSports, getSportTitle } from '../../domains/common';
import { SportsActions, SportsSelectors } from '../../domains/sports';
import type { Routes } from '../../navigation/routes';
import type { MainStackParams } from '../../navigation/types';
import { t } from '../../i18n';
import { useBanner } from '../../services/ads';
import type { ResultCallback } from '../../store/types';
import { useAnalytics } from '../shared/analytics';
import { useListFetch } from '../shared/listFetch';
import { useTrainerCardActions } from '../shared/trainerCards';
import { WorkoutsView } from './WorkoutsView';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';

type Props = StackScreenProps<MainStackParams, typeof Routes.workouts>;

const NO_COACHES: CoachMap = Object.freeze({}) as CoachMap;

/**
 * Whether the id names no sport at all: not a whole number above 0, or missing from the reference list (which is
 * loaded before the dashboard is first shown). A fetch for such an id that fails ends as "not found".
 */
export function unknownSport(state: { common: CommonState }, id: unknown): boolean {
  const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number <= 0) return true;
  return getSports(state).length > 0 && getSportTitle(state, id) === undefined;
}

/** The trainers of one sport, from that sport's own coach list; opened from a row of the sports tab. */
export function WorkoutsScreen({ route, navigation }: Props) {
  const id = route.params?.id;
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const auth = useAppSelector(AccountSelectors.isSignedIn);
  const loading = useAppSelector(SportsSelectors.isLoading);
  const loaded = useAppSelector((state) => SportsSelectors.getSport(state, id)?.loaded === true);
  const held = useAppSelector((state) => SportsSelectors.getSport(state, id) !== undefined);
  const coaches = useAppSelector((state) => SportsSelectors.getSport(state, id)?.coaches ?? NO_COACHES);
  const ids = useAppSelector((state) => SportsSelectors.getIds(state, id));
  const title = useAppSelector((state) => getSportTitle(state, id)) ?? t('tab.sport');

  const unknown = useAppSelector((state) => unknownSport(state, id));
  const banner = useBanner('sport');
  const analytics = useAnalytics();
  const cardActions = useTrainerCardActions();
  const fetch = useCallback(
    (callback: ResultCallback) => dispatch(SportsActions.fetch({ id }, callback)),
    [dispatch, id],
  );
  const { shown, load, retry } = useListFetch({ loaded, held, loading, fetch });

  useEffect(() => {
    const state = store.getState();
    if (SportsSelectors.getSport(state, id)?.loaded !== true) load();
    // Without a group of this id the event goes without `sport`.
    analytics.record('Workouts', { sport: getSportTitle(state, id), scene: 'opened' });
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lastAuth = useRef(auth);
  useEffect(() => {
    if (lastAuth.current === auth) return;
    lastAuth.current = auth;
    load();
  }, [auth, load]);

  const onRefresh = useCallback(() => {
    if (!SportsSelectors.isLoading(store.getState())) retry();
  }, [store, retry]);

  return (
    <WorkoutsView
      title={title}
      shown={unknown && shown.kind === 'failed' ? { kind: 'unknown' } : shown}
      onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.popToTop())}
      ids={ids}
      coaches={coaches}
      refreshing={loading}
      onRefresh={onRefresh}
      cardActions={cardActions}
      banner={banner}
    />
  );
}
