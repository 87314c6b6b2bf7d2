import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { isRecord } from '../../lib/isRecord';
import { fullName } from '../../components/TrainerCard';
import type { Coach } from '../../domains/coaches';
import type { Routes } from '../../navigation/routes';
import type { MainStackParams } from '../../navigation/types';
import { useAnalytics } from '../shared/analytics';
import { BioView } from './BioView';

type Props = StackScreenProps<MainStackParams, typeof Routes.bio>;

/** A trainer's biography, from the copy of the coach record the opening card held; the store is not read. */
export function BioScreen({ route }: Props) {
  const given: unknown = route.params?.trainer;
  const trainer = isRecord(given) ? (given as Coach) : undefined;
  const analytics = useAnalytics();

  useEffect(() => {
    if (trainer) analytics.record('Bio', { trainer: fullName(trainer), scene: 'opened' });
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <BioView trainer={trainer} />;
}
