import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { TrainerCardActions } from '../../components/TrainerCard';
import { Routes } from '../../navigation/routes';
import type { AppParams } from '../../navigation/types';
import { useAnalytics } from './analytics';

/**
 * Where the trainer cards of a screen lead (the bio, a video) and what their folding records. One object for the
 * screen's life, so the cards are not redrawn by it.
 */
export function useTrainerCardActions(): TrainerCardActions {
  const navigation = useNavigation<NavigationProp<AppParams>>();
  const analytics = useAnalytics();
  return useMemo(
    () => ({
      onOpenBio: (coach) => navigation.navigate(Routes.bio, { id: coach.id }),
      onOpenVideo: (training, lesson) =>
        navigation.navigate(Routes.video, { title: training.title ?? '', lesson }),
      onCourseToggled: (course, visible) => analytics.record('Courses list', { course, visible }),
      onTrainingToggled: (training, visible) => analytics.record('Trainings list', { training, visible }),
    }),
    [navigation, analytics],
  );
}
