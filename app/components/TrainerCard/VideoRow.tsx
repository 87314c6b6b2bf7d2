import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isInProgress, type VideoProgress, watchedShare } from '../../domains/progress';
import type { Training, Video } from '../../domains/workouts';
import { t } from '../../i18n';
import { formatTime } from '../../lib/formatTime';
import { Theme } from '../../theme';
import { CatalogueList, textOf } from '../CatalogueList';
import { VideoDownloadControl } from '../DownloadControl';
import type { OpenVideo } from './types';

export interface VideoRowProps {
  training: Training;
  video: Video;
  index: number;
  onOpen: OpenVideo;
  /** How far this video was played by the current account; none before it is first played. */
  progress: VideoProgress | undefined;
}

/**
 * A video of a training: its letter, the training's title and the video's length when known; a tap plays it. It
 * shows how far it was watched (`VideoRowConnector` hands it its own video's progress).
 */
export const VideoRow = memo(function VideoRow({
  training,
  video,
  index,
  onOpen,
  progress: entry,
}: VideoRowProps) {
  const open = useCallback(() => onOpen(training, video), [onOpen, training, video]);
  const share = watchedShare(entry);
  const watched = entry?.watched === true;
  const started = isInProgress(entry);
  const percent = Math.round(share * 100);
  const state = watched
    ? t('progress.watched')
    : started
      ? t('progress.share', { percent })
      : t('progress.not_started');
  const panorama = video.is_360 === 1;
  const length = video.duration ? formatTime(video.duration) : '';
  return (
    <CatalogueList.Item
      label={length ? `${textOf(training.title)} · ${length}` : textOf(training.title)}
      index={index}
      list="alphabet"
      space={3}
      marked
      onPress={open}
      aside={<VideoDownloadControl training={training} video={video} />}
      state={panorama ? `${t('progress.panorama')}, ${state}` : state}
      trailing={
        panorama || watched ? (
          <>
            {panorama ? <Text style={styles.panorama}>{t('progress.panorama')}</Text> : null}
            {watched ? (
              <View testID="video-watched">
                <FontAwesome name="check" size={14} color={Theme.colors.accent} />
              </View>
            ) : null}
          </>
        ) : undefined
      }
      foot={
        started ? (
          <View style={styles.track} testID="video-progress">
            <View style={[styles.bar, { width: `${Math.max(percent, 2)}%` }]} />
          </View>
        ) : undefined
      }
    />
  );
});

// Under the label, past the marker of a level-3 row.
const BAR_START = Theme.indent * 3 + 16 + Theme.indent;

const styles = StyleSheet.create({
  panorama: {
    color: Theme.colors.accent,
    ...Theme.text.fine,
    marginLeft: Theme.indent / 2,
    marginRight: Theme.indent / 2,
  },
  track: {
    position: 'absolute',
    left: BAR_START,
    right: Theme.indent,
    bottom: Theme.indent / 4,
    height: 2,
    backgroundColor: Theme.colors.card,
  },
  bar: { height: 2, backgroundColor: Theme.colors.accent },
});
