import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PanoramaControlsProps } from '../services/video360';
import { Theme } from '../theme';
import { Header } from './Header';

/** The bar both 360° views draw at the foot of the picture: play/pause, headset view, full screen. */
export function PanoramaControls({
  playing,
  headset,
  fullscreen,
  onPlay,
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
      <Header.Button
        name={playing ? 'pause' : 'play'}
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={onPlay}
      />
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
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.indent / 2,
  },
  gap: { flex: 1 },
});
