import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import type { PanoramaControlsProps } from '../services/video360';
import { Theme } from '../theme';
import { Header } from './Header';
import { SeekBar } from './SeekBar';

/**
 * The bar both 360° views draw at the foot of the picture: the flat player's seek bar and times, and below it
 * play/pause, start over, headset view and full screen.
 */
export function PanoramaControls({
  playing,
  position,
  duration,
  headset,
  fullscreen,
  onPlay,
  onSeek,
  onStartOver,
  onHeadset,
  onFullscreen,
}: PanoramaControlsProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      pointerEvents="box-none"
    >
      {/* White times and glyphs stay legible over a bright picture, as over the flat player's dimmed one. */}
      <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
      <View style={styles.seek} pointerEvents="box-none">
        <SeekBar position={position} duration={duration} onSeek={onSeek} />
      </View>
      <View style={styles.buttons} pointerEvents="box-none">
        <Header.Button
          name={playing ? 'pause' : 'play'}
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          onPress={onPlay}
        />
        <Header.Button name="restart" accessibilityLabel={t('action.start_over')} onPress={onStartOver} />
        <View style={styles.gap} />
        <Header.Button
          name="google-cardboard"
          accessibilityLabel={headset ? 'Leave headset view' : 'Headset view'}
          onPress={onHeadset}
        />
        <Header.Button
          name={fullscreen ? 'fullscreen-exit' : 'fullscreen'}
          accessibilityLabel={fullscreen ? 'Leave full screen' : 'Full screen'}
          onPress={onFullscreen}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: Theme.indent / 2,
  },
  dim: { backgroundColor: Theme.colors.background, opacity: 0.35 },
  seek: { flexDirection: 'row', paddingHorizontal: Theme.indent / 2 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
});
