/*
 * Draws a training as a fold-out row: the header carries the watched count and a download control,
 * the body lists the videos. The count arrives as a prop, while a video's own progress is read
 * further down by `VideoRowConnector`. Folding reports to `actions.onTrainingToggled` and a video
 * press to `actions.onOpenVideo`, so a new `actions` object on each render would defeat the
 * memoised callbacks.
 */
import { memo, useCallback } from 'react';
import { type ListRenderItem, StyleSheet, Text } from 'react-native';

import type { Training, Video } from '../../domains/workouts';
import { t } from '../../i18n';
import { Theme } from '../../theme';
import { CatalogueList, listOf, textOf } from '../CatalogueList';
import { TrainingDownloadControl } from '../DownloadControl';
import type { TrainerCardActions } from './types';
import { VideoRowConnector } from './VideoRowConnector';

export interface TrainingRowProps {
  training: Training;
  index: number;
  actions: TrainerCardActions;
  /** How many of its videos the current account watched. */
  watched: number;
}

/**
 * Positions are unique even if two videos repeat an id, but a row's state then belongs to its
 * place in the list and not to its video.
 */
const byPosition = (_video: Video, position: number) => String(position);

/** A training of a course: folds out its videos, one lettered row each. */
export const TrainingRow = memo(function TrainingRow({
  training,
  index,
  actions,
  watched,
}: TrainingRowProps) {
  const title = textOf(training.title);
  const videos = listOf(training.videos);
  // One watched video of three reads "1 of 3 watched"; the text is drawn as `trailing` and also
  // ends the row's accessible name through `state`.
  const count = t('progress.count', { watched, total: videos.length });
  const onChange = useCallback(
    (visible: boolean) => actions.onTrainingToggled(title, visible),
    [actions, title],
  );
  const renderVideo: ListRenderItem<Video> = useCallback(
    ({ item, index: position }) => (
      <VideoRowConnector training={training} video={item} index={position} onOpen={actions.onOpenVideo} />
    ),
    [training, actions],
  );
  return (
    <CatalogueList.Dropdown
      header={{
        label: title,
        index,
        list: 'numeric',
        space: 2,
        marked: true,
        trailing: <Text style={styles.count}>{count}</Text>,
        state: count,
        aside: <TrainingDownloadControl training={training} />,
      }}
      onChange={onChange}
      content={() => <CatalogueList.List data={videos} keyExtractor={byPosition} renderItem={renderVideo} />}
    />
  );
});

const styles = StyleSheet.create({
  count: {
    color: Theme.colors.accent,
    ...Theme.text.fine,
    marginLeft: Theme.indent / 2,
  },
});
