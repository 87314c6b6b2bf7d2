import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { fullName } from '../../components/TrainerCard';
import { CoachesActions, CoachesSelectors } from '../../domains/coaches';
import { SportsActions, SportsSelectors } from '../../domains/sports';
import type { Routes } from '../../navigation/routes';
import type { MainStackParams } from '../../navigation/types';
import type { ApplicationState } from '../../store/rootReducer';
import { useAppDispatch } from '../../store/hooks';
import { useAnalytics } from '../shared/analytics';
import { type FetchMissing, useHeldRecord } from '../shared/heldRecord';
import { BioView } from './BioView';

type Props = StackScreenProps<MainStackParams, typeof Routes.bio>;

// Route params may come from outside the app (a restored history entry, a link): anything but an id names no one.
const idOf = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

/**
 * The coach of an id as the opening card showed it: from the list of the sport it was opened from, else the
 * trainers tab's list. The two lists are fetched at different times and may hold different copies of a coach.
 */
function findCoach(
  state: ApplicationState,
  id: number | string | undefined,
  sport: number | string | undefined,
) {
  if (id === undefined) return undefined;
  const fromSport = sport === undefined ? undefined : SportsSelectors.getSport(state, sport)?.coaches;
  if (fromSport && Object.hasOwn(fromSport, id)) return fromSport[id];
  return CoachesSelectors.getCoach(state, id) ?? SportsSelectors.getCoach(state, id);
}

const busy = (state: ApplicationState) =>
  CoachesSelectors.isLoading(state) || SportsSelectors.isLoading(state);

/** A trainer's biography: the coach of the id in the route, from the store, fetched when the app holds none. */
export function BioScreen(props: Props) {
  const { id, sport } = props.route.params ?? {};
  // A link to another coach while a bio is open changes this route's ids: that is another coach's screen.
  return <BioOfIds key={`${String(id)}/${String(sport)}`} {...props} />;
}

function BioOfIds({ route, navigation }: Props) {
  const id = idOf(route.params?.id);
  const sport = idOf(route.params?.sport);
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();

  const fetchMissing: FetchMissing = (state) => {
    if (id === undefined) return undefined;
    if (sport !== undefined && SportsSelectors.getSport(state, sport)?.loaded !== true)
      return (done) => dispatch(SportsActions.fetch({ id: sport }, done));
    if (CoachesSelectors.isLoaded(state)) return undefined;
    return (done) => dispatch(CoachesActions.fetch(done));
  };
  const shown = useHeldRecord((state) => findCoach(state, id, sport), fetchMissing, busy);
  const trainer = shown.kind === 'found' ? shown.record : undefined;

  useEffect(() => {
    if (trainer) analytics.record('Bio', { trainer: fullName(trainer), scene: 'opened' });
    // Once, when the trainer is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trainer === undefined]);

  return (
    <BioView
      trainer={trainer}
      loading={id !== undefined && shown.kind === 'loading'}
      missing={id !== undefined && shown.kind === 'missing'}
      onDashboard={() => navigation.popToTop()}
    />
  );
}
