import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ComingSoon } from '../../components/ComingSoon';
import { Containers } from '../../components/Containers';
import { FailureState } from '../../components/FailureState';
import { Header } from '../../components/Header';
import { Loaders } from '../../components/Loaders';
import { ScreenTitle } from '../../components/ScreenTitle';
import { t } from '../../i18n';
import { BlockingAlert } from '../../services/blockingAlert';
import { Theme } from '../../theme';
import type { VideoLesson } from './lesson';
import { FlatPlayer } from './player/FlatPlayer';
import { Player360 } from './player/Player360';
import type { Ref } from 'react';

import type { ProgressReport, ProgressSaver } from './player/useProgressSaving';

export interface VideoViewProps {
  /** A rewarded ad comes first: only a spinner until it is over. */
  adPending: boolean;
  lesson: VideoLesson;
  /** The window is wider than tall: the video takes the whole display, status bar hidden. */
  fullscreen: boolean;
  /** The training's title: the screen's title for screen readers and the error alert's title. */
  title: string;
  /** The video could not be played: the error alert is up. */
  failed: boolean;
  onBack(): void;
  /** Shares the video's address; absent, no "Share" button. */
  onShare?(): void;
  onError(): void;
  /** Where the video starts, given its length. */
  resumeAt?(duration: number): number;
  /** Where the video stands, to be saved. */
  onProgress?: ProgressReport;
  /** Saves where the player stands when the screen asks, before it goes. */
  saver?: Ref<ProgressSaver>;
  /** The flat player's speed kept on this device, and the user's choice of another. */
  rate: number;
  onRate(rate: number): void;
  /** Offline, and the video is not on the device: it says so and offers its download. */
  needsConnection?: { requested: boolean; onDownload(): void };
}

/** What the video screen shows: the ad's spinner, the flat or 360° player, or "Coming soon" with nothing to play. */
export function VideoView(props: VideoViewProps) {
  return (
    <>
      <ScreenTitle text={props.title} />
      <VideoContent {...props} />
      {/* The flat player has "Share" in its own top bar, beside its other controls. */}
      {props.onShare && !props.adPending && !props.fullscreen && props.lesson.kind !== 'flat' ? (
        <ShareButton onPress={props.onShare} />
      ) : null}
    </>
  );
}

/** "Share" at the top right, over the 360° player; its back control is at the top left. */
function ShareButton({ onPress }: { onPress(): void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.share, { top: insets.top, right: insets.right }]}>
      <Header.Button name="share-variant" accessibilityLabel={t('action.share')} onPress={onPress} />
    </View>
  );
}

/** While the video is looked up: a spinner; for an id nobody has, "not found" with a way to the dashboard. */
export function VideoLookupView({ missing, onDashboard }: { missing: boolean; onDashboard(): void }) {
  return (
    <Containers.View style={styles.grow}>
      {missing ? (
        <FailureState
          title={t('failure.video_not_found')}
          action={{ label: t('action.to_dashboard'), onPress: onDashboard }}
        />
      ) : (
        <Loaders.Indicator loading />
      )}
    </Containers.View>
  );
}

function VideoContent({
  adPending,
  lesson,
  fullscreen,
  title,
  failed,
  onBack,
  onError,
  resumeAt,
  onProgress,
  saver,
  rate,
  onRate,
  onShare,
  needsConnection,
}: VideoViewProps) {
  if (needsConnection && lesson.kind !== 'none' && lesson.kind !== 'unknown')
    return <NeedsConnection {...needsConnection} onBack={onBack} />;
  if (adPending) {
    return (
      <Containers.View style={styles.grow}>
        <Loaders.Indicator loading />
      </Containers.View>
    );
  }
  // A lesson of a kind this app cannot play has no player either; its header keeps the way back.
  if (lesson.kind === 'none' || lesson.kind === 'unknown') {
    return (
      <Containers.View style={styles.grow}>
        <ComingSoon />
      </Containers.View>
    );
  }
  return (
    <View style={styles.fill}>
      <StatusBar hidden={fullscreen} />
      {/* A video that cannot play leaves only the alert, with nothing of the player drawn over or under it. */}
      {failed ? null : lesson.kind === 'flat' ? (
        <FlatPlayer
          source={lesson.source}
          onBack={onBack}
          onError={onError}
          resumeAt={resumeAt}
          onProgress={onProgress}
          saver={saver}
          rate={rate}
          onRate={onRate}
          onShare={onShare}
        />
      ) : (
        <Player360
          source={lesson.source}
          onError={onError}
          resumeAt={resumeAt}
          onProgress={onProgress}
          saver={saver}
        />
      )}
      <BlockingAlert
        visible={failed}
        title={title}
        message={t('text.video_error')}
        button={t('action.go_back')}
        onPress={onBack}
      />
    </View>
  );
}

// A flat video's screen has no header: its way back is the player's, so this panel brings its own.
function NeedsConnection({
  requested,
  onDownload,
  onBack,
}: {
  requested: boolean;
  onDownload(): void;
  onBack(): void;
}) {
  return (
    <Containers.View style={[styles.grow, styles.notice]}>
      <Text style={styles.noticeText}>{t('downloads.needs_connection')}</Text>
      {requested ? (
        <Text style={styles.noticeText}>{t('downloads.requested')}</Text>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('downloads.download_later')}
          onPress={onDownload}
          style={styles.noticeButton}
        >
          <Text style={styles.noticeButtonText}>{t('downloads.download_later')}</Text>
        </TouchableOpacity>
      )}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('action.go_back')}
        onPress={onBack}
        style={[styles.noticeButton, styles.noticeBack]}
      >
        <Text style={[styles.noticeButtonText, styles.noticeBackText]}>{t('action.go_back')}</Text>
      </TouchableOpacity>
    </Containers.View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  notice: { justifyContent: 'center', padding: Theme.indent },
  noticeText: {
    color: Theme.colors.primary,
    fontFamily: Theme.fonts.default,
    fontSize: Theme.fontSizes.lead,
    textAlign: 'center',
    marginBottom: Theme.indent,
  },
  noticeButton: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Theme.colors.accent,
    paddingHorizontal: Theme.indent,
  },
  noticeBack: { marginTop: Theme.indent, borderColor: Theme.colors.primary },
  noticeBackText: { color: Theme.colors.primary },
  noticeButtonText: {
    color: Theme.colors.accent,
    fontFamily: Theme.fonts.bold,
    fontSize: Theme.fontSizes.body,
    textTransform: 'uppercase',
  },
  fill: { flex: 1, backgroundColor: Theme.colors.background },
  share: { position: 'absolute' },
});
