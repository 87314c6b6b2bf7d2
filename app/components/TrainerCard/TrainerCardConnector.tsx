import { memo } from 'react';

import { WorkoutsSelectors } from '../../domains/workouts';
import { useAppSelector } from '../../store/hooks';
import { TrainerCard, type TrainerCardProps } from './TrainerCard';

/**
 * A trainer card with its coach's courses from the store. The courses come memoised per workout map and id list,
 * so a store change that touches neither hands the card the same list and redraws no card.
 */
export const TrainerCardConnector = memo(function TrainerCardConnector(
  props: Omit<TrainerCardProps, 'courses'>,
) {
  const courses = useAppSelector((state) => WorkoutsSelectors.getCourses(state, props.coach?.workouts));
  return <TrainerCard {...props} courses={courses} />;
});
