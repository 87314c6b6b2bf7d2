import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import { CoachesActions, CoachesSelectors } from '../../domains/coaches';
import type { CoachesState } from '../../domains/coaches';
import type { AppParams } from '../../navigation/types';
import { UsageAnalytics } from '../../services/analytics';
import { TrainersView } from './TrainersView';
import { useAppDispatch } from '../../store/hooks';

type State = { coaches: CoachesState; account: { auth: boolean } };

const signedIn = (state: State) => state.account.auth;
const coachesLoaded = (state: State) => state.coaches.loaded;
const coachesLoading = (state: State) => state.coaches.loading;
const coachMap = (state: State) => state.coaches.data;

/** The trainers tab: every trainer with the course tree, fetched again whenever the user signs in or out. */
export function TrainersScreen() {
  const store = useStore<State>();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParams>>();
  const auth = useSelector(signedIn);
  const loaded = useSelector(coachesLoaded);
  const loading = useSelector(coachesLoading);
  const coaches = useSelector(coachMap);
  const ids = useSelector(CoachesSelectors.getIds);

  useEffect(() => {
    if (!store.getState().coaches.loaded) dispatch(CoachesActions.fetch());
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
    if (!store.getState().coaches.loading) dispatch(CoachesActions.fetch());
  }, [store, dispatch]);

  return (
    <TrainersView
      loaded={loaded}
      ids={ids}
      coaches={coaches}
      refreshing={loading}
      onRefresh={onRefresh}
      navigation={navigation}
    />
  );
}
