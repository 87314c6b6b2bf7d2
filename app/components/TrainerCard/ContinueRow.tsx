/*
 * Draws one pressable row that takes a viewer back to a half-played video, with the training's
 * title, the video's name and the time left. The item carries the training, the video and its
 * progress together, so a press can hand the first two to `onOpen` without looking anything up.
 * The same strings feed the drawn text and the spoken label, which keeps the two in step.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ContinueItem } from '../../domains/progress';
import { t } from '../../i18n';
import { Box } from '../../lib/Box';
import { formatTime } from '../../lib/formatTime';
import { PlainText } from '../../lib/PlainText';
import { Touch } from '../../lib/Touch';
import { Theme } from '../../theme';
import { textOf } from '../CatalogueList';
import type { OpenVideo } from './types';

const { indent, colors } = Theme;

export interface ContinueRowProps {
  /** The video last left part-way (`ContinueRowConnector` hands it in); none when no video is in progress. */
  item: ContinueItem | undefined;
  onOpen: OpenVideo;
}

/** The video last left part-way, at the top of a trainers list; nothing when no video is in progress. */
export const ContinueRow = memo(function ContinueRow({ item, onOpen }: ContinueRowProps) {
  if (!item) return null;
  const { training, video, progress } = item;
  const title = textOf(training.title);
  // An empty title falls back as well as a missing one, because the test is `||`; the row then
  // names the training on both lines.
  const name = video.title || title;
  // Length 60 and position 24 leave 36 seconds, shown as 0:36. The clamp keeps a position past the
  // length from giving a negative time.
  const left = t('progress.left', { time: formatTime(Math.max(0, progress.duration - progress.position)) });
  return (
    <Touch
      activeOpacity={0.8}
      onPress={() => onOpen(training, video)}
      accessibilityLabel={`${t('action.continue')}: ${title}, ${name}, ${left}`}
      style={styles.row}
      testID="continue-row"
    >
      <FontAwesome name="play" size={16} color={colors.accent} />
      <Box style={styles.texts}>
        <PlainText style={styles.heading}>{t('action.continue')}</PlainText>
        <PlainText style={styles.title} numberOfLines={1}>
          {title}
        </PlainText>
        <PlainText style={styles.name} numberOfLines={1}>
          {`${name} · ${left}`}
        </PlainText>
      </Box>
    </Touch>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: indent,
    marginBottom: indent,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accent,
  },
  texts: { flex: 1, marginLeft: indent },
  heading: {
    color: colors.accent,
    ...Theme.text.caption,
    textTransform: 'uppercase',
  },
  title: {
    color: colors.primary,
    ...Theme.text.body,
    textTransform: 'uppercase',
  },
  name: { color: colors.primary, ...Theme.text.plainSmall },
});
