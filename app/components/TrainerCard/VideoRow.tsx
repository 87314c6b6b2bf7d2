import { memo, useCallback } from 'react';

import type { Training, Video } from '../../domains/workouts';
import { CatalogueList, textOf } from '../CatalogueList';
import type { OpenVideo } from './types';

interface VideoRowProps {
  training: Training;
  video: Video;
  index: number;
  onOpen: OpenVideo;
}

/** A video of a training: its letter and the training's title; a tap plays it. */
export const VideoRow = memo(function VideoRow({ training, video, index, onOpen }: VideoRowProps) {
  const open = useCallback(() => onOpen(training, video), [onOpen, training, video]);
  return (
    <CatalogueList.Item
      label={textOf(training.title)}
      index={index}
      list="alphabet"
      space={3}
      marked
      onPress={open}
    />
  );
});
