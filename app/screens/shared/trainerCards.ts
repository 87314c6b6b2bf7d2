import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { TrainerCardActions } from '../../components/TrainerCard';
import { Routes } from '../../navigation/routes';
import type { AppParams } from '../../navigation/types';
import { videoKind } from '../catalogue/videoOptions';
import { useAnalytics } from './analytics';

/**
 * Where the trainer cards of a screen lead (the bio, a video) and what their folding records; `sport` is the sport
 * whose list the cards show, if any. One object for the screen's life, so the cards are not redrawn by it.
 */
export function useTrainerCardActions(sport?: number | string): TrainerCardActions {
  const navigation = useNavigation<NavigationProp<AppParams>>();
  const analytics = useAnalytics();
  return useMemo(
    () => ({
      // The cards of a sport's list show that list's copy of a coach; the bio shows the same one.
      onOpenBio: (coach) =>
        navigation.navigate(Routes.bio, sport === undefined ? { id: coach.id } : { id: coach.id, sport }),
      // Ids only: the screen finds the video in the stored catalogue, as it would from an address.
      onOpenVideo: (training, lesson) =>
        navigation.navigate(Routes.video, {
          id: lesson.id ?? '',
          training: training.id,
          kind: videoKind(lesson),
        }),
      onCourseToggled: (course, visible) => analytics.record('Courses list', { course, visible }),
      onTrainingToggled: (training, visible) => analytics.record('Trainings list', { training, visible }),
    }),
    [navigation, analytics, sport],
  );
}
