import { memo } from 'react';

import { ProgressSelectors } from '../../domains/progress';
import { useAppSelector } from '../../store/hooks';
import { ContinueRow, type ContinueRowProps } from './ContinueRow';

/** The Continue row with the video last left part-way, from the store. */
export const ContinueRowConnector = memo(function ContinueRowConnector(
  props: Omit<ContinueRowProps, 'item'>,
) {
  const item = useAppSelector(ProgressSelectors.getContinue);
  return <ContinueRow {...props} item={item} />;
});
