import { memo } from 'react';

import { ProgressSelectors } from '../../domains/progress';
import { useAppSelector } from '../../store/hooks';
import { VideoRow, type VideoRowProps } from './VideoRow';

/**
 * A video row with its own video's progress from the store. It reads that one entry only, which stays the same
 * object until the video is saved again, so saving a position redraws this row alone.
 */
export const VideoRowConnector = memo(function VideoRowConnector(props: Omit<VideoRowProps, 'progress'>) {
  const progress = useAppSelector((state) =>
    ProgressSelectors.getVideo(state, ProgressSelectors.videoKey(props.video)),
  );
  return <VideoRow {...props} progress={progress} />;
});
