import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '../../../components/Header';
import { SeekBar } from '../../../components/SeekBar';
import { t } from '../../../i18n';
import { Theme } from '../../../theme';
import { useAutoHide } from './useAutoHide';

export interface PlayerControlsProps {
  playing: boolean;
  /** Play position and length in seconds; the length is 0 until the video has loaded. */
  position: number;
  duration: number;
  onTogglePlay(): void;
  onSeek(seconds: number): void;
  /** Back to the first second, playing. */
  onStartOver(): void;
  onBack(): void;
}

const PLAY_SIZE = 64;

/**
 * The flat player's on-screen controls: back, play/pause and a seek bar in the accent colour. A touch on the
 * picture shows or hides them; they hide by themselves ten seconds after the last touch while the video plays.
 */
export function PlayerControls({
  playing,
  position,
  duration,
  onTogglePlay,
  onSeek,
  onStartOver,
  onBack,
}: PlayerControlsProps) {
  const { shown, touched, hide } = useAutoHide(playing);
  const insets = useSafeAreaInsets();

  if (!shown) {
    return (
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={touched}
        accessibilityRole="button"
        accessibilityLabel="Show controls"
        testID="player-surface"
      />
    );
  }

  return (
    <View style={StyleSheet.absoluteFill} testID="player-controls">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={hide}
        accessibilityRole="button"
        accessibilityLabel="Hide controls"
      />
      <View
        style={[styles.top, { paddingTop: insets.top, paddingLeft: insets.left }]}
        pointerEvents="box-none"
      >
        <Header.Button
          name="back"
          onPress={() => {
            touched();
            onBack();
          }}
        />
        <Pressable
          style={({ pressed }) => [styles.startOver, pressed && styles.pressed]}
          onPress={() => {
            touched();
            onStartOver();
          }}
          accessibilityRole="button"
          accessibilityLabel={t('action.start_over')}
        >
          <FontAwesome name="undo" size={14} color={Theme.colors.primary} />
          <Text style={styles.startOverText}>{t('action.start_over')}</Text>
        </Pressable>
      </View>
      <View style={styles.middle} pointerEvents="box-none">
        <Pressable
          style={({ pressed }) => [styles.play, pressed && styles.pressed]}
          onPress={() => {
            touched();
            onTogglePlay();
          }}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
        >
          <FontAwesome name={playing ? 'pause' : 'play'} size={PLAY_SIZE / 2} color={Theme.colors.primary} />
        </Pressable>
      </View>
      <View
        style={[
          styles.bottom,
          { paddingBottom: insets.bottom + Theme.indent / 2, paddingLeft: insets.left + Theme.indent },
          { paddingRight: insets.right + Theme.indent },
        ]}
        pointerEvents="box-none"
      >
        <SeekBar position={position} duration={duration} onSeek={onSeek} onInteract={touched} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: Theme.colors.background, opacity: 0.35 },
  top: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', alignItems: 'center' },
  startOver: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: Theme.indent,
  },
  startOverText: {
    color: Theme.colors.primary,
    fontFamily: Theme.fonts.default,
    fontSize: Theme.fontSizes.small,
    marginLeft: Theme.indent / 2,
  },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Theme.colors.primary,
  },
  pressed: { opacity: 0.8 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
