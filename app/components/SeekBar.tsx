import Slider from '@react-native-community/slider';
import { useState } from 'react';
import {
  type AccessibilityActionEvent,
  type KeyDownEvent,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { t } from '../i18n';
import { formatTime } from '../lib/formatTime';
import { Theme } from '../theme';

export interface SeekBarProps {
  /** Play position and length in seconds; the length is 0 until the video has loaded. */
  position: number;
  duration: number;
  onSeek(seconds: number): void;
  /** Any touch or key on the bar, so the controls around it stay up. */
  onInteract?(): void;
}

/** How far one arrow key or one swipe of a screen reader moves the video. */
export const SEEK_STEP_SECONDS = 10;

/**
 * Elapsed time, a seek bar in the accent colour and the length. The bar seeks by dragging, by the arrow, Home
 * and End keys in a browser, and by a screen reader's increment and decrement.
 */
export function SeekBar({ position, duration, onSeek, onInteract }: SeekBarProps) {
  const [scrubbing, setScrubbing] = useState<number | null>(null);
  const known = duration > 0;
  const shown = scrubbing ?? position;
  const value = known ? Math.min(Math.max(shown, 0), duration) : 0;

  const seekBy = (seconds: number) => {
    if (!known) return;
    onInteract?.();
    onSeek(Math.min(Math.max(position + seconds, 0), duration));
  };
  // In a browser the event's own record is the DOM's KeyboardEvent, which names the key the same way.
  const onKeyDown = (event: KeyDownEvent) => {
    const target: Record<string, () => number> = {
      ArrowRight: () => position + SEEK_STEP_SECONDS,
      ArrowUp: () => position + SEEK_STEP_SECONDS,
      ArrowLeft: () => position - SEEK_STEP_SECONDS,
      ArrowDown: () => position - SEEK_STEP_SECONDS,
      Home: () => 0,
      End: () => duration,
    };
    const to = target[event.nativeEvent.key];
    if (!to || !known) return;
    event.preventDefault();
    seekBy(to() - position);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') seekBy(SEEK_STEP_SECONDS);
    if (nativeEvent.actionName === 'decrement') seekBy(-SEEK_STEP_SECONDS);
  };
  // The slider's own web build reads no keys and its screen-reader steps never reach `onSlidingComplete`.
  const keyboard = Platform.OS === 'web' ? { focusable: known, onKeyDown } : {};

  return (
    <View style={styles.row} pointerEvents="box-none">
      <Text style={styles.time} allowFontScaling={false} testID="seek-position">
        {formatTime(shown)}
      </Text>
      <Slider
        style={styles.seek}
        minimumValue={0}
        maximumValue={known ? duration : 1}
        value={value}
        disabled={!known}
        minimumTrackTintColor={Theme.colors.accent}
        maximumTrackTintColor={Theme.colors.primary}
        thumbTintColor={Theme.colors.accent}
        onSlidingStart={(next) => {
          onInteract?.();
          setScrubbing(next);
        }}
        onValueChange={(next) => {
          if (scrubbing !== null) setScrubbing(next);
        }}
        onSlidingComplete={(next) => {
          onInteract?.();
          setScrubbing(null);
          onSeek(next);
        }}
        accessibilityLabel={t('player.seek')}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        // A slider is read by its value: where the video stands, out of how long it is.
        aria-valuemin={0}
        aria-valuemax={known ? duration : 1}
        aria-valuenow={value}
        aria-valuetext={t('player.time', { position: formatTime(shown), duration: formatTime(duration) })}
        testID="player-seek"
        {...keyboard}
      />
      <Text style={styles.time} allowFontScaling={false} testID="seek-duration">
        {formatTime(duration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid in a row: it takes the row's width and never more.
  row: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  // The slider sizes its track to the width it last measured (@react-native-community/slider 5.2): let it narrow
  // and cut the old track off until it measures again, or the bar sticks out when the phone turns back upright.
  seek: { flex: 1, minWidth: 0, overflow: 'hidden', height: 40, marginHorizontal: Theme.indent / 2 },
  time: {
    color: Theme.colors.primary,
    ...Theme.text.plainSmall,
    minWidth: 40,
  },
});
