import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { Course, WorkoutsState } from '../../domains/workouts';
import { WorkoutsSelectors } from '../../domains/workouts';
import { recordsOf } from '../CatalogueList';

const workoutMap = (state: { workouts: WorkoutsState }) => state.workouts.data;

/**
 * A coach's courses, the same list object for as long as the workout map and the coach's id list stay the same.
 * `getCourses` remembers only its last call, and every card on screen asks it with its own ids, so each card
 * keeps its own result: a store change that touches neither input redraws no card.
 */
export function useCourses(workoutIds: unknown): readonly Course[] {
  const map = useSelector(workoutMap);
  return useMemo(
    () => recordsOf<Course>(WorkoutsSelectors.getCourses({ workouts: { data: map } }, workoutIds)),
    [map, workoutIds],
  );
}
