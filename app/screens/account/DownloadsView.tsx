/*
 * Draws the downloads page from its props alone: the space figures, an optional Wi-Fi switch, a
 * row for each video and the buttons that delete. It keeps no state, so a press only calls back to
 * the owner, and the page changes when new props arrive. Deleting is reported at once, without a
 * question to the user from this view.
 */
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { ScreenHeading } from '../../components/ScreenHeading';
import type { DownloadEntry } from '../../domains/downloads';
import { t } from '../../i18n';
import { formatBytes } from '../../lib/formatBytes';
import type { StorageSpace } from '../../services/downloads/types';
import { Theme } from '../../theme';

export interface DownloadsViewProps {
  /**
   * Drawn in the order given. `video` serves as the row's key, so it must be unique in the list.
   */
  videos: readonly DownloadEntry[];
  /**
   * Null means that there is no measurement: the used figure then shows zero bytes and the free
   * one the "unknown" text. A measurement may also have a null `free`, which shows as unknown
   * beside a real used figure.
   */
  space: StorageSpace | null;
  /** The Wi-Fi setting, on platforms that offer it. */
  wifiOnly?: boolean;
  /**
   * Its presence decides whether the setting is drawn at all; `wifiOnly` alone shows nothing.
   */
  onWifiOnly?(on: boolean): void;
  /**
   * Gets the entry's `video`, not its title, which may be empty.
   */
  onDelete(video: string): void;
  onDeleteAll(): void;
}

/**
 * One labelled number. `accessible` joins the two texts into a single element, so a screen reader
 * says "label: value" in one go and does not stop at each.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/** Every downloaded video with its coach, training and size, the space used and left, and the ways to delete. */
export function DownloadsView({
  videos,
  space,
  wifiOnly,
  onWifiOnly,
  onDelete,
  onDeleteAll,
}: DownloadsViewProps) {
  // The free figure needs both tests: without a measurement `space?.free` is undefined, not null,
  // so the first test alone would let a null `space` through to `space.free`. The switch compares
  // with `true`, so a missing `wifiOnly` shows as off. A video without a title goes by its
  // training's name, on screen and in its delete label. `filter(Boolean)` drops empty parts before
  // joining: with no coach the line reads "training · size", with no separator in front. An empty
  // list shows its message and no button to delete all.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ScreenHeading text={t('downloads.title')} />
      <View style={styles.figures}>
        <Figure label={t('downloads.used')} value={formatBytes(space?.used ?? 0)} />
        <Figure
          label={t('downloads.free')}
          value={space?.free === null || space === null ? t('downloads.unknown') : formatBytes(space.free)}
        />
      </View>
      {onWifiOnly ? (
        <View style={styles.setting}>
          <Text style={styles.settingLabel}>{t('downloads.wifi_only')}</Text>
          <Switch
            value={wifiOnly === true}
            onValueChange={onWifiOnly}
            accessibilityLabel={t('downloads.wifi_only')}
            trackColor={{ true: Theme.colors.accent, false: Theme.colors.card }}
          />
        </View>
      ) : null}
      {videos.length === 0 ? <Text style={styles.empty}>{t('downloads.empty')}</Text> : null}
      {videos.map((entry) => (
        <View key={entry.video} style={styles.row} testID="downloaded-video">
          <View style={styles.words}>
            <Text style={styles.title} numberOfLines={2}>
              {entry.title || entry.training}
            </Text>
            <Text style={styles.detail} numberOfLines={2}>
              {[entry.coach, entry.training, formatBytes(entry.size)].filter(Boolean).join(' · ')}
            </Text>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('downloads.delete', { title: entry.title || entry.training })}
            onPress={() => onDelete(entry.video)}
            style={styles.delete}
          >
            <Text style={styles.deleteText}>{t('downloads.delete_one')}</Text>
          </TouchableOpacity>
        </View>
      ))}
      {videos.length > 0 ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('downloads.delete_all')}
          onPress={onDeleteAll}
          style={styles.deleteAll}
        >
          <Text style={styles.deleteAllText}>{t('downloads.delete_all')}</Text>
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}

/**
 * These constants stand below the components that use them. That works because the components read
 * them only when they are drawn, after the whole module has run; reading `styles` at the top level
 * above this point would throw.
 */
const { indent, colors, fonts } = Theme;

/**
 * Rows and buttons set `minHeight` and not `height`, so they stay large enough to tap and still
 * grow with enlarged text. `words` takes the width that is left in a row, so a long title wraps
 * within its two lines and does not push the delete button off the edge. Spacing is mostly derived
 * from the theme's `indent`, so a change there moves the whole page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: indent },
  figures: { flexDirection: 'row', marginVertical: indent },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { color: colors.primary, fontFamily: fonts.default, fontSize: Theme.fontSizes.small },
  figureValue: {
    color: colors.accent,
    fontFamily: fonts.bold,
    fontSize: Theme.fontSizes.title,
    marginTop: indent / 4,
  },
  setting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primary,
  },
  settingLabel: { flex: 1, color: colors.primary, fontFamily: fonts.bold, fontSize: Theme.fontSizes.body },
  empty: {
    color: colors.primary,
    fontFamily: fonts.default,
    fontSize: Theme.fontSizes.body,
    marginTop: indent,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: indent / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.card,
  },
  words: { flex: 1, marginRight: indent / 2 },
  title: {
    color: colors.primary,
    fontFamily: fonts.bold,
    fontSize: Theme.fontSizes.small,
    textTransform: 'uppercase',
  },
  detail: { color: colors.accent, fontFamily: fonts.default, fontSize: Theme.fontSizes.small, marginTop: 2 },
  delete: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  deleteText: {
    color: colors.error,
    fontFamily: fonts.bold,
    fontSize: Theme.fontSizes.small,
    textTransform: 'uppercase',
  },
  deleteAll: {
    marginTop: indent,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.error,
  },
  deleteAllText: {
    color: colors.error,
    fontFamily: fonts.bold,
    fontSize: Theme.fontSizes.body,
    textTransform: 'uppercase',
  },
});
