import { useMemo } from 'react';
import type { Course } from '../../domains/workouts';
import { WorkoutsSelectors } from '../../domains/workouts';
import { useAppSelector } from '../../store/hooks';

/**
 * A coach's courses, the same list object for as long as the workout map and the coach's id list stay the same.
 * Each card keeps its own result: a store change that touches neither input redraws no card.
 */
export function useCourses(workoutIds: readonly (number | string)[] | undefined): readonly Course[] {
  const map = useAppSelector(WorkoutsSelectors.getData);
  return useMemo(
    () => WorkoutsSelectors.getCourses({ workouts: { data: map } }, workoutIds),
    [map, workoutIds],
  );
}
