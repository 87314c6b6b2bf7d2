import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DownloadView } from '../../domains/downloads';
import { t } from '../../i18n';
import { Theme } from '../../theme';

export interface DownloadButtonProps {
  view: DownloadView;
  /** What the control downloads, in the user's words: a video's or a training's title. */
  title: string;
  /** A training's control downloads all its videos. */
  all?: boolean;
  onDownload(): void;
  onPause(): void;
  onResume(): void;
  onCancel(): void;
}

const GLYPH = 16;

function Press({ label, glyph, onPress }: { label: string; glyph: string; onPress(): void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.press}
      hitSlop={4}
    >
      <FontAwesome name={glyph as never} size={GLYPH} color={Theme.colors.accent} />
    </TouchableOpacity>
  );
}

/** What a row shows of its download: a press to start it, its progress with pause and cancel, done, or retry. */
export const DownloadButton = memo(function DownloadButton({
  view,
  title,
  all = false,
  onDownload,
  onPause,
  onResume,
  onCancel,
}: DownloadButtonProps) {
  const { status, percent } = view;
  if (status === 'none')
    return (
      <View style={styles.box}>
        <Press
          label={all ? t('downloads.download_all', { title }) : t('downloads.download', { title })}
          glyph="download"
          onPress={onDownload}
        />
      </View>
    );
  if (status === 'done')
    return (
      <View style={styles.box} accessible accessibilityLabel={t('downloads.done')} testID="download-done">
        <FontAwesome name="check-circle" size={GLYPH} color={Theme.colors.accent} />
      </View>
    );
  if (status === 'failed')
    return (
      <View style={styles.box}>
        <Text style={styles.note}>{t('downloads.failed')}</Text>
        <Press label={t('downloads.retry', { title })} glyph="repeat" onPress={onDownload} />
      </View>
    );
  const said =
    status === 'queued'
      ? t('downloads.queued')
      : status === 'paused'
        ? t('downloads.paused', { percent })
        : t('downloads.running', { percent });
  return (
    <View style={styles.box}>
      <View accessible accessibilityLabel={said} accessibilityRole="progressbar" style={styles.gauge}>
        {status === 'queued' ? (
          <FontAwesome name="clock-o" size={GLYPH} color={Theme.colors.accent} />
        ) : (
          <>
            <Text style={styles.percent}>{`${percent} %`}</Text>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${Math.max(percent, 2)}%` }]} />
            </View>
          </>
        )}
      </View>
      {status === 'paused' ? (
        <Press label={t('downloads.resume', { title })} glyph="play" onPress={onResume} />
      ) : (
        <Press label={t('downloads.pause', { title })} glyph="pause" onPress={onPause} />
      )}
      {/* A training's row has no room for a third control at 320 points: its videos' rows cancel one by one. */}
      {all ? null : <Press label={t('downloads.cancel', { title })} glyph="times" onPress={onCancel} />}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minWidth: 44,
    minHeight: 44,
    paddingRight: Theme.indent / 4,
  },
  // 28 wide and 44 tall: with the hit slop a press target of 36 by 52 at the narrowest.
  press: { width: 28, height: 44, alignItems: 'center', justifyContent: 'center' },
  gauge: { width: 32, alignItems: 'center' },
  percent: { color: Theme.colors.accent, fontFamily: Theme.fonts.default, fontSize: Theme.fontSizes.fine },
  track: { width: 28, height: 3, marginTop: 2, backgroundColor: Theme.colors.card },
  bar: { height: 3, backgroundColor: Theme.colors.accent },
  note: {
    color: Theme.colors.accent,
    fontFamily: Theme.fonts.default,
    fontSize: Theme.fontSizes.fine,
    maxWidth: 60,
  },
});
