import { memo } from 'react';

import { ProgressSelectors } from '../../domains/progress';
import { useAppSelector } from '../../store/hooks';
import { TrainingRow, type TrainingRowProps } from './TrainingRow';

/** A training row with the count of its videos the current account watched, from the store. */
export const TrainingRowConnector = memo(function TrainingRowConnector(
  props: Omit<TrainingRowProps, 'watched'>,
) {
  const watched = useAppSelector((state) => ProgressSelectors.getWatchedCount(state, props.training));
  return <TrainingRow {...props} watched={watched} />;
});
