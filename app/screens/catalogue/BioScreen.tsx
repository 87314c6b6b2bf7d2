import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { fullName } from '../../components/TrainerCard';
import { CoachesSelectors } from '../../domains/coaches';
import { SportsSelectors } from '../../domains/sports';
import type { Routes } from '../../navigation/routes';
import type { MainStackParams } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { useAnalytics } from '../shared/analytics';
import { BioView } from './BioView';

type Props = StackScreenProps<MainStackParams, typeof Routes.bio>;

/** A trainer's biography: the coach of the id in the route, from the coach list or a sport's list. */
export function BioScreen({ route }: Props) {
  // Route params may come from outside the app (a restored history entry): anything but an id finds no one.
  const given: unknown = route.params?.id;
  const id = typeof given === 'number' || typeof given === 'string' ? given : undefined;
  const trainer = useAppSelector((state) =>
    id === undefined
      ? undefined
      : (CoachesSelectors.getCoach(state, id) ?? SportsSelectors.getCoach(state, id)),
  );
  const analytics = useAnalytics();

  useEffect(() => {
    if (trainer) analytics.record('Bio', { trainer: fullName(trainer), scene: 'opened' });
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <BioView trainer={trainer} />;
}
