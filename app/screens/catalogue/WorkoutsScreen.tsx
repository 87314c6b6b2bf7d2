import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { CoachMap } from '../../domains/coaches';
import type { CommonState } from '../../domains/common';
import { SportsActions, SportsSelectors } from '../../domains/sports';
import type { SportsState } from '../../domains/sports';
import type { Routes } from '../../navigation/routes';
import type { MainStackParams } from '../../navigation/types';
import { t } from '../../i18n';
import { UsageAnalytics } from '../../services/analytics';
import { WorkoutsView } from './WorkoutsView';
import { useAppDispatch } from '../../store/hooks';

type Props = StackScreenProps<MainStackParams, typeof Routes.workouts>;
type State = { common: CommonState; sports: SportsState; account: { auth: boolean } };

const NO_COACHES: CoachMap = Object.freeze({}) as CoachMap;

const signedIn = (state: State) => state.account.auth;
const sportsLoading = (state: State) => state.sports.loading;

/** The title of the sport group with this id, if the reference list has one. */
export function sportTitle(state: State, id: unknown): string | undefined {
  const list: unknown = state.common.sports;
  if (!Array.isArray(list)) return undefined;
  const group = list.find((sport) => String(sport?.id) === String(id));
  return typeof group?.title === 'string' ? group.title : undefined;
}

/** The trainers of one sport, from that sport's own coach list; opened from a row of the sports tab. */
export function WorkoutsScreen({ route, navigation }: Props) {
  const id = route.params?.id;
  const store = useStore<State>();
  const dispatch = useAppDispatch();
  const auth = useSelector(signedIn);
  const loading = useSelector(sportsLoading);
  const loaded = useSelector((state: State) => SportsSelectors.getSport(state, id)?.loaded === true);
  const coaches = useSelector((state: State) => SportsSelectors.getSport(state, id)?.coaches ?? NO_COACHES);
  const ids = useSelector((state: State) => SportsSelectors.getIds(state, id));
  const title = useSelector((state: State) => sportTitle(state, id)) ?? t('tab.sport');

  const fetch = useCallback(() => dispatch(SportsActions.fetch({ id })), [dispatch, id]);

  useEffect(() => {
    const state = store.getState();
    if (SportsSelectors.getSport(state, id)?.loaded !== true) fetch();
    // Without a group of this id the event goes without `sport`.
    UsageAnalytics.record('Workouts', { sport: sportTitle(state, id), scene: 'opened' });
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
    if (!store.getState().sports.loading) fetch();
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
